import { fireEvent, render, screen } from '@testing-library/react-native';

import type { PageProps } from '../commons/navigation';
import { warmUp } from '../platform/PreferenceStore';
import { SplashScreenPage } from './SplashScreenPage';

jest.mock('../platform/PreferenceStore', () => ({ warmUp: jest.fn() }));

function splashProps() {
  const replace = jest.fn();
  const preload = jest.fn();
  const props = {
    navigation: { replace, preload },
    route: { key: 'splash', name: 'SplashScreenPage' },
  } as unknown as PageProps<'SplashScreenPage'>;
  return { props, replace, preload };
}

describe('SplashScreenPage', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask'] }));
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  // The logo loads, and the next frame paints it (a frame callback is a timer here).
  const showLogo = (event: 'loadEnd' | 'error' = 'loadEnd') => {
    fireEvent(screen.getByTestId('splash-logo'), event);
    jest.runOnlyPendingTimers();
  };

  it('hands over to the home page once, three seconds after the logo was first painted, however often it is rebuilt', () => {
    const { props, replace, preload } = splashProps();
    const { rerender } = render(<SplashScreenPage {...props} />);
    // Until the logo is on screen, its three seconds have not begun.
    jest.advanceTimersByTime(5000);
    expect(replace).not.toHaveBeenCalled();
    expect(preload).not.toHaveBeenCalled();

    showLogo();
    // The home page is rendered ahead, out of sight, for the replace to show.
    expect(preload).toHaveBeenCalledTimes(1);
    expect(preload).toHaveBeenCalledWith('HomePage');
    for (let i = 0; i < 5; i++) {
      jest.advanceTimersByTime(500);
      rerender(<SplashScreenPage {...props} />);
      // A logo loaded again by a rebuild does not start the three seconds again.
      fireEvent(screen.getByTestId('splash-logo'), 'loadEnd');
    }
    jest.advanceTimersByTime(499);
    expect(replace).not.toHaveBeenCalled();

    jest.advanceTimersByTime(1);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('HomePage');

    jest.advanceTimersByTime(10_000);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(preload).toHaveBeenCalledTimes(1);
  });

  // Android reports a failed image load with an error and no load end.
  it.each(['loadEnd', 'error'] as const)("starts the three seconds on the logo's %s", (event) => {
    const { props, replace } = splashProps();
    render(<SplashScreenPage {...props} />);
    showLogo(event);
    jest.advanceTimersByTime(3000);
    expect(replace).toHaveBeenCalledWith('HomePage');
  });

  it.each([
    ['before the logo has loaded', () => {}],
    ['after its frame, before the timer fires', () => showLogo()],
    ['between the load and its frame', () => fireEvent(screen.getByTestId('splash-logo'), 'loadEnd')],
  ])('leaves the page stack alone when the page is gone %s', (_, step) => {
    const { props, replace } = splashProps();
    const { unmount } = render(<SplashScreenPage {...props} />);
    step();
    jest.advanceTimersByTime(1000);
    unmount();
    jest.advanceTimersByTime(5000);
    expect(replace).not.toHaveBeenCalled();
  });

  it('starts loading the preferences while the logo shows, once, for the home page to find', () => {
    jest.mocked(warmUp).mockClear();
    const { props } = splashProps();
    const { rerender } = render(<SplashScreenPage {...props} />);
    rerender(<SplashScreenPage {...props} />);
    expect(warmUp).toHaveBeenCalledTimes(1);
  });

  it('reads its logo as the image "Orvane", and shows nothing else', () => {
    render(<SplashScreenPage {...splashProps().props} />);
    expect(screen.getByRole('image', { name: 'Orvane' })).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

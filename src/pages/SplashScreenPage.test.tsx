import { render, screen } from '@testing-library/react-native';

import type { PageProps } from '../commons/navigation';
import { warmUp } from '../platform/PreferenceStore';
import { SplashScreenPage } from './SplashScreenPage';

jest.mock('../platform/PreferenceStore', () => ({ warmUp: jest.fn() }));

function splashProps() {
  const replace = jest.fn();
  const props = {
    navigation: { replace },
    route: { key: 'splash', name: 'SplashScreenPage' },
  } as unknown as PageProps<'SplashScreenPage'>;
  return { props, replace };
}

describe('SplashScreenPage', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask'] }));
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it('hands over to the home page once, three seconds after it was first shown, however often it is rebuilt', () => {
    const { props, replace } = splashProps();
    const { rerender } = render(<SplashScreenPage {...props} />);
    for (let i = 0; i < 5; i++) {
      jest.advanceTimersByTime(500);
      rerender(<SplashScreenPage {...props} />);
    }
    jest.advanceTimersByTime(499);
    expect(replace).not.toHaveBeenCalled();

    jest.advanceTimersByTime(1);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('HomePage');

    jest.advanceTimersByTime(10_000);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('leaves the page stack alone when the page is gone before the timer fires', () => {
    const { props, replace } = splashProps();
    const { unmount } = render(<SplashScreenPage {...props} />);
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

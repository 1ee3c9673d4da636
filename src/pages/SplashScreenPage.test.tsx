/*
 * Checks the splash page's timing on a fake clock: the logo's load event leads to a frame, that
 * frame hides the launch screen, preloads the home page and starts three seconds, and their end
 * replaces the splash. A one-second fallback stands in for a logo that stays silent. The tests
 * step the clock to one millisecond before a deadline and then across it, so both an early and a
 * late hand-over fail.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as NativeSplash from 'expo-splash-screen';

import { warmUpPreferences } from '../platform/storage/PreferenceStore';
import { homePageImages } from './HomePage';
import { SplashScreenPage } from './SplashScreenPage';
import { fakePageStack } from '../../test/navigation';

jest.mock('../platform/storage/PreferenceStore');
// Only the native launch-screen module is replaced, so the page's own code for hiding the launch
// screen still runs and its calls can be counted.
jest.mock('expo-splash-screen', () => ({ hide: jest.fn(), preventAutoHideAsync: jest.fn(async () => true) }));
const hideLaunchScreen = jest.mocked(NativeSplash.hide);

/**
 * Each call makes a separate navigation object with its own spies, which lets a test tell which of
 * two objects received a call.
 */
function splashProps() {
  const { navigation, props } = fakePageStack('SplashScreenPage', undefined);
  return { props, replace: navigation.replace, preload: navigation.preload };
}

describe('SplashScreenPage', () => {
  beforeEach(() => {
    // These two stay real so that promise and scheduler work not driven by the clock can still run
    // while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    // Timers still pending are run on the fake clock, before the real one returns, so that none is
    // carried into the next test.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  // The logo loads, and the next frame paints it (a frame callback is a zero-delay timer here).
  const showLogo = (event: 'loadEnd' | 'error' = 'loadEnd') => {
    fireEvent(screen.getByTestId('splash-logo'), event);
    // Advancing by zero runs the frame callback without using up any of the three seconds, so the
    // sums in the tests start from zero here.
    jest.advanceTimersByTime(0);
  };

  it('hands over to the home page once, three seconds after the logo was first painted, however often it is rebuilt', () => {
    const { props, replace, preload } = splashProps();
    const { rerender } = render(<SplashScreenPage {...props} />);
    // Until the logo is on screen, its three seconds have not begun.
    jest.advanceTimersByTime(900);
    // 900 ms stays below the one-second fallback, which would otherwise start the hand-over
    // without a logo.
    expect(preload).not.toHaveBeenCalled();

    showLogo();
    // The home page is rendered ahead, out of sight, for the replace to show.
    expect(preload).toHaveBeenCalledTimes(1);
    expect(preload).toHaveBeenCalledWith('HomePage');
    // Five rounds of 500 ms make 2500; the 499 below lead to 2999, and the last single millisecond
    // completes 3000. A restart in any round would push the replace beyond that point.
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

    // Ten more seconds would expose a second timer left behind by one of the rebuilds.
    jest.advanceTimersByTime(10_000);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(preload).toHaveBeenCalledTimes(1);
  });

  // React Navigation hands a page a new navigation object whenever the inputs of its cache change.
  it.each([
    ['before the logo has loaded', () => {}, 0],
    ['between the load and its frame', () => fireEvent(screen.getByTestId('splash-logo'), 'loadEnd'), 0],
    ['two seconds into the wait', () => showLogo(), 2000],
  ])(
    'hands over three seconds after the logo showed when a new navigation object comes %s',
    (_, before, waited) => {
      const first = splashProps();
      const second = splashProps();
      const { rerender } = render(<SplashScreenPage {...first.props} />);
      before();
      jest.advanceTimersByTime(waited);
      rerender(<SplashScreenPage {...second.props} />);
      // In the first case this is the first paint; in the last it is a repeated report, which must
      // not restart the count.
      showLogo();
      // With 2000 ms already waited, 999 remain before the last millisecond; with none waited,
      // 2999 do.
      jest.advanceTimersByTime(2999 - waited);
      expect(first.replace).not.toHaveBeenCalled();
      expect(second.replace).not.toHaveBeenCalled();

      jest.advanceTimersByTime(1);
      // The replace must go to the navigation object current when the timer fires, not to the one
      // present when the count began.
      expect(second.replace).toHaveBeenCalledTimes(1);
      expect(second.replace).toHaveBeenCalledWith('HomePage');
      jest.advanceTimersByTime(10_000);
      expect(first.replace).not.toHaveBeenCalled();
      expect(second.replace).toHaveBeenCalledTimes(1);
      // Both spies are joined because the preload may fall on either object, depending on when the
      // new one came; together they must show exactly one.
      expect([...first.preload.mock.calls, ...second.preload.mock.calls]).toEqual([['HomePage']]);
    },
  );

  // Android reports a failed image load with an error and no load end.
  it.each(['loadEnd', 'error'] as const)("starts the three seconds on the logo's %s", (event) => {
    const { props, replace } = splashProps();
    render(<SplashScreenPage {...props} />);
    showLogo(event);
    jest.advanceTimersByTime(3000);
    expect(replace).toHaveBeenCalledWith('HomePage');
  });

  it('lifts the launch screen only at the frame that paints the logo, and starts the three seconds then', () => {
    const { props, preload } = splashProps();
    render(<SplashScreenPage {...props} />);
    expect(hideLaunchScreen).not.toHaveBeenCalled();
    // Decoded, not yet drawn: the launch screen would fade into a page without its logo.
    fireEvent(screen.getByTestId('splash-logo'), 'loadEnd');
    expect(hideLaunchScreen).not.toHaveBeenCalled();
    expect(preload).not.toHaveBeenCalled();

    jest.advanceTimersByTime(0);
    expect(hideLaunchScreen).toHaveBeenCalledTimes(1);
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('does not wait for a logo that never reports: a second after the page showed, the launch screen goes and the three seconds start', () => {
    const { props, replace, preload } = splashProps();
    render(<SplashScreenPage {...props} />);
    // One millisecond short of logoWaitMs, with no load or error event sent.
    jest.advanceTimersByTime(999);
    expect(hideLaunchScreen).not.toHaveBeenCalled();
    expect(preload).not.toHaveBeenCalled();

    jest.advanceTimersByTime(1);
    expect(hideLaunchScreen).toHaveBeenCalledTimes(1);
    expect(preload).toHaveBeenCalledTimes(1);
    // A report that comes after all does not start them again.
    showLogo();
    // Counted from the fallback, not from the late report: 2999 and 1 make the full 3000.
    jest.advanceTimersByTime(2999);
    expect(replace).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(replace).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(10_000);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the logo has loaded', () => {}],
    ['after its frame, before the timer fires', () => showLogo()],
    ['between the load and its frame', () => fireEvent(screen.getByTestId('splash-logo'), 'loadEnd')],
  ])('leaves the page stack alone when the page is gone %s', (_, step) => {
    const { props, replace } = splashProps();
    const { unmount } = render(<SplashScreenPage {...props} />);
    step();
    // A full second also reaches the fallback, so even without a logo event a hand-over is pending
    // when the page unmounts, and the cleanup has to cancel it.
    jest.advanceTimersByTime(1000);
    unmount();
    // Longer than the three seconds, so a timer that survived the unmount would have fired by now.
    jest.advanceTimersByTime(5000);
    expect(replace).not.toHaveBeenCalled();
  });

  it('starts loading the preferences while the logo shows, once, for the home page to find', () => {
    const { props } = splashProps();
    const { rerender } = render(<SplashScreenPage {...props} />);
    rerender(<SplashScreenPage {...props} />);
    expect(warmUpPreferences).toHaveBeenCalledTimes(1);
  });

  it('draws every image of the home page, unseen and unread, so that they are decoded before the home page shows', () => {
    render(<SplashScreenPage {...splashProps().props} />);
    // The images are hidden from accessibility, and queries may skip hidden elements, so they are
    // asked for explicitly.
    const ahead = screen.getAllByTestId('image-ahead', { includeHiddenElements: true });
    expect(ahead.map((image) => image.props.source)).toEqual([...homePageImages]);
    // Which images those are, the home page's test says.
    expect(homePageImages.length).toBeGreaterThan(0);
    // The same query without the option finds none, which proves that a screen reader does not
    // meet these images.
    expect(screen.queryAllByTestId('image-ahead')).toEqual([]);
  });

  it('reads its logo as the image "Orvane", and shows nothing else', () => {
    render(<SplashScreenPage {...splashProps().props} />);
    expect(screen.getByRole('image', { name: 'Orvane' })).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { bootToWebPage, passSplash } from '../test/app';
import { loadFreshApp } from '../test/freshApp';
import { startWaitMs } from './platform/startup/startWaits';

jest.mock('./platform/startup/orientation');
jest.mock('./platform/system/reportError');
jest.mock('./platform/startup/fonts');
jest.mock('./platform/system/hosts');
jest.mock('expo-splash-screen', () => ({ hide: jest.fn(), preventAutoHideAsync: jest.fn(async () => true) }));

// Each test gets a fresh copy of main's module, as each run of the app does.
function loadMain() {
  /* eslint-disable @typescript-eslint/no-require-imports -- modules of the fresh registry */
  return loadFreshApp(() => ({
    lock: require('./platform/startup/orientation').lockPortraitUp as jest.Mock,
    fonts: require('./platform/startup/fonts').useAppFonts as jest.Mock,
    report: require('./platform/system/reportError').reportError as jest.Mock,
    launchScreen: require('expo-splash-screen') as Record<string, jest.Mock>,
  }));
  /* eslint-enable @typescript-eslint/no-require-imports */
}

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('start-up', () => {
  it('shows the splash page only after the portrait lock has been applied', async () => {
    const { main, lock, report } = loadMain();
    const lockDone = deferred();
    lock.mockReturnValue(lockDone.promise);
    const started = main.main();
    render(<main.MyApp />);
    expect(lock).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('splash-logo')).toBeNull();

    await act(async () => {
      lockDone.resolve();
      await started;
    });
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
    expect(report).not.toHaveBeenCalled();
  });

  it('reports a refused lock and shows the app anyway', async () => {
    const { main, lock, report } = loadMain();
    const refusal = new Error('screen.orientation.lock() is not available on this device.');
    lock.mockRejectedValue(refusal);
    render(<main.MyApp />);
    await act(() => main.main());
    expect(report).toHaveBeenCalledWith(refusal);
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
  });

  describe('a wait that never answers', () => {
    beforeEach(() => {
      jest.useFakeTimers();
    });
    afterEach(() => {
      jest.useRealTimers();
      // The stand-ins outlive a fresh copy of main: back to fonts that are ready.
      jest
        .requireMock<{ useAppFonts: jest.Mock }>('./platform/startup/fonts')
        .useAppFonts.mockReturnValue(true);
    });

    it.each<[string, (app: ReturnType<typeof loadMain>) => void]>([
      ['The portrait lock', ({ lock }) => lock.mockReturnValue(new Promise(() => {}))],
      [
        'The fonts',
        ({ lock, fonts }) => {
          lock.mockResolvedValue(undefined);
          fonts.mockReturnValue(false);
        },
      ],
    ])(
      '%s: is reported once its time is up, and the app shows and hides the launch screen',
      async (what, neverAnswers) => {
        const app = loadMain();
        neverAnswers(app);
        render(<app.main.MyApp />);
        void app.main.main();
        await act(async () => jest.advanceTimersByTime(startWaitMs - 1));
        expect(screen.queryByTestId('splash-logo')).toBeNull();
        expect(app.report).not.toHaveBeenCalled();

        await act(async () => jest.advanceTimersByTime(1));
        expect(app.report.mock.calls).toEqual([
          [new Error(`${what} did not answer within ${startWaitMs} ms`)],
        ]);
        expect(screen.getByTestId('splash-logo')).toBeTruthy();
        // The splash page hides the launch screen even before its logo has reported.
        await act(async () => jest.advanceTimersByTime(1000));
        expect(app.launchScreen.hide).toHaveBeenCalled();
      },
    );
  });

  describe('the launch screen', () => {
    beforeEach(() => jest.useFakeTimers());
    // The stack's teardown at unmount needs the fake timers still running.
    afterEach(() => jest.useRealTimers());

    it("stays over the app once the navigator is ready, and goes at the frame that paints the splash page's logo", async () => {
      const { main, lock, launchScreen } = loadMain();
      lock.mockResolvedValue(undefined);
      render(<main.MyApp />);
      await act(() => main.main());
      expect(launchScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
      // The navigator is ready and frames pass, but the logo has not been decoded yet.
      await act(async () => jest.advanceTimersByTime(500));
      expect(launchScreen.hide).not.toHaveBeenCalled();

      fireEvent(screen.getByTestId('splash-logo'), 'loadEnd');
      expect(launchScreen.hide).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(0));
      expect(launchScreen.hide).toHaveBeenCalledTimes(1);
    });

    // Android keeps the launch screen of every new activity until it is hidden again.
    it("goes again at the logo's paint when a new activity of the same run mounts the root again (a warm start)", async () => {
      const { main, lock, launchScreen } = loadMain();
      lock.mockResolvedValue(undefined);
      render(<main.MyApp />);
      await act(() => main.main());
      await passSplash();
      expect(screen.getByTestId('home-title')).toBeTruthy();
      // Back finished the activity, which stops its surface; the next launch starts a new one.
      screen.unmount();
      const hidden = launchScreen.hide!.mock.calls.length;

      render(<main.MyApp />);
      expect(screen.getByTestId('splash-logo')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(500));
      expect(launchScreen.hide).toHaveBeenCalledTimes(hidden);
      fireEvent(screen.getByTestId('splash-logo'), 'loadEnd');
      await act(async () => jest.advanceTimersByTime(0));
      expect(launchScreen.hide).toHaveBeenCalledTimes(hidden + 1);
    });
  });

  // Android's stack never swipes (its back gesture is the system back); iOS's edge swipe would
  // pop the page directly, past the page's back handling and against the web view's own back swipe.
  (Platform.OS === 'ios' ? describe : describe.skip)('the iOS edge swipe', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** The native stack's screens in the rendered tree, with their swipe-to-close flags. */
    function swipeFlags() {
      type Node = { type: unknown; props: { gestureEnabled?: boolean }; children: (Node | string)[] };
      const flags: (boolean | undefined)[] = [];
      const walk = (node: Node) => {
        if (node.type === 'RNSScreen') flags.push(node.props.gestureEnabled);
        node.children.forEach((child) => typeof child !== 'string' && walk(child));
      };
      walk(screen.UNSAFE_root as unknown as Node);
      return flags;
    }

    it('goes to the web view on the web page; the home page keeps its swipe', async () => {
      const { main } = loadMain();
      let flags: (boolean | undefined)[];
      try {
        await bootToWebPage(main, 2);
        flags = swipeFlags();
      } finally {
        // Unmounted while the fake timers still run: the stack's teardown never ends on real ones.
        screen.unmount();
      }
      // Home page: the stack's default; web page: off.
      expect(flags).toEqual([undefined, false]);
    });
  });
});

import { act, render, screen } from '@testing-library/react-native';

jest.mock('./platform/orientation', () => ({ lockPortraitUp: jest.fn() }));
jest.mock('./platform/reportError', () => ({ reportError: jest.fn() }));
jest.mock('./platform/fonts', () => ({ useAppFonts: () => true, warmUpFonts: () => {} }));

type Main = typeof import('./main');

// Each test gets a fresh copy of main's module, as each run of the app does; React and
// React Native stay the test renderer's own copies.
function loadMain() {
  const react = jest.requireActual('react');
  const reactNative = jest.requireActual('react-native');
  let loaded!: { main: Main; lock: jest.Mock; report: jest.Mock };
  jest.isolateModules(() => {
    jest.doMock('react', () => react);
    jest.doMock('react-native', () => reactNative);
    /* eslint-disable @typescript-eslint/no-require-imports -- modules of the isolated registry */
    loaded = {
      main: require('./main'),
      lock: require('./platform/orientation').lockPortraitUp,
      report: require('./platform/reportError').reportError,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return loaded;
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
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { loadFreshApp } from '../../../test/freshApp';

jest.mock('../startup/orientation');
jest.mock('../startup/fonts');
jest.mock('./hosts');
// expo-navigation-bar's own JavaScript runs; only its native module stands in (the package's
// exports do not name the file that requires it).
const nativeNavigationBar = '../../../node_modules/expo-navigation-bar/build/ExpoNavigationBar';
jest.mock('../../../node_modules/expo-navigation-bar/build/ExpoNavigationBar', () => ({
  __esModule: true,
  default: { setStyle: jest.fn(async () => {}), setHidden: jest.fn(async () => {}) },
}));

// A fresh run of the app: its preferences, the bars' libraries and their memory of what they set.
function loadApp() {
  /* eslint-disable @typescript-eslint/no-require-imports -- modules of the fresh registry */
  const loaded = loadFreshApp(() => ({
    setButtons: require(nativeNavigationBar).default.setStyle as jest.Mock,
    storage: require('@react-native-async-storage/async-storage') as {
      setItem(key: string, value: string): Promise<void>;
    },
  }));
  /* eslint-enable @typescript-eslint/no-require-imports */
  // expo-status-bar hands the style to React Native's status bar, which React Native's index
  // reads from the registry of the moment: the test renderer's, once the app runs.
  return { ...loaded, setBarStyle: jest.spyOn(jest.requireActual('react-native').StatusBar, 'setBarStyle') };
}

type Loaded = ReturnType<typeof loadApp>;

/** What the bars show now: the last style each was given (none yet: undefined). */
function bars({ setBarStyle, setButtons }: Loaded) {
  return {
    statusBar: setBarStyle.mock.lastCall?.[0],
    navigationButtons: Platform.OS === 'android' ? setButtons.mock.lastCall?.[0] : 'none',
  };
}

const onSplash = {
  statusBar: 'dark-content',
  navigationButtons: Platform.OS === 'android' ? 'dark' : 'none',
};
const light = { statusBar: 'light-content', navigationButtons: Platform.OS === 'android' ? 'dark' : 'none' };
const dark = { statusBar: 'light-content', navigationButtons: Platform.OS === 'android' ? 'light' : 'none' };

async function start(app: Loaded) {
  render(<app.main.MyApp />);
  await act(() => app.main.main());
  fireEvent(screen.getByTestId('splash-logo'), 'loadEnd');
  await act(async () => jest.advanceTimersByTime(500));
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
});
// The stack's teardown at unmount needs the fake timers still running.
afterEach(() => jest.useRealTimers());

// Each test loads its own copy of the whole app, which on a cold transform cache takes seconds.
const appLoad = 30_000;

describe('the system bars', () => {
  it(
    'follow the page on top and the home page mode: on the splash, light and dark home, the web page and back',
    async () => {
      const app = loadApp();
      await start(app);
      expect(bars(app)).toEqual(onSplash);
      await act(async () => jest.advanceTimersByTime(3000));
      expect(screen.getByTestId('home-title')).toHaveTextContent('Начало');
      expect(bars(app)).toEqual(light);

      fireEvent.press(screen.getByTestId('nav-settings'));
      fireEvent(screen.getByTestId('dark-mode-switch'), 'valueChange', true);
      await act(async () => jest.advanceTimersByTime(0));
      expect(bars(app)).toEqual(dark);

      fireEvent.press(screen.getByTestId('nav-home'));
      fireEvent.press(screen.getByTestId('service-card-2'));
      await act(async () => jest.advanceTimersByTime(1000));
      // The web page ignores dark mode: red top bar, white page under the buttons.
      expect(bars(app)).toEqual(light);
      fireEvent.press(screen.getByTestId('web-back'));
      await act(async () => jest.advanceTimersByTime(1000));
      expect(bars(app)).toEqual(dark);

      fireEvent.press(screen.getByTestId('nav-settings'));
      fireEvent(screen.getByTestId('dark-mode-switch'), 'valueChange', false);
      await act(async () => jest.advanceTimersByTime(0));
      expect(bars(app)).toEqual(light);
    },
    appLoad,
  );

  it(
    'stay as the splash page sets them while a dark home page is rendered ahead, out of sight',
    async () => {
      const app = loadApp();
      await app.storage.setItem('orvane.preferences.darkModeValue', 'true');
      await start(app);
      // The preference has loaded into the home page behind the splash.
      await act(async () => jest.advanceTimersByTime(2000));
      expect(bars(app)).toEqual(onSplash);

      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('home-title')).toHaveTextContent('Начало');
      expect(bars(app)).toEqual(dark);
    },
    appLoad,
  );
});

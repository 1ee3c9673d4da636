// The whole app in a test, from its start to a web page, on fake timers. A test file that uses it
// stands in for the portrait lock, the fonts and the hosts:
//   jest.mock('…/platform/startup/orientation'); jest.mock('…/platform/startup/fonts');
//   jest.mock('…/platform/system/hosts');
// It passes the app's module in: a test may load a fresh copy of it for each case (freshApp.ts).
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type * as main from '../src/main';

type App = Pick<typeof main, 'main' | 'MyApp'>;

/** Runs the start-up and renders the root: the splash page shows. */
export async function startApp({ main, MyApp }: App) {
  await act(() => main());
  render(<MyApp />);
}

/** The splash logo loads, then its three seconds run: the home page shows. */
export async function passSplash() {
  fireEvent(screen.getByTestId('splash-logo'), 'loadEnd');
  await act(async () => jest.advanceTimersByTime(3100));
}

/** Presses a service card and lets the stack's push end: its web page shows. */
export async function openCard(index: number) {
  fireEvent.press(screen.getByTestId(`service-card-${index}`));
  await act(async () => jest.advanceTimersByTime(1000));
}

/** The app from its start to the web page of the card at `index`. */
export async function bootToWebPage(app: App, index: number) {
  await startApp(app);
  await passSplash();
  await openCard(index);
}

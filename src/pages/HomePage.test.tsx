/*
 * Tests the home page through what it renders and what it calls: colours, test ids, the `push` of
 * its navigator and the writes to its preference store. `controlledStore` has to run before
 * `renderHome`, because the page asks for the store as it mounts. The test then decides when that
 * load ends, so a switch move can come before or after it. The mocked `obtain` is shared by the
 * tests: its calls are cleared before each one, while its implementation stays until the next
 * `controlledStore` replaces it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { PageProps } from '../commons/navigation';
import { black, greyColor, lightBlack, lightGreyColor1, redColor, white } from '../commons/theme';
import { obtain, type PreferenceStore } from '../platform/PreferenceStore';
import { reportError } from '../platform/reportError';
import { HomePage } from './HomePage';

// Fixed hosts make the addresses expected from the cards predictable. The news card uses
// `shopHost` and the bill payment card `accountHost`, so swapping the two would fail the card
// test.
jest.mock('../platform/hosts', () => ({
  readHosts: () => ({ accountHost: 'my.orvane.bg', shopHost: 'orvane.bg' }),
}));
// Returns undefined until `controlledStore` gives it an implementation.
jest.mock('../platform/PreferenceStore', () => ({ obtain: jest.fn() }));
jest.mock('../platform/reportError', () => ({ reportError: jest.fn() }));

/**
 * The import is already the mock; this only gives it the mock's type.
 */
const mockedObtain = obtain as jest.MockedFunction<typeof obtain>;

/** A store whose obtain the test resolves (or fails) when it chooses. */
function controlledStore(entries: Record<string, string> = {}) {
  const memory = new Map(Object.entries(entries));
  // The added `jest.Mock` type lets a test replace the write, as the failing write below does.
  const store: PreferenceStore & { setText: jest.Mock } = {
    getText: (key) => memory.get(key),
    setText: jest.fn(async (key: string, text: string) => {
      memory.set(key, text);
      return true;
    }),
  };
  // The `!` holds because a promise runs its executor at once: both functions are assigned before
  // `controlledStore` returns.
  let release!: () => void;
  let fail!: (error: Error) => void;
  let pending = new Promise<PreferenceStore>((resolve, reject) => {
    release = () => resolve(store);
    fail = reject;
  });
  // The function reads `pending` at each call, so `ready` can change what later calls get. A
  // caller that already holds the first promise keeps it, and only `release` or `fail` settles
  // that one.
  mockedObtain.mockImplementation(() => pending);
  return {
    store,
    // Async `act` also waits for the page's own steps after the promise, so the new colours can be
    // read straight after the await.
    release: () => act(async () => release()),
    fail: (error: Error) => act(async () => fail(error)),
    /** From now on obtain yields the store at once. */
    ready() {
      pending = Promise.resolve(store);
    },
  };
}

function renderHome() {
  const push = jest.fn();
  // Only `push` is supplied and the cast hides the rest, so a page that starts using another
  // navigation method needs it added here.
  const props = {
    navigation: { push },
    route: { key: 'home', name: 'HomePage' },
  } as unknown as PageProps<'HomePage'>;
  render(<HomePage {...props} />);
  return { push };
}

/**
 * `flatten` merges nested style arrays with later entries winning, so this is the colour that
 * takes effect.
 */
const colorOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
const textColorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const cardColors = () => [0, 1, 2, 3].map((i) => colorOf(`service-card-${i}-face`));
const pressSwitch = (on: boolean) => fireEvent(screen.getByTestId('dark-mode-switch'), 'valueChange', on);
// iOS's host switch carries `value`, Android's carries `on`.
const switchIsOn = () => {
  // `??` and not `||`: on iOS a switch that is off has `value` false, which `||` would skip for
  // the undefined `on`, and the comparison with false would fail.
  const { props } = screen.getByTestId('dark-mode-switch');
  return (props.value ?? props.on) as boolean;
};

beforeEach(() => jest.clearAllMocks());

describe('home page at start', () => {
  it('shows the services tab, no red card and light colours before the preference arrives', () => {
    // Dark mode is stored but the load is never released, so light colours here show that the page
    // does not wait for the store to paint.
    controlledStore({ darkModeValue: 'true' });
    renderHome();
    expect(screen.getByTestId('home-title')).toHaveTextContent('Начало');
    expect(screen.getByTestId('services-screen')).toBeTruthy();
    expect(cardColors()).toEqual([greyColor, greyColor, greyColor, greyColor]);
    expect(colorOf('bottom-bar')).toBe(lightGreyColor1);
    expect(mockedObtain).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['true', 'dark'],
    ['false', 'light'],
    ['TRUE', 'light'],
    [' true', 'light'],
    ['1', 'light'],
    ['', 'light'],
    [undefined, 'light'],
  ])('with %j stored, turns %s once the preference is loaded', async (stored, mode) => {
    // Undefined leaves the key out of the store altogether. Only the exact text `true` turns the
    // page dark; other case or a leading space does not count.
    const { release, store } = controlledStore(stored === undefined ? {} : { darkModeValue: stored });
    renderHome();
    await release();
    expect(colorOf('bottom-bar')).toBe(mode === 'dark' ? lightBlack : lightGreyColor1);
    expect(cardColors()[0]).toBe(mode === 'dark' ? lightBlack : greyColor);
    // Loading a preference must not write it back; only a switch move stores.
    expect(store.setText).not.toHaveBeenCalled();
  });

  it('stays light and usable when storage cannot be read, and tries again on the next switch move', async () => {
    const { fail, ready, store } = controlledStore({ darkModeValue: 'true' });
    renderHome();
    const failure = new Error('storage unavailable');
    await fail(failure);
    expect(reportError).toHaveBeenCalledWith(failure);
    expect(colorOf('bottom-bar')).toBe(lightGreyColor1);

    ready();
    fireEvent.press(screen.getByRole('button', { name: 'Настройки' }));
    await act(async () => pressSwitch(true));
    expect(colorOf('bottom-bar')).toBe(lightBlack);
    // One call at mount, which failed, and one for the switch move: the failed promise is not kept
    // for reuse.
    expect(mockedObtain).toHaveBeenCalledTimes(2);
    expect(store.setText).toHaveBeenCalledWith('darkModeValue', 'true');
  });
});

describe('bottom navigation', () => {
  it('switches tabs with the plain button and ignores the red one', () => {
    controlledStore();
    renderHome();
    fireEvent.press(screen.getByTestId('nav-home'));
    expect(screen.getByTestId('home-title')).toHaveTextContent('Начало');

    fireEvent.press(screen.getByRole('button', { name: 'Настройки' }));
    expect(screen.getByTestId('home-title')).toHaveTextContent('Настройки');
    expect(screen.getByTestId('settings-screen')).toBeTruthy();
    // Only the chosen tab is mounted, so whatever has to survive a change of tab cannot live
    // inside the services screen.
    expect(screen.queryByTestId('services-screen')).toBeNull();
    expect(screen.getByRole('button', { name: 'Настройки' })).toBeSelected();

    fireEvent.press(screen.getByTestId('nav-settings'));
    expect(screen.getByTestId('home-title')).toHaveTextContent('Настройки');

    fireEvent.press(screen.getByRole('button', { name: 'Начало' }));
    expect(screen.getByTestId('home-title')).toHaveTextContent('Начало');
  });
});

describe('service cards', () => {
  it('turns the tapped card red and opens its page, keeping both spaces of a two-line label', () => {
    controlledStore();
    const { push } = renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Новини' }));
    expect(push).toHaveBeenLastCalledWith('WebViewPage', { title: 'Новини', url: 'https://orvane.bg/blog' });
    expect(cardColors()).toEqual([greyColor, greyColor, redColor, greyColor]);

    fireEvent.press(screen.getByRole('button', { name: 'Плащане на сметки' }));
    // The button is found by a name with one space, but the title passed on has to keep the two.
    expect(push).toHaveBeenLastCalledWith('WebViewPage', {
      title: 'Плащане на  сметки',
      url: 'https://my.orvane.bg/clients/check',
    });
    // Red moves from the third card to the first, so there is one red card at a time.
    expect(cardColors()).toEqual([redColor, greyColor, greyColor, greyColor]);

    fireEvent.press(screen.getByRole('button', { name: 'Плащане на сметки' }));
    // Tapping the card that is already red opens its page again and does not switch the red off.
    expect(push).toHaveBeenCalledTimes(3);
    expect(cardColors()[0]).toBe(redColor);
  });

  it('keeps the last opened card red across tabs and in dark mode', async () => {
    const { release } = controlledStore({ darkModeValue: 'true' });
    renderHome();
    await release();
    fireEvent.press(screen.getByRole('button', { name: 'Запитвания' }));
    fireEvent.press(screen.getByRole('button', { name: 'Настройки' }));
    fireEvent.press(screen.getByRole('button', { name: 'Начало' }));
    // Red wins over the dark colour on the opened card, the fourth, and the choice has survived
    // the services screen being unmounted.
    expect(cardColors()).toEqual([lightBlack, lightBlack, lightBlack, redColor]);
  });
});

describe('settings and dark mode', () => {
  it('repaints at once, before the value is stored, and colours the labels by mode', async () => {
    const { release, store } = controlledStore();
    renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Настройки' }));
    expect(textColorOf('Тъмен режим')).toBe(black);
    expect(switchIsOn()).toBe(false);

    await act(async () => pressSwitch(true));
    expect(colorOf('bottom-bar')).toBe(lightBlack);
    expect(textColorOf('Bulgarian')).toBe(white);
    expect(switchIsOn()).toBe(true);
    expect(store.setText).not.toHaveBeenCalled();

    // The load finishes after the move: the user's choice stands, and is what gets stored.
    await release();
    // The store was empty, so a load that overrode the move would turn the page light again.
    expect(store.setText).toHaveBeenCalledWith('darkModeValue', 'true');
    expect(colorOf('bottom-bar')).toBe(lightBlack);
    expect(switchIsOn()).toBe(true);
  });

  it('stores the last position after several quick moves', async () => {
    const { release, store } = controlledStore();
    renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Настройки' }));
    // All four moves come before the store does. Their writes wait for it and then run in the
    // order of the moves, none dropped, so the last one, false, is what remains in memory.
    for (const on of [true, false, true, false]) await act(async () => pressSwitch(on));
    await release();
    expect(store.setText).toHaveBeenCalledTimes(4);
    expect(store.setText).toHaveBeenLastCalledWith('darkModeValue', 'false');
    expect(store.getText('darkModeValue')).toBe('false');
    expect(colorOf('bottom-bar')).toBe(lightGreyColor1);
  });

  it('keeps the chosen colours for the run when the write fails', async () => {
    const { ready, store } = controlledStore();
    ready();
    // A failed write answers false instead of throwing, and this replaces the default that fills
    // the memory. The colours therefore come from the page's own state, not from reading the store
    // back.
    store.setText.mockResolvedValue(false);
    renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Настройки' }));
    await act(async () => pressSwitch(true));
    expect(store.setText).toHaveBeenCalledWith('darkModeValue', 'true');
    expect(colorOf('bottom-bar')).toBe(lightBlack);
    expect(switchIsOn()).toBe(true);
  });
});

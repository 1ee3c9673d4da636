/*
 * Drives the home page against a preference store whose loading the tests hold back, release or
 * fail, to pin down how the switch, the colours and the writes relate in time. Colours follow the
 * user's choice at once, while writes wait for the store. Each test sets up the controlled store
 * before it renders, because rendering already starts the first load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { black, greyColor, lightBlack, lightGreyColor1, white } from '../../commons/theme';
import { obtain } from '../../platform/storage/PreferenceStore';
import { reportError } from '../../platform/system/reportError';
import {
  cardColors,
  colorOf,
  controlledStore,
  pressSwitch,
  renderHome,
  switchIsOn,
  textColorOf,
} from '../../../test/home';

jest.mock('../../platform/system/hosts');
jest.mock('../../platform/storage/PreferenceStore');
jest.mock('../../platform/system/reportError');

const openSettings = () => fireEvent.press(screen.getByRole('button', { name: 'Настройки' }));

describe('loading the dark-mode preference', () => {
  // How each stored text reads is the preference table's (preferences.test.tsx); here, the page
  // paints what it reads, once it has loaded.
  it.each([
    ['true', 'dark'],
    ['TRUE', 'light'],
    [undefined, 'light'],
  ])('with %j stored, turns %s once the preference is loaded', async (stored, mode) => {
    // A missing entry is modelled as an empty store, not as a key that holds undefined.
    const { release, store } = controlledStore(stored === undefined ? {} : { darkModeValue: stored });
    renderHome();
    await release();
    expect(colorOf('bottom-bar')).toBe(mode === 'dark' ? lightBlack : lightGreyColor1);
    expect(cardColors()[0]).toBe(mode === 'dark' ? lightBlack : greyColor);
    // Loading must not write back: the text 'TRUE' paints light, yet stays in storage untouched.
    expect(store.setText).not.toHaveBeenCalled();
  });

  it('stays light and usable when storage cannot be read, and tries again on the next switch move', async () => {
    const { fail, ready, store } = controlledStore({ darkModeValue: 'true' });
    renderHome();
    const failure = new Error('storage unavailable');
    await fail(failure);
    expect(reportError).toHaveBeenCalledWith(failure);
    expect(colorOf('bottom-bar')).toBe(lightGreyColor1);

    // From here on the store can be obtained, so the switch move below meets a working one.
    ready();
    openSettings();
    await act(async () => pressSwitch(true));
    expect(colorOf('bottom-bar')).toBe(lightBlack);
    // One call is the failed load at start-up, the other comes from the switch move: a failed load
    // is not kept as the final answer.
    expect(obtain).toHaveBeenCalledTimes(2);
    expect(store.setText).toHaveBeenCalledWith('darkModeValue', 'true');
  });
});

describe('settings and dark mode', () => {
  it('repaints at once, before the value is stored, and colours the labels by mode', async () => {
    const { release, store } = controlledStore();
    renderHome();
    openSettings();
    expect(textColorOf('Тъмен режим')).toBe(black);
    expect(switchIsOn()).toBe(false);

    await act(async () => pressSwitch(true));
    expect(colorOf('bottom-bar')).toBe(lightBlack);
    expect(textColorOf('Bulgarian')).toBe(white);
    expect(switchIsOn()).toBe(true);
    // The load is still held, so the new colours cannot have come from a completed write.
    expect(store.setText).not.toHaveBeenCalled();

    // The load finishes after the move: the user's choice stands, and is what gets stored.
    await release();
    expect(store.setText).toHaveBeenCalledWith('darkModeValue', 'true');
    expect(colorOf('bottom-bar')).toBe(lightBlack);
    expect(switchIsOn()).toBe(true);
  });

  it('stores the last position after several quick moves', async () => {
    const { release, store } = controlledStore();
    renderHome();
    openSettings();
    // Each move gets its own act, so the page re-renders between moves; all four happen while the
    // load is still held.
    for (const on of [true, false, true, false]) await act(async () => pressSwitch(on));
    await release();
    // Waiting moves are not merged into one: on, off, on, off gives four writes, and their order
    // makes 'false' the text that remains.
    expect(store.setText).toHaveBeenCalledTimes(4);
    expect(store.setText).toHaveBeenLastCalledWith('darkModeValue', 'false');
    expect(store.getText('darkModeValue')).toBe('false');
    expect(colorOf('bottom-bar')).toBe(lightGreyColor1);
  });

  it('keeps the chosen colours for the run when the write fails', async () => {
    const { ready, store } = controlledStore();
    ready();
    // The failed write is reported here by a false result, not by a rejection; the page must not
    // roll its colours back on it.
    store.setText.mockResolvedValue(false);
    renderHome();
    openSettings();
    await act(async () => pressSwitch(true));
    expect(store.setText).toHaveBeenCalledWith('darkModeValue', 'true');
    expect(colorOf('bottom-bar')).toBe(lightBlack);
    expect(switchIsOn()).toBe(true);
  });

  it('still writes each choice when the store can never be read, and reports each failure', async () => {
    const { failAlways, store } = controlledStore();
    const failure = new Error('storage unreadable');
    failAlways(failure);
    renderHome();
    openSettings();
    for (const on of [true, false, true]) await act(async () => pressSwitch(on));
    expect(colorOf('bottom-bar')).toBe(lightBlack);
    expect(switchIsOn()).toBe(true);
    // Comparing the full call list fixes the order as well as the number of writes, although no
    // read succeeded before any of them.
    expect(store.setText.mock.calls).toEqual([
      ['darkModeValue', 'true'],
      ['darkModeValue', 'false'],
      ['darkModeValue', 'true'],
    ]);
    // The start-up load and each of the three moves.
    expect(reportError).toHaveBeenCalledTimes(4);
    // Compared by identity: the store's own error object must arrive, not a wrapped copy.
    expect(jest.mocked(reportError).mock.calls.every(([error]) => error === failure)).toBe(true);
  });
});

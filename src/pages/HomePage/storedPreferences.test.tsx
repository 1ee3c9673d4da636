/*
 * Guards the on-disk form of the dark-mode preference. The preference store is not mocked here, so
 * a raw entry placed in AsyncStorage travels through it to the page's colours, and each switch
 * move travels back to the same entry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { lightBlack, lightGreyColor1 } from '../../commons/theme';
import { HomePage } from './HomePage';
import { colorOf, pressSwitch, renderHome, switchIsOn } from '../../../test/home';

jest.mock('../../platform/system/hosts');
jest.mock('../../platform/system/reportError');

// What an installed app holds on disk since its first run; later versions must read it as it is.
const storedEntry = 'orvane.preferences.darkModeValue';

describe('the stored dark-mode preference', () => {
  it('reads an entry written by earlier versions, and writes the same key and texts', async () => {
    expect(HomePage.darkModeValue).toBe('darkModeValue');
    await AsyncStorage.setItem(storedEntry, 'true');
    renderHome();
    // The empty act lets the pending storage read settle and repaint the page before its colour is
    // checked.
    await act(async () => {});
    expect(colorOf('bottom-bar')).toBe(lightBlack);

    fireEvent.press(screen.getByRole('button', { name: 'Настройки' }));
    expect(switchIsOn()).toBe(true);
    await act(async () => pressSwitch(false));
    expect(colorOf('bottom-bar')).toBe(lightGreyColor1);
    expect(await AsyncStorage.getItem(storedEntry)).toBe('false');
    await act(async () => pressSwitch(true));
    expect(await AsyncStorage.getItem(storedEntry)).toBe('true');
    // Comparing the whole key list also catches a write that lands under a second, differently
    // spelled key.
    expect(await AsyncStorage.getAllKeys()).toEqual([storedEntry]);
  });
});

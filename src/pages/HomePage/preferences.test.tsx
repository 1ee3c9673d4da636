import { act, renderHook } from '@testing-library/react-native';

import { obtain } from '../../platform/storage/PreferenceStore';
import { controlledStore } from '../../../test/home';
import { preferenceTable, usePreferences } from './preferences';

jest.mock('../../platform/storage/PreferenceStore');
jest.mock('../../platform/system/reportError');

// The app's table with a second setting, as a row with a value would add one.
const table = {
  ...preferenceTable,
  language: {
    key: 'languageValue',
    initial: 'bg',
    read: (stored: string | undefined) => (stored === 'en' ? 'en' : 'bg'),
  },
} as const;

function renderPreferences() {
  const { result } = renderHook(() => usePreferences(table));
  return {
    values: () => result.current[0],
    choose: (...args: Parameters<(typeof result.current)[1]>) => act(() => result.current[1](...args)),
  };
}

describe('preferences', () => {
  it.each([
    [
      { darkModeValue: 'true', languageValue: 'en' },
      { darkMode: 'true', language: 'en' },
    ],
    [
      { darkModeValue: 'TRUE', languageValue: 'EN' },
      { darkMode: 'false', language: 'bg' },
    ],
    [{}, { darkMode: 'false', language: 'bg' }],
  ])('start at their initial values and load %j as %j, one load for all', async (stored, loaded) => {
    const { release, store } = controlledStore(stored);
    const { values } = renderPreferences();
    expect(values()).toEqual({ darkMode: 'false', language: 'bg' });
    await release();
    expect(values()).toEqual(loaded);
    expect(obtain).toHaveBeenCalledTimes(1);
    expect(store.setText).not.toHaveBeenCalled();
  });

  it('keep a choice made before the load, for that entry alone, and store it once the store is ready', async () => {
    const { release, store } = controlledStore({ darkModeValue: 'true', languageValue: 'en' });
    const { values, choose } = renderPreferences();
    choose('darkMode', 'false');
    expect(values()).toEqual({ darkMode: 'false', language: 'bg' });
    expect(store.setText).not.toHaveBeenCalled();

    await release();
    expect(values()).toEqual({ darkMode: 'false', language: 'en' });
    expect(store.setText.mock.calls).toEqual([['darkModeValue', 'false']]);
  });

  it('store each entry under its own key, as it is when the store is ready', async () => {
    const { release, store } = controlledStore();
    const { values, choose } = renderPreferences();
    choose('language', 'en');
    choose('darkMode', 'true');
    choose('language', 'bg');
    await release();
    expect(values()).toEqual({ darkMode: 'true', language: 'bg' });
    expect(store.setText.mock.calls).toEqual([
      ['languageValue', 'bg'],
      ['darkModeValue', 'true'],
      ['languageValue', 'bg'],
    ]);
  });
});

describe('the dark-mode entry', () => {
  // What an installed app may find stored; only "true" itself is dark.
  it.each([
    ['true', 'true'],
    ['false', 'false'],
    ['TRUE', 'false'],
    [' true', 'false'],
    ['1', 'false'],
    ['', 'false'],
    [undefined, 'false'],
  ])('reads %j as %j', (stored, darkMode) => {
    expect(preferenceTable.darkMode.read(stored)).toBe(darkMode);
  });
});

/*
 * Tests the preference hook against a store whose loading the test controls, then the app's own
 * table of entries. The hook tests compare the values before and after release(), since what
 * matters is how a choice and a load that finishes later combine. The table tests guard the stored
 * keys and the way stored texts are read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { obtain } from '../../platform/storage/PreferenceStore';
import { controlledStore } from '../../../test/home';
import { preferenceTable, usePreferences } from './preferences';

jest.mock('../../platform/storage/PreferenceStore');
jest.mock('../../platform/system/reportError');

// A table of two settings, whatever the app's holds: its dark-mode entry, and an example beside it.
const table = {
  darkMode: preferenceTable.darkMode,
  example: {
    key: 'exampleValue',
    initial: 'one',
    // Any text but "two", and a missing one, falls back to the initial value, as the dark-mode
    // entry does with its own.
    read: (stored: string | undefined) => (stored === 'two' ? 'two' : 'one'),
  },
} as const;

function renderPreferences() {
  const { result } = renderHook(() => usePreferences(table));
  // values reads result.current on each call, so it sees the latest render; choose runs inside
  // act, so its state change is applied before the next expectation.
  return {
    values: () => result.current[0],
    choose: (...args: Parameters<(typeof result.current)[1]>) => act(() => result.current[1](...args)),
  };
}

describe('preferences', () => {
  it.each([
    [
      { darkModeValue: 'true', exampleValue: 'two' },
      { darkMode: 'true', example: 'two' },
    ],
    [
      { darkModeValue: 'TRUE', exampleValue: 'TWO' },
      { darkMode: 'false', example: 'one' },
    ],
    [{}, { darkMode: 'false', example: 'one' }],
  ])('start at their initial values and load %j as %j, one load for all', async (stored, loaded) => {
    const { release, store } = controlledStore(stored);
    const { values } = renderPreferences();
    // The store is still pending here, so these are the table's initial values.
    expect(values()).toEqual({ darkMode: 'false', example: 'one' });
    await release();
    expect(values()).toEqual(loaded);
    expect(obtain).toHaveBeenCalledTimes(1);
    // Loading must not write back what it read, even where a stored text such as "TRUE" was read
    // as another value.
    expect(store.setText).not.toHaveBeenCalled();
  });

  it('keep a choice made before the load, for that entry alone, and store it once the store is ready', async () => {
    const { release, store } = controlledStore({ darkModeValue: 'true', exampleValue: 'two' });
    const { values, choose } = renderPreferences();
    // The choice equals the initial value on purpose: only the record that it was chosen can keep
    // the stored "true" from replacing it.
    choose('darkMode', 'false');
    expect(values()).toEqual({ darkMode: 'false', example: 'one' });
    expect(store.setText).not.toHaveBeenCalled();

    await release();
    expect(values()).toEqual({ darkMode: 'false', example: 'two' });
    // The loaded entry is not written, only the chosen one.
    expect(store.setText.mock.calls).toEqual([['darkModeValue', 'false']]);
  });

  it('store each entry under its own key, as it is when the store is ready', async () => {
    const { release, store } = controlledStore();
    const { values, choose } = renderPreferences();
    // All three choices come before the store is ready, so their writes wait and run later in the
    // order of the choices.
    choose('example', 'two');
    choose('darkMode', 'true');
    choose('example', 'one');
    await release();
    expect(values()).toEqual({ darkMode: 'true', example: 'one' });
    // Each write takes the value current when it runs, not the one it was called with: the first
    // stores "one" although "two" was chosen then. The last write for a key therefore cannot leave
    // an older value behind.
    expect(store.setText.mock.calls).toEqual([
      ['exampleValue', 'one'],
      ['darkModeValue', 'true'],
      ['exampleValue', 'one'],
    ]);
  });
});

describe("the app's table", () => {
  const entries = Object.entries(preferenceTable);

  // Each key is stored data: two entries under one key would overwrite each other.
  it('stores each entry under a key of its own', () => {
    // A repeated key would make the set smaller than the list.
    const keys = entries.map(([, entry]) => entry.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  // Nothing stored reads as the value shown before the load: the screen does not change at it.
  it.each(entries)('reads %s back as stored, and nothing stored as its initial value', (_, entry) => {
    const read = entry.read as (stored: string | undefined) => string;
    // The initial value must itself be a text that read accepts, or storing it would load as
    // something else.
    expect(read(entry.initial)).toBe(entry.initial);
    expect(read(undefined)).toBe(entry.initial);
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
    // The comparison is exact, with no trimming or change of case.
    expect(preferenceTable.darkMode.read(stored)).toBe(darkMode);
  });
});

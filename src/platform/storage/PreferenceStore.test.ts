/*
 * Exercises the preference store at two levels: a store built by the factory over a Map-backed
 * fake, and the module's own shared store over the AsyncStorage mock. The cases hold it to one
 * load shared by concurrent and later callers, a fresh load after a failed one, and memory that
 * changes before the write ends. Several cases depend on what has run before the first await, so
 * where a call is awaited is part of the check.
 */
import { createPreferenceStore } from './PreferenceStore';

/**
 * Each call gets its own disk. The methods are jest mocks so that a case can count calls or make
 * one fail, while `disk` shows what was really written.
 */
function fakeStorage(entries: Record<string, string> = {}) {
  const disk = new Map(Object.entries(entries));
  return {
    disk,
    getAllKeys: jest.fn(async () => [...disk.keys()]),
    multiGet: jest.fn(async (keys: readonly string[]) =>
      keys.map((key) => [key, disk.get(key) ?? null] as [string, string | null]),
    ),
    setItem: jest.fn(async (key: string, value: string) => {
      disk.set(key, value);
    }),
  };
}

/**
 * Spelled out rather than imported: a changed prefix in the store would no longer find texts saved
 * by earlier runs, and these cases would then fail.
 */
const stored = (key: string) => `orvane.preferences.${key}`;

describe('PreferenceStore', () => {
  it('loads storage once and shares that load with every caller', async () => {
    const storage = fakeStorage({ [stored('darkModeValue')]: 'true' });
    const { obtain } = createPreferenceStore(storage);
    const [first, second] = await Promise.all([obtain(), obtain()]);
    const third = await obtain();
    expect(first).toBe(second);
    expect(third).toBe(first);
    expect(storage.getAllKeys).toHaveBeenCalledTimes(1);
    expect(first.getText('darkModeValue')).toBe('true');
  });

  it('answers only for its own keys, and nothing for an absent one', async () => {
    // The bare key lacks the prefix, so the load filters it out; the prefixed one is kept under
    // 'other', its prefix cut off.
    const storage = fakeStorage({ darkModeValue: 'true', [stored('other')]: 'x' });
    const store = await createPreferenceStore(storage).obtain();
    expect(store.getText('darkModeValue')).toBeUndefined();
    expect(store.getText('other')).toBe('x');
  });

  it('fails every waiter of a failed load, and loads again on the next obtain', async () => {
    const storage = fakeStorage({ [stored('darkModeValue')]: 'true' });
    const failure = new Error('storage unavailable');
    storage.getAllKeys.mockRejectedValueOnce(failure);
    const { obtain } = createPreferenceStore(storage);
    // Both calls come before any await, so they join the same failing load; a call made after the
    // failure would start a new one.
    const waiters = [obtain(), obtain()];
    await expect(waiters[0]).rejects.toBe(failure);
    await expect(waiters[1]).rejects.toBe(failure);

    const store = await obtain();
    expect(storage.getAllKeys).toHaveBeenCalledTimes(2);
    expect(store.getText('darkModeValue')).toBe('true');
  });

  it('keeps a set text in memory at once, then writes it and reports success', async () => {
    const storage = fakeStorage();
    const store = await createPreferenceStore(storage).obtain();
    // Not awaited yet, so that the next line reads the text while the write is still pending.
    const written = store.setText('darkModeValue', 'true');
    expect(store.getText('darkModeValue')).toBe('true');
    await expect(written).resolves.toBe(true);
    expect(storage.disk.get(stored('darkModeValue'))).toBe('true');
  });

  it('reports a failed write without throwing, and keeps the text for the run', async () => {
    const storage = fakeStorage();
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    const store = await createPreferenceStore(storage).obtain();
    await expect(store.setText('darkModeValue', 'true')).resolves.toBe(false);
    expect(store.getText('darkModeValue')).toBe('true');
    // The one-time rejection replaces the fake's own setItem, so nothing reached the disk.
    expect(storage.disk.size).toBe(0);
  });
});

describe('PreferenceStore writes without a load', () => {
  it('writes while every load fails, and the next load that works keeps that text', async () => {
    const storage = fakeStorage({ [stored('darkModeValue')]: 'false' });
    const { obtain, setText } = createPreferenceStore(storage);
    storage.getAllKeys.mockRejectedValueOnce(new Error('storage unreadable'));
    await expect(obtain()).rejects.toThrow('storage unreadable');

    // Set by the time setText returns: it calls setItem synchronously, and the mock runs up to its
    // first await.
    let finishWrite!: () => void;
    storage.setItem.mockImplementationOnce(async (key: string, value: string) => {
      await new Promise<void>((resolve) => (finishWrite = resolve));
      storage.disk.set(key, value);
    });
    const written = setText('darkModeValue', 'true');
    // Storage still holds the old text while the write runs; the load must not bring it back.
    const store = await obtain();
    // The load read 'false' from the disk, but the name was already in memory with 'true', so the
    // load skipped it.
    expect(store.getText('darkModeValue')).toBe('true');
    finishWrite();
    await expect(written).resolves.toBe(true);
    expect(storage.disk.get(stored('darkModeValue'))).toBe('true');
  });
});

describe('warmUpPreferences', () => {
  // The app's own store over the AsyncStorage mock, fresh for each case.
  function appStore() {
    let store!: typeof import('./PreferenceStore');
    let storage!: typeof import('@react-native-async-storage/async-storage').default;
    // The shared store lives at module level, so a common registry would carry one case's load
    // into the next. Both modules come from the same isolated registry, so the storage watched
    // here is the one the store uses.
    jest.isolateModules(() => {
      store = jest.requireActual('./PreferenceStore');
      const module = jest.requireMock('@react-native-async-storage/async-storage');
      storage = module.default ?? module;
    });
    // spyOn hands back an existing mock with its recorded calls, so the counts below must start
    // from zero.
    jest.mocked(storage.getAllKeys).mockClear();
    return { ...store, storage };
  }

  it('starts the one shared load at once, which a later obtain finds without loading again', async () => {
    const { warmUpPreferences, obtain, storage } = appStore();
    await storage.setItem(stored('darkModeValue'), 'true');
    const getAllKeys = jest.spyOn(storage, 'getAllKeys');
    warmUpPreferences();
    expect(getAllKeys).toHaveBeenCalledTimes(1);
    const store = await obtain();
    expect(getAllKeys).toHaveBeenCalledTimes(1);
    expect(store.getText('darkModeValue')).toBe('true');
  });

  it('leaves a failed load unreported, for the next obtain to load again', async () => {
    const { warmUpPreferences, obtain, storage } = appStore();
    const getAllKeys = jest
      .spyOn(storage, 'getAllKeys')
      .mockRejectedValueOnce(new Error('storage unavailable'));
    warmUpPreferences();
    // Lets the failed load settle and clear itself first; an immediate obtain would join it and
    // reject too.
    await new Promise((resolve) => setImmediate(resolve));
    await expect(obtain()).resolves.toBeDefined();
    expect(getAllKeys).toHaveBeenCalledTimes(2);
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';

/** The app's persistent preferences, read from an in-memory copy that writes keep current. */
export type PreferenceStore = {
  /** The text under the key, or undefined when there is none. Never touches storage. */
  getText(key: string): string | undefined;
  /** Updates the copy at once, then writes; resolves to whether the write succeeded, never rejects. */
  setText(key: string, text: string): Promise<boolean>;
};

type Storage = Pick<typeof AsyncStorage, 'getAllKeys' | 'multiGet' | 'setItem'>;

// On the web the storage is the origin's localStorage, shared with whatever else runs there.
const keyPrefix = 'orvane.preferences.';

/** A store over `storage`; `obtain` loads every entry once per run and shares that load. */
export function createPreferenceStore(storage: Storage) {
  const entries = new Map<string, string>();
  const store: PreferenceStore = {
    getText: (key) => entries.get(key),
    setText(key, text) {
      entries.set(key, text);
      return storage.setItem(keyPrefix + key, text).then(
        () => true,
        () => false,
      );
    },
  };
  let loading: Promise<PreferenceStore> | undefined;

  async function load(): Promise<PreferenceStore> {
    const keys = (await storage.getAllKeys()).filter((key) => key.startsWith(keyPrefix));
    for (const [key, value] of await storage.multiGet(keys)) {
      const name = key.slice(keyPrefix.length);
      // A text set during this run is newer than what storage held.
      if (value !== null && !entries.has(name)) entries.set(name, value);
    }
    return store;
  }

  return {
    obtain(): Promise<PreferenceStore> {
      loading ??= load().catch((error: unknown) => {
        loading = undefined; // the next obtain loads again
        throw error;
      });
      return loading;
    },
    /** Writes without the load: a store that cannot be read still keeps a choice for the next run. */
    setText: store.setText,
  };
}

const preferences = createPreferenceStore(AsyncStorage);

export const obtain = preferences.obtain;
export const setText = preferences.setText;

/**
 * Starts the shared load early, so that the home page finds it under way or done. A failed load
 * is not reported here: the home page's own obtain reports it, or loads again.
 */
export function warmUpPreferences(): void {
  obtain().catch(() => {});
}

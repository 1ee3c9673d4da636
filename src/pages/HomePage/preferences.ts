import { useCallback, useEffect, useRef, useState } from 'react';

import { obtain, setText } from '../../platform/storage/PreferenceStore';
import { reportError } from '../../platform/system/reportError';

/** A setting kept between runs: where it is stored, its value until one is loaded, how a stored text reads. */
type Preference<Value extends string> = {
  key: string;
  initial: Value;
  read(stored: string | undefined): Value;
};

type PreferenceTable = Record<string, Preference<string>>;

/** The values of a table's preferences, by name. */
export type Values<Table extends PreferenceTable> = {
  [Name in keyof Table]: ReturnType<Table[Name]['read']>;
};

export type DarkMode = 'true' | 'false';

/** The app's preferences, by the name of the home page field that holds each. Keys and texts are stored data: keep them. */
export const preferenceTable = {
  darkMode: {
    key: 'darkModeValue',
    initial: 'false',
    // Only "true" itself is dark: other texts (TRUE, " true", "1", "") and none are light.
    read: (stored): DarkMode => (stored === 'true' ? 'true' : 'false'),
  },
} as const satisfies PreferenceTable;

/**
 * A table's preferences as page state: their initial values at first, then what the store holds
 * once its one load has finished. A value chosen before that is newer than the stored one and
 * stays; each choice is applied at once, then stored as it is when the store is ready. Failures
 * are reported.
 */
export function usePreferences<Table extends PreferenceTable>(table: Table) {
  type Name = keyof Table & string;
  const [values, setValues] = useState(
    () =>
      Object.fromEntries(
        Object.entries(table).map(([name, entry]) => [name, entry.initial]),
      ) as Values<Table>,
  );
  // What was applied last, for a write that runs after a wait.
  const latest = useRef(values);
  const chosen = useRef(new Set<Name>());
  const apply = useCallback((change: Partial<Values<Table>>) => {
    latest.current = { ...latest.current, ...change };
    setValues(latest.current);
  }, []);

  const loadStarted = useRef(false);
  useEffect(() => {
    if (loadStarted.current) return;
    loadStarted.current = true;
    obtain()
      .then((store) => {
        const unchosen = Object.entries(table).filter(([name]) => !chosen.current.has(name));
        const loaded = unchosen.map(([name, entry]) => [name, entry.read(store.getText(entry.key))]);
        apply(Object.fromEntries(loaded));
      })
      .catch(reportError);
  }, [table, apply]);

  const choose = useCallback(
    <N extends Name>(name: N, value: Values<Table>[N]) => {
      chosen.current.add(name);
      apply({ [name]: value } as Partial<Values<Table>>);
      // Written even when the load fails (its error is still reported): otherwise a store that
      // cannot be read would lose the choice with the run.
      obtain()
        .finally(() => void setText(table[name]!.key, latest.current[name]))
        .catch(reportError);
    },
    [table, apply],
  );

  return [values, choose] as const;
}

import { useCallback, useEffect, useRef, useState } from 'react';

import type { PageProps } from '../../commons/navigation';
import { serviceTable, serviceUrls } from '../../commons/services';
import { black, greyColor, lightBlack, lightGreyColor1, white } from '../../commons/theme';
import { readHosts } from '../../platform/hosts';
import { obtain, setText } from '../../platform/PreferenceStore';
import { reportError } from '../../platform/reportError';

type Navigation = PageProps<'HomePage'>['navigation'];
export type DarkMode = 'true' | 'false';

/** The key of the dark-mode preference; `HomePage.darkModeValue` names it too. */
export const darkModeValue = 'darkModeValue';

/** Colours of the home page by dark mode; anything but "false" is dark. */
export function homeColors(darkMode: string) {
  const light = darkMode === 'false';
  return {
    background: light ? white : black,
    bottomBar: light ? lightGreyColor1 : lightBlack,
    card: light ? greyColor : lightBlack,
    settingsText: light ? black : white,
  };
}

type HomeFields = {
  isHomeSelected: boolean;
  isSettingsSelected: boolean;
  selectedServiceIndex: number;
  darkMode: DarkMode;
};

const initialFields: HomeFields = {
  isHomeSelected: true,
  isSettingsSelected: false,
  selectedServiceIndex: -1,
  darkMode: 'false',
};

function makeServiceLists() {
  return {
    serviceIcons: serviceTable.map((service) => service.icon),
    serviceImages: serviceTable.map((service) => service.image),
    serviceLabels: serviceTable.map((service) => service.label),
    serviceUrls: serviceUrls(readHosts()),
  };
}

/** The home page's state: the service table, the tabs, the last opened service and dark mode. */
export function useHomePageState(navigation: Navigation) {
  const [lists] = useState(makeServiceLists);
  const [fields, setFields] = useState(initialFields);
  // The state-change operation: applies a change and rebuilds. `latest` is what it applied last,
  // for work that reads the state after a wait.
  const latest = useRef(fields);
  const change = useCallback((update: (state: HomeFields) => HomeFields) => {
    latest.current = update(latest.current);
    setFields(latest.current);
  }, []);

  const toggleTabs = useCallback(() => {
    change((state) => ({
      ...state,
      isHomeSelected: !state.isHomeSelected,
      isSettingsSelected: !state.isSettingsSelected,
    }));
  }, [change]);

  const openService = useCallback(
    (index: number) => {
      change((state) => ({ ...state, selectedServiceIndex: index }));
      navigation.push('WebViewPage', {
        title: lists.serviceLabels[index]!.replace('\n', ''),
        url: lists.serviceUrls[index]!,
      });
    },
    [change, navigation, lists],
  );

  // A switch move made before the stored value has loaded is newer than that value.
  const darkModeChosen = useRef(false);

  const setDarkMode = useCallback(
    async (on: boolean) => {
      darkModeChosen.current = true;
      change((state) => ({ ...state, darkMode: on ? 'true' : 'false' }));
      try {
        await obtain();
      } finally {
        // Written even when the load fails (its error still goes on to be reported): otherwise a
        // store that cannot be read would lose the choice with the run.
        void setText(darkModeValue, latest.current.darkMode);
      }
    },
    [change],
  );

  const getDarkModeValue = useCallback(async () => {
    const store = await obtain();
    const stored = store.getText(darkModeValue);
    if (darkModeChosen.current) return;
    change((state) => ({ ...state, darkMode: stored === 'true' ? 'true' : 'false' }));
  }, [change]);

  const loadStarted = useRef(false);
  useEffect(() => {
    if (loadStarted.current) return;
    loadStarted.current = true;
    getDarkModeValue().catch(reportError);
  }, [getDarkModeValue]);

  return {
    ...lists,
    ...fields,
    toggleTabs,
    openService,
    setDarkMode,
    getDarkModeValue,
  };
}

export type HomePageState = ReturnType<typeof useHomePageState>;

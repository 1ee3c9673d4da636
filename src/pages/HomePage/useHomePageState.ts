import { useCallback, useState } from 'react';

import { serviceUrl } from '../../commons/addresses';
import type { PageProps } from '../../commons/navigation';
import { serviceImages } from '../../commons/serviceImages';
import { pageTitle, serviceTable } from '../../commons/services';
import { useLatest } from '../../commons/useLatest';
import { readHosts } from '../../platform/system/hosts';
import { preferenceTable, usePreferences } from './preferences';

type Navigation = PageProps<'HomePage'>['navigation'];

type Tabs = { isHomeSelected: boolean; isSettingsSelected: boolean };

function makeServiceLists() {
  const hosts = readHosts();
  return {
    serviceIcons: serviceTable.map((service) => service.icon),
    serviceImages: serviceTable.map((service) => serviceImages[service.icon]),
    serviceLabels: serviceTable.map((service) => service.label),
    serviceUrls: serviceTable.map((service) => serviceUrl(service, hosts)),
  };
}

/** The home page's state: the service table, the tabs, the last opened service and the preferences. */
export function useHomePageState(navigation: Navigation) {
  const [lists] = useState(makeServiceLists);
  const [tabs, setTabs] = useState<Tabs>({ isHomeSelected: true, isSettingsSelected: false });
  const [selectedServiceIndex, setSelectedServiceIndex] = useState(-1);
  const [preferences, choose] = usePreferences(preferenceTable);
  // The page rendered ahead gets a new navigation object when it is shown; the operations read the
  // latest, so that they, and the views given them, stay the same.
  const latestNavigation = useLatest(navigation);

  const toggleTabs = useCallback(() => {
    setTabs((state) => ({
      isHomeSelected: !state.isHomeSelected,
      isSettingsSelected: !state.isSettingsSelected,
    }));
  }, []);

  const openService = useCallback(
    (index: number) => {
      setSelectedServiceIndex(index);
      latestNavigation.current.push('WebViewPage', {
        title: pageTitle(lists.serviceLabels[index]!),
        url: lists.serviceUrls[index]!,
      });
    },
    [lists, latestNavigation],
  );

  const setDarkMode = useCallback((on: boolean) => choose('darkMode', on ? 'true' : 'false'), [choose]);

  return {
    ...lists,
    ...tabs,
    selectedServiceIndex,
    ...preferences,
    toggleTabs,
    openService,
    setDarkMode,
  };
}

export type HomePageState = ReturnType<typeof useHomePageState>;

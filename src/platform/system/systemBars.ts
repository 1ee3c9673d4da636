import { setStyle as setNavigationBarButtons } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import type { BarContent, SystemBars, SystemBarsPage } from './systemBars.types';

/**
 * While the page is the one on top: the status bar's content and Android's navigation bar buttons,
 * light or dark, to stand out on what the page draws under each bar. Edge to edge both bars are
 * transparent; nothing else about them is changed. A page rendered ahead, out of sight, sets nothing
 * until it is shown, and a page that comes back on top sets its own again.
 */
export function useSystemBars(page: SystemBarsPage, statusBar: BarContent, navigationBar: BarContent): void {
  useEffect(() => {
    const apply = () => {
      StatusBar.setStyle(statusBar);
      // iOS has no navigation bar; its home indicator picks its own colour.
      if (Platform.OS === 'android') setNavigationBarButtons(navigationBar);
    };
    if (page.isFocused()) apply();
    return page.addListener('focus', apply);
  }, [page, statusBar, navigationBar]);
}

({ useSystemBars }) satisfies SystemBars;

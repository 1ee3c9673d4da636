import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { backRequests } from './backRequests';
import { browserNavigation, currentMarkDepth, pushMark } from './browserHistory.web';

/** Hands the browser's Back button to `handler` while the page is on top (see browserHistory.web). */
export function useSystemBack(handler: () => Promise<boolean>): void {
  const navigation = useNavigation();
  useFocusEffect(
    useCallback(() => {
      const appEntry = browserNavigation?.currentEntry?.key;
      pushMark(0);
      const request = backRequests(
        handler,
        () => navigation.goBack(),
        () => navigation.isFocused(),
        'ignore',
      );
      const onPopState = () => {
        // Back onto the app's own entry: nothing of the page's lies behind it, and one more Back
        // would leave the app. Close now, even while an earlier request still steps the frame back.
        if (currentMarkDepth() === undefined) {
          if (navigation.isFocused()) navigation.goBack();
        } else request();
      };
      window.addEventListener('popstate', onPopState);
      return () => {
        window.removeEventListener('popstate', onPopState);
        // Closed by its back arrow: take the page's entries and its frame's off the history, so
        // that the browser's Back on the home page leaves the app as it would have before. The
        // Navigation API goes straight back to the app's entry, even past a frame entry whose
        // page was still loading; without it, the marks tell how far back that is.
        const depth = currentMarkDepth();
        if (depth === undefined) return;
        if (appEntry && browserNavigation) browserNavigation.traverseTo(appEntry);
        else window.history.go(-(1 + 2 * depth));
      };
    }, [handler, navigation]),
  );
}

import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { backRequests } from './backRequests';
import { currentMarkDepth, pushMark } from './browserHistory.web';

/** Hands the browser's Back button to `handler` while the page is on top (see browserHistory.web). */
export function useSystemBack(handler: () => Promise<boolean>): void {
  const navigation = useNavigation();
  useFocusEffect(
    useCallback(() => {
      pushMark(0);
      const request = backRequests(
        handler,
        () => navigation.goBack(),
        () => navigation.isFocused(),
      );
      window.addEventListener('popstate', request);
      return () => {
        window.removeEventListener('popstate', request);
        // Closed by its back arrow: take the page's entries and its frame's off the history, so
        // that the browser's Back on the home page leaves the app as it would have before.
        const depth = currentMarkDepth();
        if (depth !== undefined) window.history.go(-(1 + 2 * depth));
      };
    }, [handler, navigation]),
  );
}

import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { backRequests } from './backRequests';
import { currentMarkDepth, followPage } from './browserHistory.web';
import type { SystemBack } from './systemBack.types';

/** Hands the browser's Back button to `handler` while the page is on top (see browserHistory.web). */
export function useSystemBack(handler: () => Promise<boolean>): void {
  const navigation = useNavigation();
  useFocusEffect(
    useCallback(() => {
      const request = backRequests(
        handler,
        () => navigation.goBack(),
        () => navigation.isFocused(),
        'ignore',
      );
      // Closed by its back arrow, the page leaves no entries behind.
      return followPage(() => {
        // Back onto the app's own entry: nothing of the page's lies behind it, and one more Back
        // would leave the app. Close now, even while an earlier request still steps the frame back.
        if (currentMarkDepth() === undefined) {
          if (navigation.isFocused()) navigation.goBack();
        } else request();
      });
    }, [handler, navigation]),
  );
}

({ useSystemBack }) satisfies SystemBack;

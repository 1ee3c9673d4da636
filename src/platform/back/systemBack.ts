import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { backRequests } from './backRequests';
import type { SystemBack } from './systemBack.types';

/**
 * Hands Android's back button to `handler` while the page is on top. iOS has no back button: its
 * edge swipe on the web page belongs to the web view, and VoiceOver's escape gesture is the web
 * page's own (it closes the page, as the back arrow does).
 */
export function useSystemBack(handler: () => Promise<boolean>): void {
  const navigation = useNavigation();
  useFocusEffect(
    useCallback(() => {
      const request = backRequests(
        handler,
        () => navigation.goBack(),
        () => navigation.isFocused(),
        // Every press counts: a second one asks the page again once the first has stepped back.
        'queue',
      );
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        request();
        return true;
      });
      return () => subscription.remove();
    }, [handler, navigation]),
  );
}

({ useSystemBack }) satisfies SystemBack;

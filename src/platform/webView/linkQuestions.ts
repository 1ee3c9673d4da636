import { Alert, Platform, ToastAndroid } from 'react-native';

import { parseIntentLink } from './intentLinks';
import { schemeOf } from './phoneLinks';

export const questionTitle = 'Да се отвори ли връзката?';
export const openChoice = 'Отвори';
export const cancelChoice = 'Отказ';
export const noAppMessage = 'Няма приложение на телефона, което да отвори тази връзка.';

/** What the page asks for, in the question's words. */
export function questionText(url: string): string {
  const scheme = schemeOf(parseIntentLink(url)?.data ?? url);
  if (scheme === 'tel') return 'Страницата иска да започне телефонно обаждане.';
  if (scheme === 'mailto') return 'Страницата иска да започне нов имейл.';
  return 'Страницата иска да отвори друго приложение.';
}

/**
 * Asks the user whether to open a link the page asked for without a tap, as Safari does. Resolves
 * to true for "Отвори"; "Отказ" and a dismissed question resolve to false.
 */
export function askToOpen(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      questionTitle,
      questionText(url),
      [
        { text: cancelChoice, style: 'cancel', onPress: () => resolve(false) },
        { text: openChoice, onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

/** Tells the user that no app took the link they asked for: a toast on Android, an alert on iOS. */
export function sayNoAppTakes(): void {
  if (Platform.OS === 'android') ToastAndroid.show(noAppMessage, ToastAndroid.SHORT);
  else Alert.alert(noAppMessage, undefined, [{ text: 'Добре' }]);
}

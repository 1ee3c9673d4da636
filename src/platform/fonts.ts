// Sub-path imports: the package's index would bundle all of Roboto's eighteen styles.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { useFonts } from 'expo-font';

import { fonts } from '../commons/theme';

/** Loads the three Roboto weights the app draws with; true once they can be used (or failed to load). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    [fonts.regular]: Roboto_400Regular,
    [fonts.medium]: Roboto_500Medium,
    [fonts.bold]: Roboto_700Bold,
  });
  return loaded || error !== null;
}

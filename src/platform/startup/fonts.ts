import { useFonts } from 'expo-font';

import { iconFontFamily } from '../../commons/iconGlyphs';
import { fonts } from '../../commons/theme';
import type { Fonts } from './fonts.types';

/** Loads the app's cuts of Roboto and of the icon font; true once they can be used (or failed to load). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    [fonts.regular]: require('../../../assets/fonts/Roboto-Regular.ttf'),
    [fonts.medium]: require('../../../assets/fonts/Roboto-Medium.ttf'),
    [fonts.bold]: require('../../../assets/fonts/Roboto-Bold.ttf'),
    [iconFontFamily]: require('../../../assets/fonts/MaterialIcons.ttf'),
  });
  return loaded || error !== null;
}

/** The phones load the fonts before the first page (above): nothing left to fetch. */
export function warmUpFonts(): void {}

({ useAppFonts, warmUpFonts }) satisfies Fonts;

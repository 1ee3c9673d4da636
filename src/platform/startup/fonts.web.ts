import { iconFontFamily } from '../../commons/iconGlyphs';
import { fonts } from '../../commons/theme';
import type { Fonts } from './fonts.types';

/**
 * The browser takes the fonts from the @font-face rules of public/index.html, with
 * font-display: block, so no text is ever drawn in another font; nothing to wait for here.
 */
export function useAppFonts(): boolean {
  return true;
}

// What the home page's first frame draws: Bulgarian text in the regular and bold cuts (the Cyrillic
// files), and icons.
const firstFrameFaces: [font: string, sample: string][] = [
  [`16px "${fonts.regular}"`, 'Н'],
  [`16px "${fonts.bold}"`, 'Н'],
  [`16px "${iconFontFamily}"`, ' '],
];

/**
 * Fetches the faces of the home page's first frame while the splash shows: with font-display:
 * block, text in a face still loading is not painted. The rest load when first drawn.
 */
export function warmUpFonts(): void {
  for (const [font, sample] of firstFrameFaces) {
    document.fonts.load(font, sample).catch(() => {
      // A face that cannot load falls back as it would have anyway.
    });
  }
}

({ useAppFonts, warmUpFonts }) satisfies Fonts;

import { iconFontFamily, iconGlyphs } from '../../commons/iconGlyphs';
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
// files) at its sizes, and icons at theirs.
const firstFrameFaces: [font: string, sample: string][] = [
  [`18px "${fonts.bold}"`, 'НачалоНастройки'],
  [`16px "${fonts.regular}"`, 'абвгдежзийклмнопрстхцчшщъя'],
  [`30px "${iconFontFamily}"`, String.fromCodePoint(iconGlyphs.home, iconGlyphs.settings)],
  [`65px "${iconFontFamily}"`, String.fromCodePoint(iconGlyphs.home, iconGlyphs.settings)],
];

/**
 * Fetches the faces of the home page's first frame while the splash shows (with font-display:
 * block, text in a face still loading is not painted), and lays a line of each out once, unseen:
 * the home page rendered ahead is not laid out until it shows, and a face's first layout is the
 * slow one. The rest load when first drawn.
 */
export function warmUpFonts(): void {
  const lines = document.createElement('div');
  lines.setAttribute('aria-hidden', 'true');
  lines.style.cssText = 'position:fixed;left:0;top:0;opacity:0;pointer-events:none;white-space:nowrap';
  const loads = firstFrameFaces.map(([font, sample]) => {
    const line = document.createElement('div');
    line.style.font = font;
    line.textContent = sample;
    lines.appendChild(line);
    return document.fonts.load(font, sample).catch(() => {
      // A face that cannot load falls back as it would have anyway.
    });
  });
  void Promise.all(loads).then(() => {
    document.body.appendChild(lines);
    // Laid out now; gone after the frame that painted it.
    void lines.offsetHeight;
    requestAnimationFrame(() => requestAnimationFrame(() => lines.remove()));
  });
}

({ useAppFonts, warmUpFonts }) satisfies Fonts;

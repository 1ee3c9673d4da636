/**
 * The browser takes the fonts from the @font-face rules of public/index.html, with
 * font-display: block, so no text is ever drawn in another font; nothing to wait for here.
 */
export function useAppFonts(): boolean {
  return true;
}

/**
 * The browser takes the fonts from the @font-face rules of public/index.html, with
 * font-display: block, so no text is ever drawn in another font; nothing to wait for here.
 */
export function useAppFonts(): boolean {
  return true;
}

/**
 * Fetches every declared face while the splash shows, so that the home page's first frame has its
 * text: with font-display: block, text in a face still loading is not painted.
 */
export function warmUpFonts(): void {
  document.fonts.forEach((face) => {
    face.load().catch(() => {
      // A face that cannot load falls back as it would have anyway.
    });
  });
}

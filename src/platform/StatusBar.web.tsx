/** A browser has no status bar to colour. */
export function TransparentStatusBar() {
  return null;
}

import { memo } from 'react';
/** A browser has no status bar to colour. */
export const TransparentStatusBar = memo(function TransparentStatusBar() {
  return null;
});

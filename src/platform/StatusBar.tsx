import { StatusBar } from 'expo-status-bar';
import { memo } from 'react';

/**
 * The status bar over the page. Expo draws the app edge to edge, so the bar is always
 * transparent and the page shows through it; nothing else about the system bars is changed.
 */
export const TransparentStatusBar = memo(function TransparentStatusBar() {
  return <StatusBar style="auto" />;
});

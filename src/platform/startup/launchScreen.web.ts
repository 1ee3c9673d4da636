import type { LaunchScreen } from './launchScreen.types';

/**
 * The browser's launch screen: public/index.html draws the splash logo itself, so that the browser
 * paints it before the bundle has run; nothing to keep. It goes once the splash page's own logo is
 * on screen: the frame after the next.
 */
export const launchScreen = {
  keep(): void {},
  hide(): void {
    const logo = document.getElementById('launch-logo');
    if (!logo) return;
    requestAnimationFrame(() => requestAnimationFrame(() => logo.remove()));
  },
};

({ launchScreen }) satisfies LaunchScreen;

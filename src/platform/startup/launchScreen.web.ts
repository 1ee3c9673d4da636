import type { LaunchScreen } from './launchScreen.types';

/**
 * The browser's launch screen: public/index.html draws the splash logo itself, so that the browser
 * paints it before the bundle has run; nothing to keep. It goes once the splash page's own logo is
 * on screen: the frame after the next, and not before that logo's image has loaded. A busy
 * machine can take longer for it than the second the splash page waits for its report; a page
 * without it (the splash page gone) lets the launch screen go at once.
 */
export const launchScreen = {
  keep(): void {},
  hide(): void {
    const logo = document.getElementById('launch-logo');
    if (!logo) return;
    const remove = () => requestAnimationFrame(() => requestAnimationFrame(() => logo.remove()));
    // The splash page's logo as react-native-web draws it: its test id, an image inside.
    const image = document.querySelector<HTMLImageElement>('[data-testid="splash-logo"] img');
    if (!image || image.complete) {
      remove();
      return;
    }
    image.addEventListener('load', remove, { once: true });
    image.addEventListener('error', remove, { once: true });
  },
};

({ launchScreen }) satisfies LaunchScreen;

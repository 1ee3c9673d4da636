import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './launchScreen.types';

/**
 * The phones' launch screen: kept from the start, and hidden once the splash page's logo is about
 * to be painted (its image decoded), so that its fade ends on the logo rather than on a white page.
 */
export const launchScreen = {
  keep(): void {
    SplashScreen.preventAutoHideAsync().catch(() => {
      // Already hidden (e.g. a fast refresh in development): nothing to keep.
    });
  },
  hide(): void {
    SplashScreen.hide();
  },
};

({ launchScreen }) satisfies LaunchScreen;

import * as SplashScreen from 'expo-splash-screen';

// The native splash stays up until the splash page's logo can be drawn (see launchLogo).
export function keepNativeSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {
    // Already hidden (e.g. a fast refresh in development): nothing to keep.
  });
}

export function hideNativeSplash(): void {
  SplashScreen.hide();
}

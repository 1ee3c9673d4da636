import { type ComponentRef, useCallback, useEffect, useRef } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PageProps } from '../commons/navigation';
import { splashDurationMs } from '../commons/splash';
import { white } from '../commons/theme';
import { useLatest } from '../commons/useLatest';
import { warmUpFonts } from '../platform/startup/fonts';
import { ImagesAhead } from '../platform/images/ImagesAhead';
import { forScreenDensity, sizeOf } from '../platform/images/imageAssets';
import { launchScreen } from '../platform/startup/launchScreen';
import { atFrameAfter, watchFirstPaint } from '../platform/startup/paint';
import type { FirstPaintWatch } from '../platform/startup/paint.types';
import { warmUpPreferences } from '../platform/storage/PreferenceStore';
import { useSystemBars } from '../platform/system/systemBars';
import { homePageImages } from './HomePage';

const logoImage = require('../../assets/images/orvane_logo.png');
const logoSize = sizeOf(logoImage);

/** The company logo on white for three seconds, then the home page takes its place. */
export function SplashScreenPage({ navigation }: PageProps<'SplashScreenPage'>) {
  const { logo, logoShown } = useSplashScreenPageState(navigation);
  // Dark icons and buttons on the white page.
  useSystemBars(navigation, 'dark', 'dark');
  const { width } = useWindowDimensions();
  const logoWidth = width / 1.5;
  return (
    <View style={styles.page}>
      <Image
        ref={logo}
        testID="splash-logo"
        accessible
        accessibilityRole="image"
        accessibilityLabel="Orvane"
        source={forScreenDensity(logoImage)}
        onLoadEnd={logoShown}
        // Android reports a failed load with an error alone, no load end.
        onError={logoShown}
        style={{ width: logoWidth, height: (logoWidth * logoSize.height) / logoSize.width }}
      />
      {/* The home page is rendered ahead, detached: its images are decoded here. */}
      <ImagesAhead sources={homePageImages} />
    </View>
  );
}

// The longest the three seconds wait for the logo's first paint: an image that never reports (a
// fault in the image pipeline, a view that never attaches) must not keep the app on the splash.
export const logoWaitMs = 1000;

/**
 * One hand-over per splash page, whatever re-renders it: the three seconds count from the frame that
 * first painted the logo, where the platform tells it, so that the logo shows for the whole three
 * seconds; a logo that cannot load starts them as well, and so does a logo that has not reported a
 * second after the page was shown. The launch screen goes at that same moment, over a page that
 * has its logo.
 * Leaving the page cancels what is pending, so a gone page stays off the stack. The preferences
 * and the fonts start loading meanwhile, and the home page is rendered ahead, out of sight.
 */
function useSplashScreenPageState(navigation: PageProps<'SplashScreenPage'>['navigation']) {
  // The navigation object may be a new one at any render: the steps below use the latest.
  const latestNavigation = useLatest(navigation);
  const logo = useRef<ComponentRef<typeof Image>>(null);
  const paint = useRef<FirstPaintWatch>(null);
  useEffect(() => {
    // A frame's time is when it began, which can be before the logo was placed in the page.
    const placedAt = performance.now();
    warmUpPreferences();
    warmUpFonts();
    let started = false;
    let cancelHandOver = () => {};
    const begin = (frameStart: number) => {
      if (started) return;
      started = true;
      clearTimeout(fallback);
      watch.cancel();
      launchScreen.hide();
      cancelHandOver = atFrameAfter(Math.max(frameStart, placedAt), splashDurationMs, () =>
        latestNavigation.current.replace('HomePage'),
      );
      // The home page renders now, unseen, and the replace only shows it: it is on screen in the
      // frame due at the end of the three seconds (the next one on the phones), its images loaded.
      latestNavigation.current.preload('HomePage');
    };
    const watch = watchFirstPaint(logo.current, 'splash-logo', begin);
    paint.current = watch;
    const fallback = setTimeout(() => begin(performance.now()), logoWaitMs);
    return () => {
      clearTimeout(fallback);
      watch.cancel();
      cancelHandOver();
      paint.current = null;
      // Should the page go before its logo showed, the launch screen must still not outlive it.
      launchScreen.hide();
    };
  }, [latestNavigation]);
  const logoShown = useCallback(() => paint.current?.loaded(), []);
  return { logo, logoShown };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white, alignItems: 'center', justifyContent: 'center' },
});

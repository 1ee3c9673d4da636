import { useCallback, useEffect, useRef } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PageProps } from '../commons/navigation';
import { splashDurationMs } from '../commons/splash';
import { white } from '../commons/theme';
import { warmUpFonts } from '../platform/startup/fonts';
import { ImagesAhead } from '../platform/images/ImagesAhead';
import { forScreenDensity, sizeOf } from '../platform/images/imageAssets';
import { launchScreen } from '../platform/startup/launchScreen';
import { afterNextPaint } from '../platform/startup/paint';
import { warmUpPreferences } from '../platform/storage/PreferenceStore';
import { useSystemBars } from '../platform/system/systemBars';
import { homePageImages } from './HomePage';

const logo = require('../../assets/images/orvane_logo.png');
const logoSize = sizeOf(logo);

/** The company logo on white for three seconds, then the home page takes its place. */
export function SplashScreenPage({ navigation }: PageProps<'SplashScreenPage'>) {
  const { logoShown } = useSplashScreenPageState(navigation);
  // Dark icons and buttons on the white page.
  useSystemBars(navigation, 'dark', 'dark');
  const { width } = useWindowDimensions();
  const logoWidth = width / 1.5;
  return (
    <View style={styles.page}>
      <Image
        testID="splash-logo"
        accessible
        accessibilityRole="image"
        accessibilityLabel="Orvane"
        source={forScreenDensity(logo)}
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
 * One timer per splash page, started at the frame that first paints the logo, so that the logo
 * shows for the whole three seconds; a logo that cannot load starts it as well, and so does a
 * logo that has not reported a second after the page was shown. The launch screen goes at that
 * same moment, over a page that has its logo. Clearing the timers when the page leaves keeps a
 * gone page off the stack. The preferences and the fonts start loading meanwhile, and the home
 * page is rendered ahead, out of sight.
 */
function useSplashScreenPageState(navigation: PageProps<'SplashScreenPage'>['navigation']) {
  const started = useRef(false);
  const reported = useRef(false);
  const cancels = useRef<(() => void)[]>([]);
  const begin = useCallback(
    (sinceFrameStart: number) => {
      if (started.current) return;
      started.current = true;
      launchScreen.hide();
      // The three seconds count from the start of the frame that paints the logo, so that the home
      // page can be drawn in the frame that begins three seconds later.
      const timer = setTimeout(() => navigation.replace('HomePage'), splashDurationMs - sinceFrameStart);
      cancels.current.push(() => clearTimeout(timer));
      // The home page renders now, unseen, and the replace only shows it: it is on screen in the
      // first frame after the three seconds, its images loaded.
      navigation.preload('HomePage');
    },
    [navigation],
  );
  const logoShown = useCallback(() => {
    if (reported.current) return;
    reported.current = true;
    cancels.current.push(afterNextPaint(begin));
  }, [begin]);
  useEffect(() => {
    warmUpPreferences();
    warmUpFonts();
    const fallback = setTimeout(() => begin(0), logoWaitMs);
    const pending = cancels.current;
    return () => {
      clearTimeout(fallback);
      pending.forEach((cancel) => cancel());
      // Should the page go before its logo showed, the launch screen must still not outlive it.
      launchScreen.hide();
    };
  }, [begin]);
  return { logoShown };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white, alignItems: 'center', justifyContent: 'center' },
});

import { useCallback, useEffect, useRef } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PageProps } from '../commons/navigation';
import { splashDurationMs } from '../commons/splash';
import { white } from '../commons/theme';
import { warmUpFonts } from '../platform/fonts';
import { forScreenDensity, sizeOf } from '../platform/imageAssets';
import { hideLaunchLogo } from '../platform/launchLogo';
import { afterNextPaint } from '../platform/paint';
import { warmUp } from '../platform/PreferenceStore';
import { TransparentStatusBar } from '../platform/StatusBar';

const logo = require('../../assets/images/orvane_logo.png');
const logoSize = sizeOf(logo);

/** The company logo on white for three seconds, then the home page takes its place. */
export function SplashScreenPage({ navigation }: PageProps<'SplashScreenPage'>) {
  const { logoShown } = useSplashScreenPageState(navigation);
  const { width } = useWindowDimensions();
  const logoWidth = width / 1.5;
  return (
    <View style={styles.page}>
      <TransparentStatusBar />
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
    </View>
  );
}

/**
 * One timer per splash page, started at the frame that first paints the logo, so that the logo
 * shows for the whole three seconds; a logo that cannot load starts it as well. Clearing it when
 * the page leaves keeps a gone page off the stack. The preferences and the fonts start loading
 * meanwhile, and the home page is rendered ahead, out of sight.
 */
function useSplashScreenPageState(navigation: PageProps<'SplashScreenPage'>['navigation']) {
  const started = useRef(false);
  const stop = useRef(() => {});
  const logoShown = useCallback(() => {
    hideLaunchLogo();
    if (started.current) return;
    started.current = true;
    // The three seconds count from the start of the frame that paints the logo, so that the home
    // page can be drawn in the frame that begins three seconds later.
    stop.current = afterNextPaint((sinceFrameStart) => {
      const timer = setTimeout(() => navigation.replace('HomePage'), splashDurationMs - sinceFrameStart);
      stop.current = () => clearTimeout(timer);
      // The home page renders now, unseen, and the replace only shows it: it is on screen in the
      // first frame after the three seconds, its images loaded.
      navigation.preload('HomePage');
    });
  }, [navigation]);
  useEffect(() => {
    warmUp();
    warmUpFonts();
    return () => {
      stop.current();
      // Should the logo never load, the page's own copy must still not outlive the splash page.
      hideLaunchLogo();
    };
  }, []);
  return { logoShown };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white, alignItems: 'center', justifyContent: 'center' },
});

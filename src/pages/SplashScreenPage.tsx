import { useEffect, useLayoutEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PageProps } from '../commons/navigation';
import { white } from '../commons/theme';
import { sizeOf } from '../platform/imageAssets';
import { hideLaunchLogo } from '../platform/launchLogo';
import { warmUp } from '../platform/PreferenceStore';
import { TransparentStatusBar } from '../platform/StatusBar';

export const splashDurationMs = 3000;

const logo = require('../../assets/images/orvane_logo.png');
const logoSize = sizeOf(logo);

/** The company logo on white for three seconds, then the home page takes its place. */
export function SplashScreenPage({ navigation }: PageProps<'SplashScreenPage'>) {
  useSplashScreenPageState(navigation);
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
        source={logo}
        onLoadEnd={hideLaunchLogo}
        style={{ width: logoWidth, height: (logoWidth * logoSize.height) / logoSize.width }}
      />
    </View>
  );
}

/**
 * One timer per splash page, started as the page enters the tree, before its first frame paints,
 * so that the three seconds are counted from that frame. Clearing it when the page leaves keeps a
 * gone page off the stack. The preferences start loading meanwhile, for the home page to find.
 */
function useSplashScreenPageState(navigation: PageProps<'SplashScreenPage'>['navigation']) {
  useLayoutEffect(() => {
    const timer = setTimeout(() => navigation.replace('HomePage'), splashDurationMs);
    return () => clearTimeout(timer);
  }, [navigation]);
  useEffect(() => {
    warmUp();
    // Should the logo never load, the page's own copy must still not outlive the splash page.
    return hideLaunchLogo;
  }, []);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white, alignItems: 'center', justifyContent: 'center' },
});

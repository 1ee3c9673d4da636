import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageParams } from './commons/navigation';
import { appTheme, fonts } from './commons/theme';
import { HomePage } from './pages/HomePage';
import { SplashScreenPage } from './pages/SplashScreenPage';
import { WebViewPage } from './pages/WebViewPage';
import { followBrowserHistory } from './platform/back/browserHistory';
import { focusReturnListeners } from './platform/back/focusReturn';
import { useAppFonts } from './platform/startup/fonts';
import { launchScreen } from './platform/startup/launchScreen';
import { lockPortraitUp } from './platform/startup/orientation';
import { startWaitMs, useReadyWithin, withinTime } from './platform/startup/startWaits';
import { reportError } from './platform/system/reportError';

let started = false;
const startListeners = new Set<() => void>();

/**
 * Start-up: keep the launch screen, lock portrait-up, then let the root show its first page.
 * A failed lock, or one that does not answer in time, is reported and the app shows anyway: on
 * phones the portrait orientation of the app config already holds. Browsers refuse it as a rule,
 * which orientation.web only warns of.
 */
export async function main(): Promise<void> {
  followBrowserHistory();
  launchScreen.keep();
  try {
    await withinTime(lockPortraitUp(), startWaitMs, 'The portrait lock');
  } catch (error) {
    reportError(error);
  }
  started = true;
  startListeners.forEach((listener) => listener());
}

function subscribeToStart(listener: () => void) {
  startListeners.add(listener);
  return () => startListeners.delete(listener);
}

const navigationTheme: Theme = {
  dark: appTheme.dark,
  colors: {
    ...DefaultTheme.colors,
    primary: appTheme.colorScheme.primary,
    background: appTheme.colorScheme.background,
    card: appTheme.colorScheme.surface,
    text: appTheme.colorScheme.onSurface,
    notification: appTheme.colorScheme.error,
  },
  fonts: {
    regular: { fontFamily: fonts.regular, fontWeight: '400' },
    medium: { fontFamily: fonts.medium, fontWeight: '500' },
    bold: { fontFamily: fonts.bold, fontWeight: '700' },
    heavy: { fontFamily: fonts.bold, fontWeight: '700' },
  },
};

const Stack = createNativeStackNavigator<PageParams>();

/** The root: the app's frame (theme, left-to-right English, no linking) with the splash page first. */
export function MyApp() {
  const isStarted = useSyncExternalStore(subscribeToStart, () => started);
  // Fonts that never load leave the system's font in their place.
  const fontsReady = useReadyWithin(useAppFonts(), startWaitMs, 'The fonts');
  if (!isStarted || !fontsReady) return null;
  return (
    // The pages are the app's main content: in the browser a landmark, so nothing lies outside one.
    <View role="main" style={styles.app}>
      <NavigationContainer theme={navigationTheme} direction="ltr" documentTitle={{ enabled: false }}>
        <Stack.Navigator initialRouteName="SplashScreenPage" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SplashScreenPage" component={SplashScreenPage} />
          <Stack.Screen name="HomePage" component={HomePage} listeners={focusReturnListeners} />
          {/* iOS: the edge swipe walks the web view's history instead of closing the page. */}
          <Stack.Screen name="WebViewPage" component={WebViewPage} options={{ gestureEnabled: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1 },
});

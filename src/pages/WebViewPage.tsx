import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { foreignHost } from '../commons/addresses';
import { Icon } from '../commons/Icon';
import type { PageProps } from '../commons/navigation';
import { appTheme, fonts, redColor, white } from '../commons/theme';
import { AboveKeyboard } from '../platform/webView/AboveKeyboard';
import { useSystemBack } from '../platform/back/systemBack';
import { readHosts } from '../platform/system/hosts';
import { useSystemBars } from '../platform/system/systemBars';
import { WebViewHost } from '../platform/webView/WebViewHost';
import type { WebController } from '../platform/webView/WebViewHost.types';

type Navigation = PageProps<'WebViewPage'>['navigation'];

// The standard top bar; its title may grow with the system's text size as long as one line
// (20 × 2 with Roboto's line height, about 47) still fits in it.
const barHeight = 56;
const titleMaxScale = 2;
// With the host under it, two lines must fit: 20 and 14 with Roboto's line height, times 1.3, about 52.
const twoLineMaxScale = 1.3;
// One line in the browser too, with runs of spaces still drawn (the browser's one-line text collapses them).
const oneLineWeb = Platform.select({ web: { whiteSpace: 'pre' } as unknown as TextStyle });

/** A one-shot completion: completed once, with a value; the page only asks whether it is. */
function createCompletion<T>() {
  const completion = {
    isCompleted: false,
    value: undefined as T | undefined,
    complete(value: T) {
      if (completion.isCompleted) return;
      completion.isCompleted = true;
      completion.value = value;
    },
  };
  return completion;
}

/** The web page's state: its controller once the view hands it over, and which layer shows. */
export function useWebViewPageState(navigation: Navigation) {
  const [controllerReady] = useState(createCompletion<WebController>);
  const webController = useRef<WebController | undefined>(undefined);
  // 1 while the first page loads behind the indicator, 0 once it has finished, for good.
  const [stackPosition, setStackPosition] = useState<0 | 1>(1);
  // The host of the page the view shows when it is not one of the company's sites.
  const [shownHost, setShownHost] = useState<string | undefined>(undefined);
  const [hosts] = useState(readHosts);

  const onCreated = useCallback(
    (controller: WebController) => {
      webController.current = controller;
      controllerReady.complete(controller);
    },
    [controllerReady],
  );

  // A load that finishes while the page is closing must not rebuild it.
  const handleLoad = useCallback(
    (_url: string) => {
      if (navigation.isFocused()) setStackPosition(0);
    },
    [navigation],
  );

  // A load that starts towards a company site has not replaced the page shown yet: the bar keeps
  // naming that page until the load ends. A load towards any other host is named at once.
  const handleAddress = useCallback(
    (url: string, moment: 'start' | 'end') => {
      if (url === '') return;
      const host = foreignHost(url, hosts);
      if (host !== undefined || moment === 'end') setShownHost(host);
    },
    [hosts],
  );

  const handleBack = useCallback(async (): Promise<boolean> => {
    const controller = webController.current;
    if (controllerReady.isCompleted && controller && (await controller.canGoBack())) {
      await controller.goBack();
      return false;
    }
    // Still the top page: a back arrow pressed while the view was asked may have closed it.
    if (navigation.isFocused()) navigation.goBack();
    return true;
  }, [controllerReady, navigation]);

  return {
    controllerReady,
    webController,
    stackPosition,
    shownHost,
    onCreated,
    handleLoad,
    handleAddress,
    handleBack,
  };
}

export type WebViewPageState = ReturnType<typeof useWebViewPageState>;

/** One of the company's web pages under a red top bar with a back arrow and the title. */
export function WebViewPage({ navigation, route }: PageProps<'WebViewPage'>) {
  const { title, url } = route.params;
  const state = useWebViewPageState(navigation);
  useSystemBack(state.handleBack);
  // Light icons on the red top bar; dark buttons on the page's white strip under the web view.
  useSystemBars(navigation, 'light', 'dark');
  const insets = useSafeAreaInsets();
  const showsIndicator = state.stackPosition === 1;
  const close = () => navigation.goBack();
  const host = state.shownHost;

  return (
    // VoiceOver's escape gesture closes the page as the back arrow does.
    <View testID="web-page" style={styles.page} onAccessibilityEscape={close}>
      <View
        testID="web-top-bar"
        style={[styles.topBar, { paddingTop: insets.top, height: barHeight + insets.top }]}
      >
        <Pressable
          testID="web-back"
          accessibilityRole="button"
          accessibilityLabel="Назад"
          android_ripple={{ borderless: true, radius: 24 }}
          onPress={close}
          style={styles.backButton}
        >
          <Icon name="arrow-back" size={24} color={white} />
        </Pressable>
        <View style={styles.titleArea}>
          <Text
            testID="web-page-title"
            style={[styles.title, oneLineWeb]}
            numberOfLines={1}
            ellipsizeMode="tail"
            maxFontSizeMultiplier={host === undefined ? titleMaxScale : twoLineMaxScale}
            // Screen readers hear where the page is together with the title.
            accessibilityLabel={host === undefined ? undefined : `${title}, страница на ${host}`}
          >
            {title}
          </Text>
          {host !== undefined && (
            <Text
              testID="web-page-host"
              style={styles.host}
              numberOfLines={1}
              // The end of a host names who owns it: a long one loses its start.
              ellipsizeMode="head"
              maxFontSizeMultiplier={twoLineMaxScale}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              aria-hidden
            >
              {host}
            </Text>
          )}
        </View>
      </View>
      <AboveKeyboard testID="web-body" style={[styles.body, { marginBottom: insets.bottom }]}>
        <View
          testID="web-content"
          style={[styles.layer, showsIndicator && styles.hiddenLayer]}
          pointerEvents={showsIndicator ? 'none' : 'auto'}
        >
          <WebViewHost
            url={url}
            onCreated={state.onCreated}
            onPageFinished={state.handleLoad}
            onTopFrameAddress={state.handleAddress}
          />
        </View>
        <View style={[styles.layer, styles.indicatorLayer, !showsIndicator && styles.goneLayer]}>
          <ActivityIndicator
            testID="web-loading"
            accessibilityLabel="Зареждане"
            size="large"
            color={redColor}
            animating={showsIndicator}
          />
        </View>
      </AboveKeyboard>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.colorScheme.background },
  topBar: { backgroundColor: redColor, flexDirection: 'row', alignItems: 'center', elevation: 0 },
  backButton: { width: barHeight, height: barHeight, alignItems: 'center', justifyContent: 'center' },
  // The standard toolbar keeps 16 between the leading button and the title area.
  titleArea: { flex: 1, marginLeft: 16, paddingRight: 40, alignItems: 'center', justifyContent: 'center' },
  title: { color: white, fontFamily: fonts.medium, fontSize: 20 },
  host: { color: white, fontFamily: fonts.regular, fontSize: 14 },
  body: { flex: 1 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hiddenLayer: { opacity: 0 },
  indicatorLayer: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appTheme.colorScheme.background,
  },
  goneLayer: { display: 'none' },
});

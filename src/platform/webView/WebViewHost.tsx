import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { createBackSteps } from './backSteps';
import { longPressStyle } from './longPressStyle';
import { useLinkHandOffs } from './linkHandOffs';
import type { WebViewHostProps } from './WebViewHost.types';

// Android: a long press would select text in the page. iOS keeps its own long press.
const pageStyle = Platform.OS === 'android' ? longPressStyle : undefined;
// Every link comes to staysInView. For a link outside this list the library would first ask
// canOpenURL, which answers only for the schemes the app declares.
const everyOrigin = ['*'];

// Without it the library draws its own English error overlay. Android's view keeps its own error
// page then; iOS's draws none, so a failed load shows a blank page.
const drawNothing = () => <></>;
// Android's toasts for a download (bills are PDFs, which its view cannot show).
const downloadTexts = {
  downloadingMessage: 'Файлът се изтегля',
  lackPermissionToDownloadMessage: 'Файлът не може да бъде изтеглен без разрешение за достъп до хранилището.',
};
// A renderer that dies this many times within the window is left dead.
const deathsLeftDead = 3;
const deathWindow = 60_000;

// react-native-webview 14 declares `WebView<P = undefined>` and types its props as `WebViewProps & P`,
// which makes every prop `never` (upstream issues 3970 and 3977); an explicit parameter mends it.
type NoExtraProps = object;

/**
 * The company's pages in react-native-webview: scripts on, web links followed inside, links of
 * other schemes handed to the phone, no message channel.
 */
export function WebViewHost({ url, onCreated, onPageFinished, onTopFrameAddress }: WebViewHostProps) {
  const view = useRef<WebView<NoExtraProps>>(null);
  // react-native-webview has no canGoBack(): it reports the answer with each navigation.
  const [history] = useState(createBackSteps);
  // The last page that finished loading, which a new view loads when the renderer has died: a
  // form still being sent is not sent again as a plain load of its target.
  const lastFinishedUrl = useRef(url);
  // A new key makes a new native view: a dead renderer cannot be brought back in place.
  const [instance, setInstance] = useState<{ key: number; source: { uri: string; method?: 'GET' } }>(() => ({
    key: 0,
    source: { uri: url },
  }));
  const created = useRef(onCreated);
  // When the renderer died lately: one that keeps dying would die in every new view too.
  const deaths = useRef<number[]>([]);

  // An address the app loads itself: a new source each time, or React would not send the same
  // one twice (a second tap on a link whose fallback loaded before).
  const loadInView = (address: string) =>
    setInstance(({ key, source }) => ({
      key,
      source: source.method ? { uri: address } : { uri: address, method: 'GET' },
    }));
  const requests = useLinkHandOffs(loadInView);
  const endChain = requests.ended;

  useEffect(() => {
    created.current(
      history.controller(() => {
        // Back ends what the page's last tap started, as in a browser.
        endChain();
        view.current?.goBack();
      }),
    );
    return history.dispose;
  }, [history, endChain]);

  const remember = history.reported;

  // The renderer (Android) or content process (iOS) died: load the last address in a new view.
  const revive = () => {
    // Nothing to step back to in a dead view: system back closes the page.
    remember({ canGoBack: false });
    const now = performance.now();
    deaths.current = [...deaths.current.filter((death) => now - death < deathWindow), now];
    requests.ended();
    if (deaths.current.length >= deathsLeftDead) return;
    setInstance(({ key }) => ({ key: key + 1, source: { uri: lastFinishedUrl.current } }));
  };

  const staysInView = requests.staysInView;

  // Nothing around the native view: a view with touch handlers there would take the gestures
  // from it on Android, and hide the page from VoiceOver on iOS.
  return (
    <WebView<NoExtraProps>
      key={instance.key}
      ref={view}
      source={instance.source}
      style={styles.fill}
      javaScriptEnabled
      allowsBackForwardNavigationGestures
      mediaPlaybackRequiresUserAction
      webviewDebuggingEnabled={false}
      // iOS: no site opens the camera or microphone (getUserMedia); the file input's picker still does.
      mediaCapturePermissionGrantType="deny"
      // Links that open a new window load in this view (Android would make a view that is never
      // shown; iOS does it by itself). Scripts open windows only from a tap: allowing it always
      // would let any frame replace the page without one.
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      {...downloadTexts}
      // iOS: a tapped link preview opens Safari, outside the app and its login.
      allowsLinkPreview={false}
      originWhitelist={everyOrigin}
      onShouldStartLoadWithRequest={staysInView}
      injectedJavaScriptBeforeContentLoaded={pageStyle}
      injectedJavaScript={pageStyle}
      renderError={drawNothing}
      onRenderProcessGone={revive}
      onContentProcessDidTerminate={revive}
      onNavigationStateChange={remember}
      onLoadProgress={({ nativeEvent }) => history.progressed(nativeEvent.progress)}
      // Load starts are the page's own. Android's tell the user's activation: the only word of a
      // form's POST, which its view never asks about.
      onLoadStart={({ nativeEvent }) => {
        requests.loadStarted({ ...nativeEvent, isTopFrame: true });
        onTopFrameAddress?.(nativeEvent.url, 'start');
      }}
      onLoad={({ nativeEvent }) => {
        if (nativeEvent.loading) return;
        lastFinishedUrl.current = nativeEvent.url;
      }}
      onLoadEnd={({ nativeEvent }) => {
        remember(nativeEvent);
        // The view's own address, never the page's word. While the view still loads, iOS's is that of
        // the load under way, not yet shown (WKWebView.URL), and a page's script can send such a
        // report (the library's history shim), so only a finished report says what shows.
        onTopFrameAddress?.(nativeEvent.url, nativeEvent.loading ? 'start' : 'end');
        // Android has been seen to report a load end as a load starts; only finished loads count.
        if (nativeEvent.loading) return;
        requests.pageFinished();
        onPageFinished(nativeEvent.url);
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

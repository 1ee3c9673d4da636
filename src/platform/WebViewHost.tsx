import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebViewHostProps } from './WebViewHost.types';

const doNothing = () => {};

/** The company's pages in react-native-webview: scripts on, no interception, no message channel. */
export function WebViewHost({ url, onCreated, onPageFinished }: WebViewHostProps) {
  const view = useRef<WebView>(null);
  // react-native-webview has no canGoBack(): it reports the answer with each navigation.
  const canGoBack = useRef(false);
  const [source] = useState(() => ({ uri: url }));
  const created = useRef(onCreated);

  useEffect(() => {
    created.current({
      canGoBack: async () => canGoBack.current,
      goBack: async () => view.current?.goBack(),
    });
  }, []);

  const remember = (navigation: { canGoBack: boolean }) => {
    canGoBack.current = navigation.canGoBack;
  };

  return (
    // On Android a long press would select text in the page; this handler takes it and does nothing.
    <Pressable style={styles.fill} onLongPress={Platform.OS === 'android' ? doNothing : undefined}>
      <WebView
        ref={view}
        source={source}
        style={styles.fill}
        javaScriptEnabled
        allowsBackForwardNavigationGestures
        mediaPlaybackRequiresUserAction
        webviewDebuggingEnabled={false}
        onNavigationStateChange={remember}
        onLoadEnd={({ nativeEvent }) => {
          remember(nativeEvent);
          // Android has been seen to report a load end as a load starts; only finished loads count.
          if (!nativeEvent.loading) onPageFinished(nativeEvent.url);
        }}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

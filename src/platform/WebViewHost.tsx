import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebViewHostProps } from './WebViewHost.types';

const doNothing = () => {};
// Without it the library draws its own English error overlay; the view's own page stays instead.
const drawNothing = () => <></>;
// How long a go back waits for the view to report the step before it counts as made.
export const goBackWait = 1000;

// react-native-webview 14 declares `WebView<P = undefined>` and types its props as `WebViewProps & P`,
// which makes every prop `never` (upstream issues 3970 and 3977); an explicit parameter mends it.
type NoExtraProps = object;

/** The company's pages in react-native-webview: scripts on, no interception, no message channel. */
export function WebViewHost({ url, onCreated, onPageFinished }: WebViewHostProps) {
  const view = useRef<WebView<NoExtraProps>>(null);
  // react-native-webview has no canGoBack(): it reports the answer with each navigation.
  const canGoBack = useRef(false);
  const lastUrl = useRef(url);
  // The native go back returns at once; the step is made when the view next reports a navigation.
  const step = useRef<Promise<void>>(Promise.resolve());
  const stepMade = useRef<(() => void) | undefined>(undefined);
  // A new key makes a new native view: a dead renderer cannot be brought back in place.
  const [instance, setInstance] = useState(() => ({ key: 0, source: { uri: url } }));
  const created = useRef(onCreated);

  useEffect(() => {
    created.current({
      canGoBack: async () => {
        await step.current;
        return canGoBack.current;
      },
      goBack: () => {
        stepMade.current?.();
        step.current = new Promise<void>((resolve) => {
          const made = () => {
            clearTimeout(timer);
            stepMade.current = undefined;
            resolve();
          };
          const timer = setTimeout(made, goBackWait);
          stepMade.current = made;
        });
        view.current?.goBack();
        return step.current;
      },
    });
    return () => stepMade.current?.();
  }, []);

  const remember = (navigation: { url: string; canGoBack: boolean }) => {
    canGoBack.current = navigation.canGoBack;
    if (navigation.url) lastUrl.current = navigation.url;
    stepMade.current?.();
  };

  // The renderer (Android) or content process (iOS) died: load the last address in a new view.
  const revive = () => {
    canGoBack.current = false;
    stepMade.current?.();
    setInstance(({ key }) => ({ key: key + 1, source: { uri: lastUrl.current } }));
  };

  return (
    // On Android a long press would select text in the page; this handler takes it and does nothing.
    <Pressable style={styles.fill} onLongPress={Platform.OS === 'android' ? doNothing : undefined}>
      <WebView<NoExtraProps>
        key={instance.key}
        ref={view}
        source={instance.source}
        style={styles.fill}
        javaScriptEnabled
        allowsBackForwardNavigationGestures
        mediaPlaybackRequiresUserAction
        webviewDebuggingEnabled={false}
        // Android: links that open a new window load in this view, as they do on iOS.
        setSupportMultipleWindows={false}
        renderError={drawNothing}
        onRenderProcessGone={revive}
        onContentProcessDidTerminate={revive}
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

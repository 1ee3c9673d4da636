// What tests of the web page share about react-native-webview's native view, which stands in for
// RNCWebView (see test/setup.tsx): finding it, and sending its events as the native side does.
import { act, screen } from '@testing-library/react-native';

/** The native view that react-native-webview renders. */
export function nativeView() {
  const [view] = screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNCWebView');
  return view!;
}

/** A native event as the library receives it from the view. */
export function nativeEvent(fields: object) {
  return { nativeEvent: fields, persist() {}, isDefaultPrevented: () => false };
}

/** A navigation's state as the view reports it. */
export const page = (url: string, canGoBack: boolean, loading = false) => ({
  url,
  canGoBack,
  loading,
  title: '',
  canGoForward: false,
  lockIdentifier: 0,
});

/** The view reports a navigation, start then finish, outside of any act (as from a timer). */
export function reportNavigation(url: string, canGoBack: boolean) {
  nativeView().props.onLoadingStart(nativeEvent(page(url, canGoBack, true)));
  nativeView().props.onLoadingFinish(nativeEvent(page(url, canGoBack)));
}

/** The view tells how far its load has got, outside of any act (as from a timer). */
export function reportProgress(url: string, canGoBack: boolean, progress: number) {
  nativeView().props.onLoadingProgress(nativeEvent({ ...page(url, canGoBack, progress < 1), progress }));
}

/** The view reports a navigation, each event in its own act. */
export function navigate(url: string, canGoBack: boolean) {
  act(() => nativeView().props.onLoadingStart(nativeEvent(page(url, canGoBack, true))));
  act(() => nativeView().props.onLoadingFinish(nativeEvent(page(url, canGoBack))));
}

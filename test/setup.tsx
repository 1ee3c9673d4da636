import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// react-native-webview's own JavaScript runs; only its native side stands in: the native view
// `RNCWebView` (a host element that keeps its props), its commands and its native module.
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const { requireNativeComponent } = jest.requireActual('react-native');
  const command = () => jest.fn();
  return {
    __esModule: true,
    default: requireNativeComponent('RNCWebView'),
    Commands: {
      goBack: command(),
      goForward: command(),
      reload: command(),
      stopLoading: command(),
      injectJavaScript: command(),
      requestFocus: command(),
      postMessage: command(),
      loadUrl: command(),
      clearFormData: command(),
      clearCache: command(),
      clearHistory: command(),
    },
  };
});

jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  // react-native-webview 14 asks its native module for nothing else.
  default: {
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));

// expo-intent-launcher's JavaScript runs; only its native module stands in (iOS ships none).
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => {
  const { Platform } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: Platform.OS === 'android' ? { startActivity: jest.fn() } : {},
  };
});

// React Native's toast runs its JavaScript; only its native module stands in.
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));

import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The native web view, as a plain view that keeps its props; its ref offers goBack.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const goBack = jest.fn();
  function WebView({ ref, ...props }: { ref?: React.Ref<unknown> }) {
    React.useImperativeHandle(ref, () => ({ goBack }));
    return <View testID="native-web-view" {...props} />;
  }
  WebView.goBack = goBack;
  return { WebView };
});

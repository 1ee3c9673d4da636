import { act, render, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { WebViewHost } from './WebViewHost';
import type { WebController } from './WebViewHost.types';

const nativeGoBack = (WebView as unknown as { goBack: jest.Mock }).goBack;

function renderHost(url = 'https://orvane.bg/blog') {
  let controller: WebController | undefined;
  const onCreated = jest.fn((created: WebController) => (controller = created));
  const onPageFinished = jest.fn();
  const view = render(<WebViewHost url={url} onCreated={onCreated} onPageFinished={onPageFinished} />);
  const props = () => screen.getByTestId('native-web-view').props;
  return { view, props, onCreated, onPageFinished, controller: () => controller! };
}

const loadEnd = (
  props: Record<string, (event: unknown) => void>,
  url: string,
  loading: boolean,
  canGoBack: boolean,
) => act(() => props.onLoadEnd!({ nativeEvent: { url, loading, canGoBack } }));

describe('native web view', () => {
  it('is created with the settings the company pages need, and nothing more', () => {
    const { props } = renderHost();
    expect(props()).toMatchObject({
      source: { uri: 'https://orvane.bg/blog' },
      javaScriptEnabled: true,
      allowsBackForwardNavigationGestures: true,
      mediaPlaybackRequiresUserAction: true,
      webviewDebuggingEnabled: false,
    });
    for (const absent of [
      'onMessage',
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
      'onShouldStartLoadWithRequest',
      'userAgent',
      'applicationNameForUserAgent',
      'originWhitelist',
      'onLoadStart',
      'onError',
      'onHttpError',
      'onLoadProgress',
    ]) {
      expect(props()).not.toHaveProperty(absent);
    }
  });

  it('reports finished loads only, and answers "can go back" from the latest navigation', async () => {
    const { props, onCreated, onPageFinished, controller } = renderHost();
    expect(onCreated).toHaveBeenCalledTimes(1);
    await expect(controller().canGoBack()).resolves.toBe(false);

    loadEnd(props(), 'https://orvane.bg/blog', true, false);
    expect(onPageFinished).not.toHaveBeenCalled();
    loadEnd(props(), 'https://orvane.bg/blog', false, false);
    expect(onPageFinished).toHaveBeenLastCalledWith('https://orvane.bg/blog');

    act(() => props().onNavigationStateChange({ url: 'https://orvane.bg/blog/post-1', canGoBack: true }));
    await expect(controller().canGoBack()).resolves.toBe(true);
    await controller().goBack();
    expect(nativeGoBack).toHaveBeenCalledTimes(1);
  });

  it('keeps its first address across rebuilds, so the view does not reload', () => {
    const { view, props } = renderHost();
    const source = props().source;
    view.rerender(
      <WebViewHost url="https://orvane.bg/cart/" onCreated={jest.fn()} onPageFinished={jest.fn()} />,
    );
    expect(props().source).toBe(source);
  });
});

/*
 * Plays the native side of the web view: events are fed into the rendered RNCWebView element, and
 * the results are read from its props, the callbacks, the controller and the mocked native calls.
 * A test mounts the host with renderHost, moves it along with navigate or requestLoad, then looks
 * at what changed. Mock calls are cleared before each test, and the tests of going back also swap
 * in fake timers. Some expectations and event names depend on Platform.OS, so the same tests
 * describe both Android and iOS.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { WebView } from 'react-native-webview';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { longPressStyle } from './longPressStyle';
import { goBackWait, WebViewHost } from './WebViewHost';
import type { WebController } from './WebViewHost.types';

/**
 * The command receives the native view as its first argument, so its calls tell not only that a
 * step back was asked for but also which view was asked.
 */
const nativeGoBack = Commands.goBack as jest.Mock;

/** The native view that react-native-webview renders, standing in for RNCWebView. */
const nativeView = () => {
  // Searched afresh on every call, so it finds the view mounted now. A result kept from before a
  // remount still stands for the old view, which is how the tests tell the two apart.
  const [view] = screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNCWebView');
  return view!;
};

/** A native event as the library receives it from the view. */
function nativeEvent(fields: object) {
  return { nativeEvent: fields, persist() {}, isDefaultPrevented: () => false };
}

/**
 * The navigation fields that an event carries. The lock identifier of 0 is only a filler;
 * requestLoad puts its own number over it.
 */
const page = (url: string, canGoBack: boolean, loading = false) => ({
  url,
  canGoBack,
  loading,
  title: '',
  canGoForward: false,
  lockIdentifier: 0,
});

/** The view reports a navigation the way the native side does: start, then finish. */
function navigate(url: string, canGoBack: boolean) {
  // Each event gets its own act, so the updates from the start are applied before the finish
  // arrives. Both carry the same canGoBack, but only the finish has loading false.
  act(() => nativeView().props.onLoadingStart(nativeEvent(page(url, canGoBack, true))));
  act(() => nativeView().props.onLoadingFinish(nativeEvent(page(url, canGoBack))));
}

/**
 * Mounts the host and keeps the controller it hands over from its effect, which has run by the
 * time render returns. The controller is returned as a function, so a test reads the variable at
 * the moment of asking.
 */
function renderHost(url = 'https://orvane.bg/blog') {
  let controller: WebController | undefined;
  const onCreated = jest.fn((created: WebController) => (controller = created));
  const onPageFinished = jest.fn();
  const view = render(<WebViewHost url={url} onCreated={onCreated} onPageFinished={onPageFinished} />);
  return { view, onCreated, onPageFinished, controller: () => controller! };
}

// Where the library registers the module that Android's view calls (registerCallableModule).
const bridge = jest.requireActual<{
  default: { getCallableModule(name: string): { onShouldStartLoadWithRequest(event: object): void } };
}>('react-native/Libraries/BatchedBridge/BatchedBridge').default;

/**
 * The view asks whether to load `url` as its native side does: Android's through the library's
 * messaging module (RNCWebViewClient.shouldOverrideUrlLoading), iOS's through the view's event
 * (RNCWebViewImpl decidePolicyForNavigationAction).
 */
async function requestLoad(url: string, lockIdentifier: number) {
  // The identifier comes after the spread so that it replaces the 0 from page. The answer must
  // carry the same number, which ties it to this request.
  const request = { ...page(url, false), lockIdentifier, isTopFrame: true, navigationType: 'click' };
  await act(async () => {
    if (Platform.OS === 'android') {
      const messaging = bridge.getCallableModule('RNCWebViewMessagingModule');
      // The messaging module is shared by the library's views, so the event names the view it came
      // from; without that name it would not reach this one's handler.
      const { messagingModuleName } = nativeView().props;
      messaging.onShouldStartLoadWithRequest({ nativeEvent: request, messagingModuleName });
    } else {
      nativeView().props.onShouldStartLoadWithRequest(nativeEvent(request));
    }
  });
}

const openURL = Linking.openURL as jest.Mock;

beforeEach(() => {
  // This clears recorded calls but leaves implementations in place, so the default result of
  // openURL is set again below.
  jest.clearAllMocks();
  // Opening a link succeeds unless a test queues a rejection for a single call.
  openURL.mockResolvedValue(undefined);
});

describe('native web view', () => {
  it('is created with the settings the company pages need, and nothing more', () => {
    renderHost();
    // Only the listed props are compared, since the library adds many of its own to the native
    // view. The loop further down covers what must not be passed.
    expect(nativeView().props).toMatchObject({
      source: { uri: 'https://orvane.bg/blog' },
      javaScriptEnabled: true,
      allowsBackForwardNavigationGestures: true,
      mediaPlaybackRequiresUserAction: true,
      webviewDebuggingEnabled: false,
      // The library's default on Android is true; new windows would never be shown.
      setSupportMultipleWindows: false,
      // A window that a script opens after a wait loads in the view, as a target="_blank" link does.
      javaScriptCanOpenWindowsAutomatically: true,
      // iOS: a tapped preview would open Safari.
      allowsLinkPreview: false,
      messagingEnabled: false,
      hasOnOpenWindowEvent: false,
    });
    // Read from the WebView element rather than the native view, because the library fills in
    // handlers and defaults below this level and would hide what the host itself passed.
    const props = screen.UNSAFE_getByType(WebView).props;
    for (const absent of [
      'onMessage',
      'injectedJavaScriptObject',
      'userAgent',
      'applicationNameForUserAgent',
      'onLoadStart',
      'onError',
      'onHttpError',
      'onLoadProgress',
      'onOpenWindow',
      'startInLoadingState',
    ]) {
      expect(props).not.toHaveProperty(absent);
    }
  });

  it('adds the long-press style to every page on Android, before its content loads and once it has', () => {
    renderHost();
    const { injectedJavaScriptBeforeContentLoaded, injectedJavaScript } = nativeView().props;
    // Off Android both props must be undefined, so a script injected there fails the test too.
    const expected = Platform.OS === 'android' ? longPressStyle : undefined;
    expect({ injectedJavaScriptBeforeContentLoaded, injectedJavaScript }).toEqual({
      injectedJavaScriptBeforeContentLoaded: expected,
      injectedJavaScript: expected,
    });
  });

  it('reports finished loads only, and answers "can go back" from the latest navigation', async () => {
    const { onCreated, onPageFinished, controller } = renderHost();
    expect(onCreated).toHaveBeenCalledTimes(1);
    // Nothing has been reported yet, so this is the starting value; with no step back pending, the
    // answer comes without a wait.
    await expect(controller().canGoBack()).resolves.toBe(false);

    // A start alone must not count as a finished page, so the callback is checked between the two
    // events.
    act(() => nativeView().props.onLoadingStart(nativeEvent(page('https://orvane.bg/blog', false, true))));
    expect(onPageFinished).not.toHaveBeenCalled();
    act(() => nativeView().props.onLoadingFinish(nativeEvent(page('https://orvane.bg/blog', false))));
    expect(onPageFinished).toHaveBeenLastCalledWith('https://orvane.bg/blog');

    navigate('https://orvane.bg/blog/post-1', true);
    await expect(controller().canGoBack()).resolves.toBe(true);
  });

  it('keeps its first address across rebuilds, so the view does not reload', () => {
    const { view } = renderHost();
    const first = nativeView();
    view.rerender(
      <WebViewHost url="https://orvane.bg/cart/" onCreated={jest.fn()} onPageFinished={jest.fn()} />,
    );
    // The same instance means the view was never remounted. Its source is held in state from the
    // first render, so the new url prop does not reach it.
    expect(nativeView()).toBe(first);
    expect(nativeView().props.source).toEqual({ uri: 'https://orvane.bg/blog' });
  });

  it('draws nothing of its own over a page that failed to load', () => {
    // The library logs a warning when a load fails; this keeps it out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderHost();
    const failure = {
      ...page('https://orvane.bg/blog', false),
      code: -2,
      description: 'net::ERR_NAME_NOT_RESOLVED',
    };
    act(() => nativeView().props.onLoadingError(nativeEvent(failure)));
    // These are words from the library's own error overlay, which would appear if the host did not
    // supply an empty one.
    expect(screen.queryByText(/Error loading page|Domain|Error Code|Description/)).toBeNull();
    expect(nativeView()).toBeTruthy();
  });
});

describe('links', () => {
  it.each([
    'tel:+35929000000',
    'mailto:info@orvane.bg',
    'sms:+35929000000',
    'geo:42.69,23.32',
    'viber://chat?number=%2B35929000000',
    'maps:?q=Orvane',
    // A bank app's confirmation during a card payment.
    'bankapp://3ds/confirm?payment=42',
  ])('hands %s to the phone as it is, without asking first, and keeps the page', async (url) => {
    renderHost();
    await requestLoad(url, 7);
    // Comparing the whole call list checks three things at once: one call, one argument, and an
    // address passed on unchanged.
    expect(openURL.mock.calls).toEqual([[url]]);
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    // False tells the native side not to load the address, so the current page stays.
    expect(RNCWebViewModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(false, 7);
  });

  it.each([
    'https://orvane.bg/blog/post-1',
    'HTTPS://ORVANE.BG/cart/',
    'http://localhost:8102/contacts',
    'about:blank',
    'about:srcdoc',
    'data:text/html,<p>Бележка</p>',
    'blob:https://orvane.bg/6f1c2b9e-8d0a-4c55-9d2e-0a4e3b1f7c10',
    'javascript:void(0)',
  ])('loads %s inside the view', async (url) => {
    renderHost();
    await requestLoad(url, 8);
    expect(openURL).not.toHaveBeenCalled();
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(RNCWebViewModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(true, 8);
  });

  it('does nothing and shows nothing for a link that no app on the phone takes', async () => {
    // The spies still print; they are here to prove that a refused link leaves no message behind.
    const said = [jest.spyOn(console, 'warn'), jest.spyOn(console, 'error')];
    renderHost();
    openURL.mockRejectedValueOnce(new Error("Could not open URL 'viber://chat': No Activity found"));
    await requestLoad('viber://chat', 9);
    // Jest fails the test on a rejection that nobody handled, which shows once this task ends.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    for (const channel of said) expect(channel).not.toHaveBeenCalled();
    expect(RNCWebViewModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(false, 9);
    expect(screen.queryAllByText(/./)).toEqual([]);
    expect(nativeView()).toBeTruthy();
  });
});

describe('going back', () => {
  // The host's wait is a setTimeout, so the fake clock must be in place before goBack starts it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('completes when the view reports the step, and "can go back" answers from after it', async () => {
    const { controller } = renderHost();
    navigate('https://orvane.bg/blog/post-1', true);

    let done = false;
    // Not awaited here: the promise stays pending until a navigation is reported or the wait runs
    // out, and the test has to act in between.
    const back = controller()
      .goBack()
      .then(() => (done = true));
    // Asked while the last reported value is still true. The controller waits for the pending step
    // first, so the answer is the false that arrives with the next navigation.
    const answer = controller().canGoBack();
    expect(nativeGoBack).toHaveBeenCalledTimes(1);
    // Half of the 1000 ms wait, so the timeout cannot be what completes the step later in this
    // test.
    await act(async () => jest.advanceTimersByTime(goBackWait / 2));
    expect(done).toBe(false);

    navigate('https://orvane.bg/blog', false);
    await act(async () => back);
    expect(done).toBe(true);
    await expect(answer).resolves.toBe(false);
  });

  it('completes after a bounded wait when the view reports nothing', async () => {
    const { controller } = renderHost();
    navigate('https://orvane.bg/blog/post-1', true);
    let done = false;
    void controller()
      .goBack()
      .then(() => (done = true));
    // At 999 ms the step is still pending; the one further millisecond below reaches 1000 and
    // completes it.
    await act(async () => jest.advanceTimersByTime(goBackWait - 1));
    expect(done).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    expect(done).toBe(true);
  });
});

describe('a dead web view', () => {
  const report = Platform.OS === 'android' ? 'onRenderProcessGone' : 'onContentProcessDidTerminate';
  const sent = 'https://orvane.bg/contacts/send';

  it(`comes back at the last address in the same page (${report})`, async () => {
    const { onCreated, controller } = renderHost();
    navigate('https://orvane.bg/blog/post-1', true);
    const dead = nativeView();

    // One event serves both platforms. Its address is empty, so the address to come back to can
    // only be the one the host remembered.
    act(() => dead.props[report](nativeEvent({ didCrash: true, ...page('', false) })));
    // Reviving raises the key from 0 to 1, which mounts a different native view.
    expect(nativeView()).not.toBe(dead);
    expect(nativeView().props.source).toEqual({ uri: 'https://orvane.bg/blog/post-1' });
    // No loading overlay of the library's either.
    expect(
      screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'ActivityIndicator'),
    ).toHaveLength(0);
    // The controller belongs to the host, not to one native view, so a replacement view does not
    // hand over a second one.
    expect(onCreated).toHaveBeenCalledTimes(1);
    // The last navigation said true, but the new view starts with no history, so the value is
    // reset.
    await expect(controller().canGoBack()).resolves.toBe(false);

    // The controller drives the new view.
    navigate('https://orvane.bg/blog', true);
    void controller().goBack();
    const [target] = nativeGoBack.mock.lastCall as [{ props: { source: unknown } }];
    // The new view was given post-1 as its source and the old one the blog address, so this shows
    // which of them received the command.
    expect(target.props.source).toEqual({ uri: 'https://orvane.bg/blog/post-1' });
  });

  it.each([
    ['while a form is still being sent', () => {}],
    [
      'after the form failed to send',
      () =>
        nativeView().props.onLoadingError(
          nativeEvent({ ...page(sent, true), code: -6, description: 'net::ERR_CONNECTION_REFUSED' }),
        ),
    ],
  ])('comes back at the last page that finished loading, %s', (_, outcome) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderHost('https://orvane.bg/contacts');
    // Gives the host one page that did finish loading, the one it is expected to come back to.
    navigate('https://orvane.bg/contacts', false);
    // The form's target starts loading: the view reports its address before any page of it exists.
    act(() => nativeView().props.onLoadingStart(nativeEvent(page(sent, true, true))));
    act(outcome);

    // The event itself names the form's target, so the expected address cannot have been taken
    // from it.
    act(() => nativeView().props[report](nativeEvent({ didCrash: false, ...page(sent, true) })));
    expect(nativeView().props.source).toEqual({ uri: 'https://orvane.bg/contacts' });
  });
});

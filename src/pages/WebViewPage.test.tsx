import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { backRequests } from '../platform/back/backRequests';
import { useSystemBack } from '../platform/back/systemBack';
import { goBackWait, slowStepWait } from '../platform/webView/backSteps';
import type { WebController } from '../platform/webView/WebViewHost.types';
import { useWebViewPageState, WebViewPage } from './WebViewPage';
import { nativeEvent, nativeView, page, reportNavigation, reportProgress } from '../../test/nativeWebView';
import { fakePageStack } from '../../test/navigation';

jest.mock('../platform/system/reportError');
// The production hosts: my.orvane.bg and orvane.bg.
jest.mock('../platform/system/hosts');
// The page's system-back handler, as the page stack would be given it.
jest.mock('../platform/back/systemBack', () => ({ useSystemBack: jest.fn() }));

/** A page stack holding the home page and this web page. */
function fakeNavigation(title = 'Новини') {
  // The home page lies underneath, so closing once leaves ['HomePage'], and closing once too often
  // would show in the stack.
  return fakePageStack('WebViewPage', { title, url: 'https://orvane.bg/blog' }, ['HomePage']);
}

/** A view whose history holds `earlier` pages before the current one. */
function fakeController(earlier: number): WebController & { goBack: jest.Mock; canGoBack: jest.Mock } {
  // A plain counter stands for the history: each goBack takes one page off, and canGoBack turns
  // false at zero. The step is complete as soon as goBack is called, unlike in the native view
  // tests below.
  let history = earlier;
  return {
    canGoBack: jest.fn(async () => history > 0),
    goBack: jest.fn(async () => {
      history -= 1;
    }),
  };
}

/**
 * Runs the hook without any view, so no controller exists until a test hands one to onCreated.
 */
function renderPageState() {
  const { stack, navigation, props } = fakeNavigation();
  const { result } = renderHook(() => useWebViewPageState(props.navigation));
  return { navigation: { ...navigation, stack }, result };
}

describe('web page system back', () => {
  it('closes at once before the view has handed over its controller', async () => {
    const { navigation, result } = renderPageState();
    // True means that the page is closed, false that it stays open after a step within the view.
    await expect(result.current.handleBack()).resolves.toBe(true);
    expect(navigation.stack).toEqual(['HomePage']);
  });

  it('steps back through the view while it holds earlier pages, then closes', async () => {
    const { navigation, result } = renderPageState();
    const controller = fakeController(2);
    act(() => result.current.onCreated(controller));
    expect(result.current.controllerReady.isCompleted).toBe(true);

    await expect(result.current.handleBack()).resolves.toBe(false);
    await expect(result.current.handleBack()).resolves.toBe(false);
    expect(controller.goBack).toHaveBeenCalledTimes(2);
    expect(navigation.stack).toEqual(['HomePage', 'WebViewPage']);

    // Two earlier pages were used up by the two steps, 2 to 1 to 0, so this third request finds
    // nothing to go back to.
    await expect(result.current.handleBack()).resolves.toBe(true);
    expect(controller.goBack).toHaveBeenCalledTimes(2);
    expect(navigation.stack).toEqual(['HomePage']);
  });

  it.each([
    ['asking whether it can go back', (c: ReturnType<typeof fakeController>) => c.canGoBack],
    ['going back', (c: ReturnType<typeof fakeController>) => c.goBack],
  ])('keeps the page open when %s fails', async (_, failing) => {
    const { navigation, result } = renderPageState();
    const controller = fakeController(1);
    const failure = new Error('web view gone');
    // Only the next call fails. With one earlier page, canGoBack answers true in the second case,
    // so the request does get as far as goBack.
    failing(controller).mockRejectedValueOnce(failure);
    act(() => result.current.onCreated(controller));
    // The failure reaches the caller unchanged; closing on it would lose a page whose history is
    // unknown.
    await expect(result.current.handleBack()).rejects.toBe(failure);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('does not close the home page when the back arrow closed the page while the view was asked', async () => {
    const { navigation, result } = renderPageState();
    let answer!: (canGoBack: boolean) => void;
    const controller = fakeController(0);
    // The answer is held open so that the page can be closed between the question and the reply.
    controller.canGoBack.mockReturnValueOnce(new Promise<boolean>((resolve) => (answer = resolve)));
    act(() => result.current.onCreated(controller));
    const back = result.current.handleBack();
    navigation.goBack(); // the back arrow
    answer(false);
    // The request still counts as closed, but without a second pop: that one would have taken the
    // home page off the stack.
    await expect(back).resolves.toBe(true);
    expect(navigation.stack).toEqual(['HomePage']);
  });
});

describe('web page layers', () => {
  it('is not rebuilt by a page-finished report that comes while it closes', () => {
    const { navigation, props } = fakeNavigation();
    // Counts the hook's renders, since a needless state update would show as one more build.
    let builds = 0;
    const { result } = renderHook(() => {
      builds += 1;
      return useWebViewPageState(props.navigation);
    });
    navigation.goBack(); // the back arrow; the closing animation runs
    const before = builds;
    act(() => result.current.handleLoad('https://orvane.bg/blog'));
    expect(builds).toBe(before);
    // Still the indicator's layer: the report was ignored outright, not merely painted later.
    expect(result.current.stackPosition).toBe(1);
  });

  it('shows the indicator until the first page-finished report, and the content for good after', () => {
    const { result } = renderPageState();
    expect(result.current.stackPosition).toBe(1);
    act(() => result.current.handleLoad('https://orvane.bg/blog/latest'));
    expect(result.current.stackPosition).toBe(0);
    // Later pages within the view also finish loading, but must not bring the indicator back.
    act(() => result.current.handleLoad('https://orvane.bg/blog/post-2'));
    expect(result.current.stackPosition).toBe(0);
  });
});

// The whole page with the real web view component; only the native view stands in.
const insets = { top: 24, bottom: 48, left: 0, right: 0 };

/**
 * Renders the page with fixed insets, then reports two navigations so that the view ends on post-1
 * with one earlier page. Tests that need a longer history report further pages themselves.
 */
function renderPage(title = 'Новини') {
  const { stack, navigation, props } = fakeNavigation(title);
  render(
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 360, height: 640 } }}>
      <WebViewPage {...props} />
    </SafeAreaProvider>,
  );
  // The handler is picked up from the mocked hook's most recent call, the one made by the page's
  // latest render so far.
  const handleBack = (useSystemBack as jest.Mock).mock.lastCall![0] as () => Promise<boolean>;
  act(() => reportNavigation('https://orvane.bg/blog', false));
  act(() => reportNavigation('https://orvane.bg/blog/post-1', true));
  return { navigation: { ...navigation, stack }, handleBack };
}

describe('web page over the native web view', () => {
  const nativeGoBack = Commands.goBack as jest.Mock;
  // The native view steps back a little after the call, as a phone's does.
  const stepsBackLater = () =>
    nativeGoBack.mockImplementation(() =>
      setTimeout(() => reportNavigation('https://orvane.bg/blog', false), 100),
    );

  // The reset drops an implementation set by an earlier test, and its recorded calls with it,
  // before the default step after 100 ms is put back.
  beforeEach(() => {
    jest.useFakeTimers();
    nativeGoBack.mockReset();
    stepsBackLater();
  });
  afterEach(() => jest.useRealTimers());

  it("a phone's two presses in a row, with one earlier page: the first steps back, the second closes", async () => {
    const { navigation, handleBack } = renderPage();
    // In 'queue' mode a press made during another is kept and handled after it; the browser test
    // further down uses 'ignore'.
    const press = backRequests(handleBack, navigation.goBack, navigation.isFocused, 'queue');
    await act(async () => {
      press();
      press(); // before the view has reported its step
    });
    // The second press is still waiting: had it asked the view already, it would have heard of the
    // earlier page that the first press is about to use up.
    expect(nativeGoBack).toHaveBeenCalledTimes(1);
    expect(navigation.stack).toEqual(['HomePage', 'WebViewPage']);

    await act(async () => jest.advanceTimersByTime(100));
    // The second press read "can go back" after the step: no go back spent on nothing.
    expect(nativeGoBack).toHaveBeenCalledTimes(1);
    expect(navigation.stack).toEqual(['HomePage']);
  });

  // A busy phone: the view reports its step only after the go back has stopped waiting, or never.
  const late = goBackWait + 500;
  // Each row gives the pages reported on top of post-1, what the late report says about going back
  // (undefined for no report), the final stack, and the total of native go backs.
  it.each([
    ['reports with one earlier page: the second press closes the page', [], false, ['HomePage'], 1],
    [
      'reports with two earlier pages: the second press steps back again',
      ['https://orvane.bg/blog/post-2'],
      true,
      ['HomePage', 'WebViewPage'],
      2,
    ],
    ['never reports: the second press closes the page', [], undefined, ['HomePage'], 1],
  ])(
    "a phone's two presses in a row on a view that %s",
    async (_, further, canStillGoBack, stack, goBacks) => {
      const { navigation, handleBack } = renderPage();
      further.forEach((url) => act(() => reportNavigation(url, true)));
      // The delay runs from each go back, and the report comes half a second after that go back
      // has stopped waiting.
      nativeGoBack.mockImplementation(() => {
        if (canStillGoBack !== undefined) {
          setTimeout(() => reportNavigation('https://orvane.bg/blog/post-1', canStillGoBack), late);
        }
      });
      const press = backRequests(handleBack, navigation.goBack, navigation.isFocused, 'queue');
      await act(async () => {
        press();
        press();
      });
      // Exactly one wait: the first press gives up here, while the report is still 500 ms away.
      await act(async () => jest.advanceTimersByTime(goBackWait));
      // The first press has stopped waiting; the second does not act on the answer from before.
      expect(nativeGoBack).toHaveBeenCalledTimes(1);
      expect(navigation.stack).toEqual(['HomePage', 'WebViewPage']);

      // At the report, or a second wait later without one.
      await act(async () => jest.advanceTimersByTime(goBackWait));
      expect(nativeGoBack).toHaveBeenCalledTimes(goBacks);
      expect(navigation.stack).toEqual(stack);
    },
  );

  // A slow page: the view starts loading the step at once and tells its progress, but reports the
  // step only when the back navigation commits, after a silent view's two waits would have ended.
  const post1 = 'https://orvane.bg/blog/post-1';
  const post2 = 'https://orvane.bg/blog/post-2';
  // Progress begins 50 ms after the go back and carries the address of the page being left, not of
  // the one it steps to.
  const starts = (url: string) => [50, () => reportProgress(url, true, 0.1)] as const;
  // Times are in milliseconds after the first go back: 'after' lists what the view reports and
  // when, 'checks' the go backs and the stack expected at each moment. The pairs of checks sit
  // just before and at the deciding time. When loading stops at 1500, for instance, the page is
  // still open at 3400 and closed at 3500, two seconds after the last progress.
  it.each<{
    view: string;
    pages: string[];
    after: (readonly [number, () => void])[];
    checks: [at: number, goBacks: number, stack: string[]][];
  }>([
    {
      view: 'commits the step at 2.5 s with an earlier page left: the second press steps back again',
      pages: [post2],
      after: [starts(post2), [2500, () => reportNavigation(post1, true)]],
      checks: [
        [2400, 1, ['HomePage', 'WebViewPage']],
        [2500, 2, ['HomePage', 'WebViewPage']],
      ],
    },
    {
      view: 'commits the step at 2.5 s with no earlier page left: the second press closes the page',
      pages: [],
      after: [starts(post1), [2500, () => reportNavigation('https://orvane.bg/blog', false)]],
      checks: [
        [2400, 1, ['HomePage', 'WebViewPage']],
        [2500, 1, ['HomePage']],
      ],
    },
    {
      view: 'stops loading at 1.5 s and never reports the step: the page closes once it has stayed silent',
      pages: [],
      after: [starts(post1), [1500, () => reportProgress(post1, true, 1)]],
      checks: [
        [3400, 1, ['HomePage', 'WebViewPage']],
        [3500, 1, ['HomePage']],
      ],
    },
    {
      view: 'keeps loading and never reports the step: the page closes once the step has loaded too long',
      pages: [],
      after: [starts(post1)],
      checks: [
        [slowStepWait - 1, 1, ['HomePage', 'WebViewPage']],
        [slowStepWait, 1, ['HomePage']],
      ],
    },
  ])("a phone's two presses in a row on a slow page whose view $view", async ({ pages, after, checks }) => {
    const { navigation, handleBack } = renderPage();
    pages.forEach((url) => act(() => reportNavigation(url, true)));
    // Only the first go back follows the row's script; a second one falls back to the default step
    // after 100 ms.
    nativeGoBack.mockImplementationOnce(() => after.forEach(([at, report]) => setTimeout(report, at)));
    const press = backRequests(handleBack, navigation.goBack, navigation.isFocused, 'queue');
    await act(async () => {
      press();
      press();
    });
    // The clock moves as a phone's does, letting what each timer starts run before the next one.
    let now = 0;
    const seen = [];
    for (const [at] of checks) {
      // Steps of at most 50 ms, the last one cut to land exactly on the check: 2400 to 2500 takes
      // two steps, slowStepWait - 1 to slowStepWait a single one of 1 ms. One large jump would
      // fire several timers before the promises they settle could start the next wait.
      for (; now < at; now = Math.min(now + 50, at)) {
        await act(async () => jest.advanceTimersByTime(Math.min(50, at - now)));
      }
      // The stack is copied because the same array changes as pages close; without the copy,
      // earlier entries would show the final stack.
      seen.push([at, nativeGoBack.mock.calls.length, [...navigation.stack]]);
    }
    // Compared once at the end, so a failure shows the whole course and not just its first wrong
    // moment.
    expect(seen).toEqual(checks);
  });

  it("the browser's second Back while the first still steps is dropped; the next one closes", async () => {
    const { navigation, handleBack } = renderPage();
    const press = backRequests(handleBack, navigation.goBack, navigation.isFocused, 'ignore');
    await act(async () => press());
    // In its own act, so the first press has already reached the native view when this one
    // arrives.
    await act(async () => press()); // before the view has reported its step
    await act(async () => jest.advanceTimersByTime(100));
    expect(nativeGoBack).toHaveBeenCalledTimes(1);
    // The step has been reported by now; had the second press been queued, it would have closed
    // the page here.
    expect(navigation.stack).toEqual(['HomePage', 'WebViewPage']);

    // The view now reports no earlier page, so this press closes the page without another native
    // call.
    await act(async () => press());
    expect(nativeGoBack).toHaveBeenCalledTimes(1);
    expect(navigation.stack).toEqual(['HomePage']);
  });
});

describe('web page frame', () => {
  it('keeps the web view above the bottom inset and the bar below the top one', () => {
    renderPage();
    const body = StyleSheet.flatten(screen.getByTestId('web-body').props.style);
    expect(body.marginBottom).toBe(insets.bottom);
    const bar = StyleSheet.flatten(screen.getByTestId('web-top-bar').props.style);
    // The bar grows by the inset it pads: 56 and 24 give 80, which leaves 56 for its content below
    // the status bar.
    expect(bar).toMatchObject({ paddingTop: insets.top, height: 56 + insets.top });
  });

  it('shows a long title on one line, ending with an ellipsis, and caps its growth in the fixed bar', () => {
    renderPage('Химическо почистване на килими и дрехи с доставка');
    // The bar's height does not follow the text, so the font may grow to twice its size at most,
    // and a title that is too long is cut at its end.
    expect(screen.getByTestId('web-page-title').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
      maxFontSizeMultiplier: 2,
    });
  });
});

/**
 * The few fields needed to walk up the rendered tree; the parent is null at the root, which ends
 * the walk.
 */
type HostNode = { type: unknown; props: Record<string, unknown>; parent: HostNode | null };

describe('around the native web view', () => {
  // Any of these makes React Native claim the gesture, and Android's view then intercepts the
  // rest of it from the web view (JSResponderHandler, ReactViewGroup.onInterceptTouchEvent).
  const responderProp = /^on(?:Start|Move)ShouldSetResponder|^onResponder/;

  it('puts no touch handler and no accessibility element between the screen and the web view', () => {
    renderPage();
    const around: { type: unknown; props: string[] }[] = [];
    // Starts at the native view's parent: the web view itself may handle touches, only what
    // surrounds it may not.
    for (let node = (nativeView() as unknown as HostNode).parent; node; node = node.parent) {
      // Host views have a string as their type; components have functions or objects, and their
      // props do not reach the platform by themselves.
      if (typeof node.type !== 'string') continue;
      // A responder prop counts by its mere presence, whereas accessible counts only when true,
      // since false creates no accessibility element.
      const claims = Object.keys(node.props).filter(
        (prop) => responderProp.test(prop) || (prop === 'accessible' && node.props.accessible === true),
      );
      if (claims.length > 0) around.push({ type: node.type, props: claims });
    }
    // Offenders are collected first, so a failure names each view together with the props that
    // claim the touch.
    expect(around).toEqual([]);
  });
});

describe("VoiceOver's escape gesture", () => {
  it('closes the page at once, as the back arrow does, even while the view holds earlier pages', () => {
    const nativeGoBack = Commands.goBack as jest.Mock;
    const { navigation } = renderPage();
    // Sent to the page's outer view. The view is on post-1 with one earlier page, so a system back
    // would step back here instead of closing.
    fireEvent(screen.getByTestId('web-page'), 'accessibilityEscape');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.stack).toEqual(['HomePage']);
    expect(nativeGoBack).not.toHaveBeenCalled();
  });
});

describe('the keyboard', () => {
  // 360 × 640 with a 24 status bar and a 48 navigation bar: the body is 512 high, from 80 down.
  const body = { x: 0, y: 24 + 56, width: 360, height: 640 - 24 - 56 - 48 };
  // Smaller than the body's 512, so part of the web view remains visible above it.
  const keyboard = 280;
  // As React Native reports it: Android's height above the navigation bar, its top the visible
  // frame's bottom (ReactRootView.checkForKeyboardEvents); iOS's the keyboard's frame.
  const shown = {
    endCoordinates: { screenX: 0, width: 360, height: keyboard, screenY: 640 - 48 - keyboard },
    startCoordinates: { screenX: 0, width: 360, height: keyboard, screenY: 640 },
    duration: 0,
    easing: 'keyboard',
  };
  // The top edge at 640 lies below the body's bottom at 592, so nothing overlaps and no padding is
  // due.
  const hidden = { ...shown, endCoordinates: { screenX: 0, width: 360, height: 0, screenY: 640 } };

  /** The height left to the web view, from the body's frame and what it gives the keyboard. */
  const webViewArea = () => {
    // A body without bottom padding gives nothing to the keyboard, so a missing value counts as
    // zero.
    const style = StyleSheet.flatten(screen.getByTestId('web-body').props.style);
    return body.height - Number(style.paddingBottom ?? 0);
  };

  async function emit(event: string, payload: object) {
    // The async act lets the listeners' state updates render before the next event or check.
    await act(async () => void DeviceEventEmitter.emit(event, payload));
  }

  // The same steps run on both platforms; the title and the expected height follow the platform
  // under test.
  it(`${Platform.OS === 'android' ? 'shrinks the web view by its height while it is shown' : 'is left to the web view'}`, async () => {
    renderPage();
    // The test renderer does no layout of its own, so the body's frame has to be reported before
    // the keyboard's overlap can be worked out from it.
    await act(async () =>
      fireEvent(screen.getByTestId('web-body'), 'layout', { nativeEvent: { layout: body }, persist() {} }),
    );
    expect(webViewArea()).toBe(body.height);

    // Android reports only the did- events; iOS the will- events first.
    for (const event of ['keyboardWillShow', 'keyboardDidShow']) await emit(event, shown);
    // The keyboard's top is at 640 - 48 - 280 = 312 and the body ends at 592, so 280 overlap and
    // 512 shrinks to 232 on Android. Elsewhere the height stays at 512.
    expect(webViewArea()).toBe(Platform.OS === 'android' ? body.height - keyboard : body.height);
    expect(screen.getByTestId('web-content')).toBeTruthy();

    for (const event of ['keyboardWillHide', 'keyboardDidHide']) await emit(event, hidden);
    // The padding must go again with the keyboard, or the web view would keep an empty strip below
    // it.
    expect(webViewArea()).toBe(body.height);
  });
});

describe('the bar off the company sites', () => {
  // What the native view reports, and how each phone reports it. Android's load start comes when
  // the page is committed to its history (RNCWebViewClient.doUpdateVisitedHistory); iOS's when
  // the view has decided to load the address, before anything of it shows
  // (RNCWebViewImpl decidePolicyForNavigationAction), with the view's loading flag still off.
  // 'unfinished' is a finish report while the view still loads: iOS sends one when a page's script
  // reports a history change (the library's history shim, which any page can call) during a load
  // it started, with the address of that load (WKWebView.URL is the provisional one); Android has
  // been seen to send one as a load starts.
  type Step = [report: 'start' | 'finish' | 'fail' | 'unfinished', url: string, shown: string | undefined];
  const android = Platform.OS === 'android';

  function report([kind, url]: Step, title = '') {
    const view = nativeView();
    const state = { ...page(url, true, (kind === 'start' && android) || kind === 'unfinished'), title };
    act(() => {
      if (kind === 'start') view.props.onLoadingStart(nativeEvent(state));
      else if (kind === 'finish' || kind === 'unfinished') view.props.onLoadingFinish(nativeEvent(state));
      else view.props.onLoadingError(nativeEvent({ ...state, code: -1004, description: 'No connection' }));
    });
  }

  const shown = () => ({
    host: screen.queryByTestId('web-page-host', { includeHiddenElements: true })?.props.children as
      string | undefined,
    label: screen.getByTestId('web-page-title').props.accessibilityLabel as string | undefined,
  });

  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // A failed load: iOS reports the page it still shows (webView.URL); Android the failed address,
  // whose error page it shows (RNCWebViewClient.onReceivedError).
  const failedBank: Step[] = android
    ? [
        ['finish', 'https://bank.example/pay', 'bank.example'],
        ['fail', 'https://bank.example/pay', 'bank.example'],
      ]
    : [['fail', 'https://orvane.bg/blog/post-1', undefined]];

  it.each<[flow: string, steps: Step[]]>([
    [
      'a foreign page reached by a link, then back to the site',
      [
        ['start', 'https://news.example/article', 'news.example'],
        ['finish', 'https://news.example/article', 'news.example'],
        // Until the company's page has loaded, the foreign one may still be what shows.
        ['start', 'https://orvane.bg/blog', 'news.example'],
        ['finish', 'https://orvane.bg/blog', undefined],
      ],
    ],
    [
      "a bank's 3-D Secure page in the middle of a payment",
      [
        ['start', 'https://my.orvane.bg/clients/check/pay', undefined],
        ['finish', 'https://my.orvane.bg/clients/check/pay', undefined],
        ['start', 'https://acs.bank.example/3ds/challenge?id=7', 'acs.bank.example'],
        ['finish', 'https://acs.bank.example/3ds/challenge?id=7', 'acs.bank.example'],
        ['start', 'https://www.my.orvane.bg/clients/check/paid', 'acs.bank.example'],
        ['finish', 'https://www.my.orvane.bg/clients/check/paid', undefined],
      ],
    ],
    [
      "a redirect through the company's site to another host",
      [
        ['start', 'https://orvane.bg/out?to=login', undefined],
        ['start', 'https://orvane.bg.login.example/', 'orvane.bg.login.example'],
        ['finish', 'https://orvane.bg.login.example/', 'orvane.bg.login.example'],
      ],
    ],
    [
      'a load of a foreign site that fails',
      [['start', 'https://bank.example/pay', 'bank.example'], ...failedBank],
    ],
    [
      "a foreign page that sends the view towards the company's site, which never answers",
      [
        ['finish', 'https://evil.example/login', 'evil.example'],
        ['start', 'https://my.orvane.bg/clients/check', 'evil.example'],
        ['unfinished', 'https://my.orvane.bg/clients/check', 'evil.example'],
        ['unfinished', 'https://my.orvane.bg/clients/check', 'evil.example'],
      ],
    ],
    [
      'a plain-http copy of the company site',
      [
        ['start', 'http://orvane.bg/blog', 'orvane.bg'],
        ['finish', 'http://orvane.bg/blog', 'orvane.bg'],
      ],
    ],
  ])('%s: the bar names the host the view reports', (_, steps) => {
    renderPage();
    expect(shown()).toEqual({ host: undefined, label: undefined });
    const seen = steps.map((step) => {
      report(step);
      return shown();
    });
    expect(seen).toEqual(
      steps.map(([, , host]) => ({
        host,
        label: host === undefined ? undefined : `Новини, страница на ${host}`,
      })),
    );
  });

  it("takes the host from the view's address, never from what the page calls itself", () => {
    renderPage();
    report(['finish', 'https://evil.example/login', 'evil.example'], 'orvane.bg | Плащане на сметки');
    expect(shown().host).toBe('evil.example');
  });

  it('keeps the host line from screen readers, which hear it with the title, and fits both lines in the bar', () => {
    renderPage();
    report(['finish', 'https://acs.bank.example/3ds', 'acs.bank.example']);
    const hostLine = screen.getByTestId('web-page-host', { includeHiddenElements: true });
    expect(hostLine.props).toMatchObject({
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
      numberOfLines: 1,
      ellipsizeMode: 'head',
    });
    const title = StyleSheet.flatten(screen.getByTestId('web-page-title').props.style);
    const host = StyleSheet.flatten(hostLine.props.style);
    const scale = screen.getByTestId('web-page-title').props.maxFontSizeMultiplier as number;
    // Roboto's line height is 1.17 of its size.
    const lines =
      (title.fontSize + host.fontSize) * 1.17 * Math.max(scale, hostLine.props.maxFontSizeMultiplier);
    expect(lines).toBeLessThanOrEqual(56);
    expect(host.color).toBe(title.color);
  });
});

/*
 * Drives the rendered web view host from both ends: tests play the native web view by firing its
 * events and load requests, and mocks stand in for the phone that would take a link. A request
 * goes in through requestLoad, its yes or no comes back from the library's native module mock, and
 * whatever follows in promises is awaited with settle before the results are read. Those results
 * are the addresses handed to the phone, the questions and messages shown, and the native view's
 * source. The suite is written for both phones, with Platform.OS picking the route, the expected
 * values and the Android or iOS groups. The request clock and the lock counter run on across tests
 * and are not reset.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Alert, AppState, Linking, Platform } from 'react-native';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import {
  expected,
  lastActivation,
  type Phone,
  reported,
  requestFacts,
  scenarios,
} from '../../../test/handOffScenarios';
import { parseIntentLink } from './intentLinks';
import { questionText, questionTitle } from './linkQuestions';
import { longPressStyle } from './longPressStyle';
import { nativeEvent, nativeView, navigate, page } from '../../../test/nativeWebView';
import { goBackWait } from './backSteps';
import { WebViewHost } from './WebViewHost';
import type { WebController } from './WebViewHost.types';

/**
 * The library calls this command with the native view as its first argument, so the recorded calls
 * tell which view was asked to step back as well as how often.
 */
const nativeGoBack = Commands.goBack as jest.Mock;
// How React Native's renderer tells whether a prop changed, and so whether it sends it to the view.
const deepDiffer = jest.requireActual<{ default: (one: unknown, other: unknown) => boolean }>(
  'react-native/Libraries/Utilities/differ/deepDiffer',
).default;

/**
 * The default address matters to many tests below: a source still equal to it is their proof that
 * a link left the page where it was. Changing it means changing those expectations too.
 */
function renderHost(url = 'https://orvane.bg/blog') {
  let controller: WebController | undefined;
  const onCreated = jest.fn((created: WebController) => (controller = created));
  const onPageFinished = jest.fn();
  const view = render(<WebViewHost url={url} onCreated={onCreated} onPageFinished={onPageFinished} />);
  // The controller is handed out through a function because the variable is filled when the host
  // calls onCreated; the function reads it at the time of use.
  return { view, onCreated, onPageFinished, controller: () => controller! };
}

// Where the library registers the module that Android's view calls (registerCallableModule).
const bridge = jest.requireActual<{
  default: { getCallableModule(name: string): { onShouldStartLoadWithRequest(event: object): void } };
}>('react-native/Libraries/BatchedBridge/BatchedBridge').default;

/** How a navigation came about, in the terms both phones share. */
type Cause = {
  /** The page itself, not an embedded frame. */
  topFrame?: boolean;
  /** A tap on a link or a form, just before. */
  tap?: boolean;
};

// The phone's monotonic clock, which the patched view sends with each request; unrelated to
// Date.now. Every request of a test comes 10 s after the one before, so each tap is a new one.
let phoneClock = 0;

/** What the phone's patched view sends with a request (see handOffScenarios). */
function requestFields(url: string, { topFrame = true, tap = false }: Cause) {
  // Moves the clock before the request is built, so the first request of the run is at 10000 and
  // its tap, if it has one, at 9980: 20 ms earlier. The next one is at 20000 with a tap at 19980,
  // too far from the first tap to be taken for the same one.
  phoneClock += 10_000;
  const navigation = { url, subFrame: !topFrame, gesture: tap, type: tap ? 'click' : 'other' };
  // An untapped request passes undefined as its tap time rather than an old one, so no earlier tap
  // of the test is credited to it.
  return requestFacts(Platform.OS as Phone, navigation, phoneClock, tap ? phoneClock - 20 : undefined);
}

/**
 * Pairs a request with its answer. It is not reset between tests, so no two requests in this file
 * share a number and an answer recorded for one cannot be read as another's.
 */
let nextLock = 1;

/**
 * The view asks whether to load `url` as its native side does: Android's through the library's
 * messaging module (RNCWebViewClient.shouldOverrideUrlLoading), iOS's through the view's event.
 * Returns the answer the library gives the native side.
 */
async function requestLoad(url: string, fields: object = requestFields(url, { tap: true })) {
  // Taken before the event is sent, since the same number is looked for among the answers
  // afterwards. Calling this without fields means a tap in the page itself; passing an empty
  // object means a request that tells nothing of how it came about.
  const lockIdentifier = nextLock++;
  // The fields are spread last, so what a test passes wins over the page's own values of the same
  // name.
  const request = { ...page(url, false), lockIdentifier, ...fields };
  await act(async () => {
    if (Platform.OS === 'android') {
      const messaging = bridge.getCallableModule('RNCWebViewMessagingModule');
      // Android's messages go through a module reached by name rather than through the view's
      // props, so the event carries the name that the current view was given. It is read at each
      // request because the view may have been replaced since the last one.
      const { messagingModuleName } = nativeView().props;
      messaging.onShouldStartLoadWithRequest({ nativeEvent: request, messagingModuleName });
    } else {
      nativeView().props.onShouldStartLoadWithRequest(nativeEvent(request));
    }
  });
  const answer = (RNCWebViewModule.shouldStartLoadWithLockIdentifier as jest.Mock).mock.calls.find(
    ([, lock]) => lock === lockIdentifier,
  );
  // Undefined means that the library gave no answer under this lock. Tests compare with true or
  // false exactly, so an unanswered request does not pass for a refused one.
  return answer?.[0] as boolean | undefined;
}

const openURL = Linking.openURL as jest.Mock;
/**
 * May be undefined, as the module's mock need not have it on both phones. Helpers shared by the
 * phones therefore use it with a question mark, and code that runs on Android alone asserts that
 * it is there.
 */
const startActivity = (
  jest.requireMock('expo-intent-launcher/build/ExpoIntentLauncher') as {
    default: { startActivity?: jest.Mock };
  }
).default.startActivity;
const browsable = 'android.intent.category.BROWSABLE';
const viewAction = 'android.intent.action.VIEW';
const newTask = 0x10000000;

/** The addresses handed to the phone: Android starts intents, iOS opens URLs. */
function handedOut(): string[] {
  // An intent started without data shows up as an empty text instead of dropping out, so the exact
  // lists that tests compare with still count it.
  return Platform.OS === 'android'
    ? startActivity!.mock.calls.map(([, params]: [string, { data?: string }]) => params.data ?? '')
    : openURL.mock.calls.map(([url]: [string]) => url);
}

/** Lets the hand-off's promises settle. */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

/** No app takes the next `count` intents. */
function noAppTakes(count = 1) {
  // Each refusal is used up by one intent, in order; later intents fall back to the success set
  // before each test. With a count of 2, an app link and the store page tried after it are both
  // refused. It reaches the intent launcher alone, so a test that also runs on iOS makes openURL
  // fail separately.
  for (let i = 0; i < count; i++) {
    startActivity?.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
  }
}

const alert = jest.spyOn(Alert, 'alert');

/** The questions the user was asked: each one's text. */
const questions = () => alert.mock.calls.filter(([title]) => title === questionTitle).map(([, text]) => text);

/** What the app's listeners of AppState hear. */
const appStateChanges = () =>
  (AppState.addEventListener as jest.Mock).mock.calls
    .filter(([type]) => type === 'change')
    .map(([, listener]) => listener as (state: string) => void);

// Sets what the phone answers by default: links are taken, and alerts stay open until a test
// presses a button. It does not empty the records of calls, and the helpers read those whole, so
// the exact lists below rely on each test starting with empty ones.
beforeEach(() => {
  openURL.mockResolvedValue(undefined);
  startActivity?.mockResolvedValue({ resultCode: 0 });
  alert.mockImplementation(() => {});
});

describe('native web view', () => {
  it('is created with the settings the company pages need, and nothing more', () => {
    renderHost();
    // Compares just the props listed here; another prop on the view does not fail the test. A
    // setting that must hold has to be added to the list.
    expect(nativeView().props).toMatchObject({
      source: { uri: 'https://orvane.bg/blog' },
      javaScriptEnabled: true,
      allowsBackForwardNavigationGestures: true,
      mediaPlaybackRequiresUserAction: true,
      webviewDebuggingEnabled: false,
      // The library's default on Android is true; new windows would never be shown.
      setSupportMultipleWindows: false,
      // Scripts open windows only from a tap; a target="_blank" link loads in the view.
      javaScriptCanOpenWindowsAutomatically: false,
      // iOS: a tapped preview would open Safari.
      allowsLinkPreview: false,
      messagingEnabled: false,
      hasOnOpenWindowEvent: false,
      // Android's download toasts (RNCWebViewManagerImpl's defaults are English).
      downloadingMessage: 'Файлът се изтегля',
      lackPermissionToDownloadMessage:
        'Файлът не може да бъде изтеглен без разрешение за достъп до хранилището.',
    });
  });

  it("leaves the page as the site sends it: no overlay while it loads or after an HTTP error, no channel, the system's user agent", () => {
    const { onPageFinished } = renderHost();
    const view = nativeView();
    const url = 'https://orvane.bg/blog';
    act(() => view.props.onLoadingStart(nativeEvent(page(url, false, true))));
    act(() => view.props.onLoadingProgress(nativeEvent({ ...page(url, false, true), progress: 0.5 })));
    expect(
      screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'ActivityIndicator'),
    ).toEqual([]);

    act(() =>
      view.props.onHttpError(nativeEvent({ ...page(url, false), statusCode: 404, description: 'Not Found' })),
    );
    // A message sent anyway reaches nothing of the app's.
    act(() => view.props.onMessage(nativeEvent({ ...page(url, false), data: '{"type":"login"}' })));
    // The pattern matches any text of at least one character, so whatever words the app drew over
    // the page would be found, not a particular message.
    expect(screen.queryAllByText(/./)).toEqual([]);
    expect(nativeView()).toBe(view);
    // Start, progress, an HTTP error and a message have all been sent by now, and none of them may
    // count as a finished load.
    expect(onPageFinished).not.toHaveBeenCalled();
    // Nothing of the app's in what the page can read: its user agent is the system's web view's.
    expect({
      userAgent: view.props.userAgent,
      applicationNameForUserAgent: view.props.applicationNameForUserAgent,
      injectedJavaScriptObject: view.props.injectedJavaScriptObject,
    }).toEqual({
      userAgent: undefined,
      applicationNameForUserAgent: undefined,
      injectedJavaScriptObject: undefined,
    });
  });

  it('adds the long-press style to every page on Android, before its content loads and once it has', () => {
    renderHost();
    const { injectedJavaScriptBeforeContentLoaded, injectedJavaScript } = nativeView().props;
    const expected = Platform.OS === 'android' ? longPressStyle : undefined;
    expect({ injectedJavaScriptBeforeContentLoaded, injectedJavaScript }).toEqual({
      injectedJavaScriptBeforeContentLoaded: expected,
      injectedJavaScript: expected,
    });
  });

  it('reports finished loads only, and answers "can go back" from the latest navigation', async () => {
    const { onCreated, onPageFinished, controller } = renderHost();
    expect(onCreated).toHaveBeenCalledTimes(1);
    // Before the view has reported any navigation the answer is no, so a Back pressed that early
    // does not wait on a history that is not there.
    await expect(controller().canGoBack()).resolves.toBe(false);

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
    // Identity is compared, not looks: a view mounted anew with the same props would have lost the
    // page and its history, and would still pass a comparison by value.
    expect(nativeView()).toBe(first);
    expect(nativeView().props.source).toEqual({ uri: 'https://orvane.bg/blog' });
  });

  it('draws nothing of its own over a page that failed to load', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderHost();
    const failure = {
      ...page('https://orvane.bg/blog', false),
      code: -2,
      description: 'net::ERR_NAME_NOT_RESOLVED',
    };
    act(() => nativeView().props.onLoadingError(nativeEvent(failure)));
    // These are the words of the library's own default error screen, which appears when the host
    // gives it nothing else to render for a failure.
    expect(screen.queryByText(/Error loading page|Domain|Error Code|Description/)).toBeNull();
    expect(nativeView()).toBeTruthy();
  });
});

describe('links', () => {
  // Everything is faked except setImmediate, because settle waits for a real one; were it faked
  // too, settle would hang until the test timed out.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it.each([
    'tel:+35929000000',
    'mailto:info@orvane.bg',
    'sms:+35929000000',
    'geo:42.69,23.32',
    'viber://chat?number=%2B35929000000',
    'maps:?q=Orvane',
    // A bank app's confirmation during a card payment.
    'bankapp://3ds/confirm?payment=42',
  ])('hands a tapped %s to the phone as it is, without asking first, and keeps the page', async (url) => {
    renderHost();
    // False tells the native side not to load the address. That is what keeps the page in place
    // while the link goes to the phone.
    await expect(requestLoad(url)).resolves.toBe(false);
    expect(handedOut()).toEqual([url]);
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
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
  ])('loads %s inside the view, tapped or not, from any frame', async (url) => {
    renderHost();
    // The same address is asked for three ways: tapped, untapped in the page itself, and untapped
    // in an embedded frame. An address the view can load must not fall under the rules for links
    // that leave the app.
    for (const cause of [{ tap: true }, {}, { topFrame: false }]) {
      await expect(requestLoad(url, requestFields(url, cause))).resolves.toBe(true);
    }
    expect(handedOut()).toEqual([]);
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
  });

  // Each flow twice: with the phone's wall clock going as its monotonic clock, and set back a day
  // before every step.
  it.each(scenarios.flatMap((scenario) => [false, true].map((setBack) => ({ ...scenario, setBack }))))(
    '$name (wall clock set back: $setBack)',
    async ({ steps, setBack }) => {
      const phone = Platform.OS as Phone;
      const { controller } = renderHost();
      const start = Date.now();
      const verdicts: [string, boolean | undefined][] = [];
      const shown = reported(phone, steps);
      for (const [index, step] of shown.entries()) {
        // With the clock set back, the first step runs a day before the start, the second two days
        // before, and so on, so wall time runs backwards through the flow. The verdicts expected
        // are the same in both runs, which holds only if the host measures the age of a tap by the
        // times sent with the events and not by Date.now.
        jest.setSystemTime(setBack ? start - (index + 1) * 86_400_000 : start + step.at);
        const tappedAt = lastActivation(shown, index);
        if ('loadStart' in step) {
          // Only Android's patched view tells the activation with a load start; iOS asks about every load.
          const age = tappedAt === undefined ? {} : { activationAge: step.at - tappedAt };
          // The age is a difference on the phone's clock: a load start at 5000 after a tap at 4200
          // carries 800. With no tap so far the field is left out altogether, which is not the
          // same as an age of zero, a tap this very moment.
          const times = phone === 'android' ? { clock: step.at, ...age } : {};
          const reload = 'reload' in step ? { navigationType: 'reload' } : {};
          const loading = { ...page(step.loadStart, true, true), ...times, ...reload };
          act(() => nativeView().props.onLoadingStart(nativeEvent(loading)));
        } else if ('back' in step) {
          // Reports a page with history first, so that the controller has a step to take. The
          // promise of goBack is not awaited: nothing here moves the fake clock through its wait.
          navigate('https://orvane.bg/cart/pay', true);
          act(() => void controller().goBack());
        } else if ('appState' in step) {
          act(() => appStateChanges().forEach((listener) => listener(step.appState)));
        } else if ('request' in step) {
          const facts = requestFacts(phone, step.request, step.at, tappedAt);
          verdicts.push([step.request.url, await requestLoad(step.request.url, facts)]);
        }
      }
      // A verdict comes back at once, but handing a link out goes on in promises after it, so the
      // lists below would be read too early without this.
      await settle();
      const requests = shown.flatMap((step) => ('request' in step ? [step] : []));
      const verdictOf = (step: (typeof requests)[number]) => expected(phone, step.expect);
      // Loading in the view is the one outcome answered with true; a link handed to the phone, one
      // the user is asked about and one that is dropped all answer false. The checks after this
      // one tell those apart.
      expect(verdicts).toEqual(requests.map((step) => [step.request.url, verdictOf(step) === 'view']));
      // Android starts an app link as the intent it names.
      const handed = requests
        .filter((step) => verdictOf(step) === 'phone')
        .map(({ request }) => parseIntentLink(request.url)?.data ?? request.url);
      expect(handedOut()).toEqual(handed);
      // All in one page load, which asks the user once at most, whatever else the page tries.
      const asks = requests.filter((step) => verdictOf(step) === 'ask');
      expect(questions()).toEqual(asks.slice(0, 1).map(({ request }) => questionText(request.url)));
    },
  );

  it.each([
    'file:///data/data/bg.orvane.myorvane/files/RCTAsyncLocalStorage/manifest.json',
    'FILE:///sdcard/Download/bill.pdf',
    'content://com.android.contacts/contacts',
    'my-orvane://home',
    'exp+my-orvane://expo-development-client/?url=http%3A%2F%2F203.0.113.9%3A8081',
    'bg.orvane.myorvane://home',
    'intent://home#Intent;scheme=my-orvane;end',
    'intent://contacts#Intent;scheme=content;end',
    'intent:#Intent;package=bg.orvane.myorvane;end',
  ])('never hands out %s, even tapped, and does not load it', async (url) => {
    renderHost();
    await expect(requestLoad(url)).resolves.toBe(false);
    // Without this wait the empty list would prove little, as a hand-off begun after the refusal
    // might not have reached the mock yet.
    await settle();
    expect(handedOut()).toEqual([]);
    // On Android the list above is made of started intents, so a link leaving by the other route,
    // Linking, has to be ruled out separately.
    expect(openURL).not.toHaveBeenCalled();
  });

  if (Platform.OS === 'android') {
    const bank = 'bankapp://3ds/confirm?payment=42';
    it('drops every other link when the view tells neither frame nor gesture (the library unpatched)', async () => {
      renderHost();
      // The empty object replaces the default fields of a tap. With neither frame nor gesture
      // known, the host cannot tell a user's tap from a script, so even an ordinary bank link
      // stays in.
      await expect(requestLoad(bank, {})).resolves.toBe(false);
      expect(handedOut()).toEqual([]);
    });
  }

  it('says in one short message when no app on the phone takes a tapped link, and keeps the page', async () => {
    // Spied on before the host is rendered, so a warning from any point of the failed hand-off is
    // caught; the user's message must be the only trace of it.
    const said = [jest.spyOn(console, 'warn'), jest.spyOn(console, 'error')];
    renderHost();
    // Both routes are made to fail because the test runs on both phones: this one is iOS's, the
    // next line is Android's.
    openURL.mockRejectedValueOnce(new Error("Could not open URL 'viber://chat': No Activity found"));
    noAppTakes();
    await expect(requestLoad('viber://chat')).resolves.toBe(false);
    // Jest fails the test on a rejection that nobody handled, which shows once this task ends.
    await settle();
    for (const channel of said) expect(channel).not.toHaveBeenCalled();
    expect(noAppMessages()).toEqual([noAppText]);
    expect(nativeView().props.source).toEqual({ uri: 'https://orvane.bg/blog' });
  });

  it('says nothing when an app takes the link', async () => {
    renderHost();
    await requestLoad('viber://chat');
    await settle();
    expect(handedOut()).toEqual(['viber://chat']);
    expect(noAppMessages()).toEqual([]);
  });
});

/**
 * This and the helpers below stand after tests that use them. That works because Jest runs the
 * tests once the whole module has been evaluated; code run directly in a describe block above
 * could not read these constants.
 */
const noAppText = 'Няма приложение на телефона, което да отвори тази връзка.';
const toast = (
  jest.requireMock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid') as {
    default: { show: jest.Mock };
  }
).default.show;

/** The messages that no app took a link: Android's toasts, iOS's alerts. */
function noAppMessages(): string[] {
  // On iOS questions and messages share Alert. A question passes its text as the second argument
  // and this message passes a title alone, so an undefined second argument tells them apart.
  return Platform.OS === 'android'
    ? toast.mock.calls.map(([text]: [string]) => text)
    : alert.mock.calls.filter(([, message]) => message === undefined).map(([title]) => `${title}`);
}

/** The user answers the question on screen. */
function answer(choice: 'Отвори' | 'Отказ') {
  // Presses a button of the latest alert. If there was no alert, or no button has this text,
  // nothing happens and no error is raised, so a test must check an effect of the answer or look
  // at the question first.
  const buttons = alert.mock.lastCall?.[2] ?? [];
  act(() => buttons.find((button) => button.text === choice)?.onPress?.());
}

/** The user closes the question without a choice (Android: a tap beside it, or Back). */
const dismiss = () => act(() => alert.mock.lastCall?.[3]?.onDismiss?.());

/** A page finished loading. */
const pageLoaded = (url: string) =>
  act(() => nativeView().props.onLoadingFinish(nativeEvent(page(url, true))));

describe('a link to another app that the page asks for without a tap', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  // A request from the page itself with no tap, the one kind that may lead to a question; a tapped
  // link goes out without one and a frame's untapped link is dropped.
  const untapped = (url: string) => requestLoad(url, requestFields(url, {}));

  it.each([
    ['tel:+35929000000', 'Страницата иска да започне телефонно обаждане.'],
    ['mailto:info@orvane.bg', 'Страницата иска да започне нов имейл.'],
    ['bankapp://3ds/confirm?payment=42', 'Страницата иска да отвори друго приложение.'],
    ['viber://chat?number=%2B35929000000', 'Страницата иска да отвори друго приложение.'],
  ])('asks the user, in Bulgarian, about %s', async (url, text) => {
    renderHost();
    await expect(untapped(url)).resolves.toBe(false);
    // Comparing the full record also proves that there was a single alert. The wording depends on
    // the scheme: calls and emails have sentences of their own, while the bank and chat links
    // share the general one.
    expect(alert.mock.calls).toEqual([
      [
        'Да се отвори ли връзката?',
        text,
        [
          expect.objectContaining({ text: 'Отказ', style: 'cancel' }),
          expect.objectContaining({ text: 'Отвори' }),
        ],
        expect.objectContaining({ cancelable: true }),
      ],
    ]);
    await settle();
    expect(handedOut()).toEqual([]);
  });

  it('opens the link on "Отвори", as if the user had tapped it', async () => {
    renderHost();
    await untapped('tel:+35929000000');
    answer('Отвори');
    await settle();
    expect(handedOut()).toEqual(['tel:+35929000000']);
  });

  it.each([
    ['"Отказ"', () => answer('Отказ')],
    ['a question closed without a choice', dismiss],
    ['no answer yet', () => {}],
  ])('opens nothing on %s', async (_, reply) => {
    renderHost();
    await untapped('tel:+35929000000');
    reply();
    await settle();
    expect(handedOut()).toEqual([]);
    expect(nativeView().props.source).toEqual({ uri: 'https://orvane.bg/blog' });
  });

  it('asks once per page load, and never while a question shows', async () => {
    renderHost();
    await untapped('tel:+35929000000');
    await untapped('bankapp://3ds/confirm?payment=42');
    expect(questions()).toHaveLength(1);
    answer('Отказ');
    await settle();
    // The earlier request was dropped because a question was on screen. This one comes after the
    // refusal, with nothing showing, and is still dropped: the page load has had its one question.
    await untapped('bankapp://3ds/confirm?payment=42');
    expect(questions()).toHaveLength(1);

    // A finished load gives the page a new question, so the count goes from one to two, and the
    // second text is that of the bank link asked for after it.
    pageLoaded('https://orvane.bg/cart/pay');
    await untapped('bankapp://3ds/confirm?payment=42');
    expect(questions()).toEqual([
      'Страницата иска да започне телефонно обаждане.',
      'Страницата иска да отвори друго приложение.',
    ]);
    await settle();
    expect(handedOut()).toEqual([]);
  });

  // Each case is a function because it can run only once the host is rendered: the requests need
  // its native view, and the background case needs the listener it has registered.
  it.each<[string, () => Promise<unknown>]>([
    [
      "an embedded frame's",
      () => requestLoad('tel:+35929000000', requestFields('tel:+35929000000', { topFrame: false })),
    ],
    ['a refused scheme', () => untapped('my-orvane://home')],
    ["the development client's scheme", () => untapped('exp+my-orvane://expo-development-client/?url=x')],
    [
      'one asked for in the background',
      async () => {
        act(() => appStateChanges().forEach((listener) => listener('background')));
        await untapped('tel:+35929000000');
      },
    ],
  ])('asks nothing about %s link, and opens nothing', async (_, ask) => {
    renderHost();
    await ask();
    await settle();
    // Rules out any alert, not just the question, so iOS's message that no app took the link would
    // fail the test as well.
    expect(alert).not.toHaveBeenCalled();
    expect(handedOut()).toEqual([]);
  });

  it('asks about a link after the app came back to the foreground', async () => {
    renderHost();
    act(() => appStateChanges().forEach((listener) => listener('background')));
    act(() => appStateChanges().forEach((listener) => listener('active')));
    await untapped('tel:+35929000000');
    expect(questions()).toEqual(['Страницата иска да започне телефонно обаждане.']);
  });

  it('says so when no app takes a link the user chose to open', async () => {
    renderHost();
    openURL.mockRejectedValueOnce(new Error('Unable to open URL: viber://chat'));
    noAppTakes();
    await untapped('viber://chat');
    answer('Отвори');
    await settle();
    expect(noAppMessages()).toEqual([noAppText]);
  });
});

const intentLink = (fields: string) => `intent://pay/42?amount=10#Intent;${fields};end`;
const fallback = 'S.browser_fallback_url=https%3A%2F%2Fbank.example%2Fpay%3Fid%3D42';

(Platform.OS === 'android' ? describe : describe.skip)('Android app links', () => {
  it('hands every link out as a browsable intent with no component, as Chrome does', async () => {
    renderHost();
    // Android matches schemes by exact case, so a link written in capitals would find no app. The
    // intent below is expected with the scheme in lower case.
    await requestLoad('TEL:+35929000000');
    await settle();
    expect(startActivity!.mock.calls).toEqual([
      [viewAction, { data: 'tel:+35929000000', categories: [browsable], flags: newTask }],
    ]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('starts an intent link with its scheme, package, action and extras, browsable, no component', async () => {
    renderHost();
    const link = intentLink(
      `scheme=bankapp;package=com.bank.app;action=com.bank.app.PAY;component=com.bank.app/.Internal;S.order=A%2042;B.quick=true;i.step=2;${fallback}`,
    );
    await expect(requestLoad(link)).resolves.toBe(false);
    await settle();
    // The prefixes decide the types of the extras: S gives the text "A 42" with its space decoded,
    // B the boolean true, i the number 2. The link's component must be gone, since it would aim
    // the intent at a chosen screen of the app, and the fallback address is not passed on as an
    // extra.
    expect(startActivity!.mock.calls).toEqual([
      [
        'com.bank.app.PAY',
        {
          data: 'bankapp://pay/42?amount=10',
          packageName: 'com.bank.app',
          extra: { order: 'A 42', quick: true, step: 2 },
          categories: [browsable],
          flags: newTask,
        },
      ],
    ]);
    // The link did carry a web fallback, but an app took the intent, so the page must stay.
    expect(nativeView().props.source).toEqual({ uri: 'https://orvane.bg/blog' });
  });

  // Each row gives the link's fields, how many intents are refused in turn, what is started after
  // the first, and the address the view ends on. In the second row the fallback is a script
  // address and is passed over for the store page, which succeeds because just one refusal was
  // queued. In the third both intents are refused, so the store's web page loads in the view.
  it.each<[string, string, number, string[], string]>([
    [
      'its web fallback loads in the view',
      `scheme=bankapp;package=com.bank.app;${fallback}`,
      1,
      [],
      'https://bank.example/pay?id=42',
    ],
    [
      "the package's store page opens",
      'scheme=bankapp;package=com.bank.app;S.browser_fallback_url=javascript%3Aalert(1)',
      1,
      ['market://details?id=com.bank.app'],
      'https://orvane.bg/blog',
    ],
    [
      'the store page loads in the view when no store app takes it',
      'scheme=bankapp;package=com.bank.app',
      2,
      ['market://details?id=com.bank.app'],
      'https://play.google.com/store/apps/details?id=com.bank.app',
    ],
    ['nothing happens without a fallback or a package', 'scheme=bankapp', 1, [], 'https://orvane.bg/blog'],
  ])('when no app takes an intent link, %s', async (_, fields, refusals, thenStarted, shown) => {
    renderHost();
    const view = nativeView();
    noAppTakes(refusals);
    await requestLoad(intentLink(fields));
    await settle();
    expect(handedOut()).toEqual(['bankapp://pay/42?amount=10', ...thenStarted]);
    // Matches the address alone because a source set for a fallback may hold more than that; the
    // test about the same fallback loaded twice depends on the difference.
    expect(nativeView().props.source).toMatchObject({ uri: shown });
    // The same view, with its history.
    expect(nativeView()).toBe(view);
  });

  const helpPage = 'S.browser_fallback_url=https%3A%2F%2Forvane.bg%2Fhelp';

  it.each([
    ['a refused one, tapped', `intent://home#Intent;scheme=my-orvane;${helpPage};end`, { tap: true }],
    [
      'a link to this app, tapped',
      `intent:#Intent;package=bg.orvane.myorvane;${helpPage};end`,
      { tap: true },
    ],
    ['one the user is asked about, while a question shows', intentLink(`scheme=bankapp;${helpPage}`), {}],
  ])('loads the web fallback of an app link that does not leave the app: %s', async (_, link, cause) => {
    renderHost();
    // A question already on screen: the page asked for a call just before.
    if (!('tap' in cause)) await requestLoad('tel:+35929000000', requestFields('tel:+35929000000', {}));
    // Nothing leaves the app in these cases, whether the link is refused or its question cannot be
    // asked, yet the fallback still loads. The answer is false because the host loads it through
    // the source, not by letting this request go on.
    await expect(requestLoad(link, requestFields(link, cause))).resolves.toBe(false);
    await settle();
    expect(handedOut()).toEqual([]);
    expect(nativeView().props.source).toMatchObject({ uri: 'https://orvane.bg/help' });
  });

  it("loads nothing for an embedded frame's app link, refused, with a fallback", async () => {
    renderHost();
    const link = `intent://home#Intent;scheme=my-orvane;${helpPage};end`;
    // The same link loads its fallback when tapped in the page itself. Coming from a frame it must
    // not, or an embedded site could replace the whole page.
    await requestLoad(link, requestFields(link, { tap: true, topFrame: false }));
    await settle();
    expect(nativeView().props.source).toEqual({ uri: 'https://orvane.bg/blog' });
  });

  it.each([
    ['"Отказ"', () => answer('Отказ'), []],
    ['"Отвори", with an app that takes it', () => answer('Отвори'), ['bankapp://pay/42?amount=10']],
  ])(
    'loads the fallback of an app link the user is asked about on %s, and only then',
    async (_, reply, started) => {
      renderHost();
      const link = intentLink(`scheme=bankapp;package=com.bank.app;${helpPage}`);
      await requestLoad(link, requestFields(link, {}));
      // Read before the answer: while the question is open the fallback has to wait, as the user
      // may still choose the app.
      expect(nativeView().props.source).toEqual({ uri: 'https://orvane.bg/blog' });
      reply();
      await settle();
      expect(handedOut()).toEqual(started);
      // An empty list means the user refused, and then the fallback takes the app's place; once an
      // app has taken the link, the page stays.
      expect(nativeView().props.source.uri).toBe(
        started.length > 0 ? 'https://orvane.bg/blog' : 'https://orvane.bg/help',
      );
    },
  );

  it('sends the same fallback to the native view a second time', async () => {
    renderHost();
    const link = intentLink(`scheme=bankapp;package=com.bank.app;${fallback}`);
    // One refusal for each of the two taps, so both end at the fallback.
    noAppTakes(2);
    await requestLoad(link);
    await settle();
    const first = nativeView().props.source;
    expect(first).toMatchObject({ uri: 'https://bank.example/pay?id=42' });
    // Back on the page, the user taps the link again.
    navigate('https://orvane.bg/blog', false);
    // The view has moved back by itself, but its source prop still holds the fallback from the
    // first tap. An equal source would not be sent to the native side, and the second tap would
    // seem to do nothing.
    await requestLoad(link);
    await settle();
    const second = nativeView().props.source;
    expect(second).toMatchObject({ uri: 'https://bank.example/pay?id=42' });
    // The renderer sends a prop only when it differs by this.
    expect(deepDiffer(first, second)).toBe(true);
  });

  it('loads an intent link to a web address in the view', async () => {
    renderHost();
    // With https as its scheme the link names an ordinary web page, so it is rebuilt as one and
    // loaded here instead of being offered to other apps.
    await requestLoad('intent://orvane.bg/contacts#Intent;scheme=https;end');
    await settle();
    expect(handedOut()).toEqual([]);
    expect(nativeView().props.source).toMatchObject({ uri: 'https://orvane.bg/contacts' });
  });

  // The three lack the closing end, use an extra type that is not known, and give a whole number
  // as a word. The entire link is dropped, rather than started without the part that cannot be
  // read.
  it.each([
    'intent://pay#Intent;scheme=bankapp',
    'intent://pay#Intent;scheme=bankapp;x.order=1;end',
    'intent://pay#Intent;scheme=bankapp;i.step=two;end',
  ])('ignores the malformed intent link %s', async (url) => {
    renderHost();
    await requestLoad(url);
    await settle();
    expect(handedOut()).toEqual([]);
  });
});

(Platform.OS === 'ios' ? describe : describe.skip)('Android app links on iOS', () => {
  it('do nothing and show nothing', async () => {
    renderHost();
    await expect(requestLoad(intentLink(`scheme=bankapp;package=com.bank.app;${fallback}`))).resolves.toBe(
      false,
    );
    await settle();
    expect(openURL).not.toHaveBeenCalled();
    // The link has a web fallback, and on iOS not even that is loaded.
    expect(nativeView().props.source).toEqual({ uri: 'https://orvane.bg/blog' });
  });
});

describe('going back', () => {
  // Here setImmediate is faked as well, so settle cannot be used in this group; the tests move the
  // clock inside act instead.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('completes when the view reports the step, and "can go back" answers from after it', async () => {
    const { controller } = renderHost();
    navigate('https://orvane.bg/blog/post-1', true);

    let done = false;
    const back = controller()
      .goBack()
      .then(() => (done = true));
    // Asked while the step is still under way. The last report said yes, so an answer given at
    // once would be true; it has to wait for the step and then say false.
    const answer = controller().canGoBack();
    expect(nativeGoBack).toHaveBeenCalledTimes(1);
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
    // Stops one millisecond short of the limit, then goes through it, which pins the wait to
    // goBackWait exactly. Without a limit, a view that reports nothing would leave the caller
    // waiting for good.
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

    act(() => dead.props[report](nativeEvent({ didCrash: true, ...page('', false) })));
    expect(nativeView()).not.toBe(dead);
    expect(nativeView().props.source).toEqual({ uri: 'https://orvane.bg/blog/post-1' });
    // No loading overlay of the library's either.
    expect(
      screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'ActivityIndicator'),
    ).toHaveLength(0);
    // The controller given out at the start outlives the view, so the page is not told of a new
    // one and must not need to be.
    expect(onCreated).toHaveBeenCalledTimes(1);
    // The dead view had history and its replacement has none, so the last report must be forgotten
    // with it.
    await expect(controller().canGoBack()).resolves.toBe(false);

    // The controller drives the new view.
    navigate('https://orvane.bg/blog', true);
    void controller().goBack();
    const [target] = nativeGoBack.mock.lastCall as [{ props: { source: unknown } }];
    // The new view is recognised by its source, which is still the address it was revived at; the
    // navigation just above is reported by the view and does not change that prop.
    expect(target.props.source).toEqual({ uri: 'https://orvane.bg/blog/post-1' });
  });

  const die = () =>
    act(() => nativeView().props[report](nativeEvent({ didCrash: true, ...page('', false) })));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['before any page has finished', () => {}],
    ['each time after a page has finished', () => navigate('https://orvane.bg/blog/post-2', true)],
  ])('is left dead at the third death within a minute, %s', async (_, between) => {
    jest.useFakeTimers();
    const { controller } = renderHost();
    navigate('https://orvane.bg/blog/post-1', true);
    // The seconds are waits after a death, not its times. Both of the first two deaths come at 0,
    // then 29 s pass, and the step after the loop brings the clock to 58.999 s for the third.
    for (const second of [0, 29]) {
      const before = nativeView();
      die();
      expect(nativeView()).not.toBe(before);
      act(between);
      await act(async () => jest.advanceTimersByTime(second * 1000));
    }
    await act(async () => jest.advanceTimersByTime(30_000 - 1));
    const last = nativeView();
    die();
    // No new view this time: the first death is still less than a minute old, and a page that
    // keeps killing its view would otherwise be loaded again and again.
    expect(nativeView()).toBe(last);
    // System back and the arrow close the page instead of asking the dead view to step back.
    await expect(controller().canGoBack()).resolves.toBe(false);
  });

  it('comes back again once the first of three deaths is a minute old', async () => {
    jest.useFakeTimers();
    renderHost();
    die();
    await act(async () => jest.advanceTimersByTime(30_000));
    die();
    await act(async () => jest.advanceTimersByTime(30_000));
    // The deaths are at 0, 30 and now 60 s. At exactly a minute the first one no longer counts,
    // which leaves two, and the view is replaced.
    const before = nativeView();
    die();
    expect(nativeView()).not.toBe(before);
    // No page has finished loading in this test, so the view comes back at the address the host
    // was created with.
    expect(nativeView().props.source).toEqual({ uri: 'https://orvane.bg/blog' });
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
    // Makes the contacts page the last one that finished, the address the host has to return to.
    navigate('https://orvane.bg/contacts', false);
    // The form's target starts loading: the view reports its address before any page of it exists.
    act(() => nativeView().props.onLoadingStart(nativeEvent(page(sent, true, true))));
    act(outcome);

    // The event itself names the form's target, as the view would, and the host must not take the
    // address from it: opening that address would not bring back the page the user was on.
    act(() => nativeView().props[report](nativeEvent({ didCrash: false, ...page(sent, true) })));
    expect(nativeView().props.source).toEqual({ uri: 'https://orvane.bg/contacts' });
  });
});

describe('camera and microphone', () => {
  // iOS asks the view for every getUserMedia (RNCWebViewImpl requestMediaCapturePermissionForOrigin,
  // "prompt" by default); Android's view has no camera or microphone permission to give.
  it('are refused to every site, whatever it asks', () => {
    renderHost();
    expect(nativeView().props.mediaCapturePermissionGrantType).toBe('deny');
  });
});

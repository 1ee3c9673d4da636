// Customer flows as each phone's patched view reports them, for the tests of the hand-off rule and
// of the web view: what the user does, what the page does, and what the view sends about it.
import type { RequestFacts, Verdict } from '../src/platform/webView/handOffRule';

export type Phone = 'android' | 'ios';

/** How a navigation came about, as both phones' engines see it. */
type Navigation = {
  url: string;
  /** Of an embedded frame. */
  subFrame?: boolean;
  /** Android: Chromium's gesture (a tap's activation still fresh in the renderer). */
  gesture?: boolean;
  /** A server's redirect. */
  redirect?: boolean;
  /** iOS: WebKit's type, which a script's a.click() or form.submit() makes 'click' or 'formsubmit'. */
  type?: string;
  /** Android offers a POST to no request check; the view only starts loading its answer. */
  post?: boolean;
  /** A view that stamps its clock wrongly, this many times the right value (a wrong unit). */
  clockTimes?: number;
};

export type Step =
  | { at: number; tap: true }
  /** A reload tells itself in its load start on both phones; the patched view forgets the activation. */
  | { at: number; loadStart: string; reload?: boolean }
  /** The user's Back (system back): the patched view forgets the user's last activation. */
  | { at: number; back: true }
  /** The app leaves the foreground or comes back: leaving, the patched view forgets the activation. */
  | { at: number; appState: 'active' | 'background' }
  | { at: number; request: Navigation; expect: Verdict | Record<Phone, Verdict> };

/** What a step's request should come to on `phone`. */
export const expected = (phone: Phone, verdict: Verdict | Record<Phone, Verdict>): Verdict =>
  typeof verdict === 'string' ? verdict : verdict[phone];

/** When the patched view last saw the user activate it before step `index`, as it forgets on Back and in the background. */
export function lastActivation(steps: Step[], index: number): number | undefined {
  let tappedAt: number | undefined;
  for (const step of steps.slice(0, index)) {
    if ('tap' in step) tappedAt = step.at;
    else if ('back' in step || ('appState' in step && step.appState === 'background')) tappedAt = undefined;
    else if ('reload' in step || ('request' in step && step.request.type === 'backforward'))
      tappedAt = undefined;
  }
  return tappedAt;
}

export type Scenario = { name: string; steps: Step[] };

/** What the phone's view sends with a request at `at`, the user having last activated it at `tappedAt`. */
export function requestFacts(
  phone: Phone,
  { url, subFrame = false, gesture = false, redirect = false, type = 'other', clockTimes = 1 }: Navigation,
  at: number,
  tappedAt: number | undefined,
): RequestFacts & Record<string, unknown> {
  const times = {
    clock: at * clockTimes,
    ...(tappedAt === undefined ? {} : { activationAge: at - tappedAt }),
  };
  return phone === 'android'
    ? { url, isTopFrame: !subFrame, hasGesture: gesture && !redirect, isRedirect: redirect, ...times }
    : { url, isTopFrame: !subFrame, isSourceTopFrame: !subFrame, navigationType: type, ...times };
}

/** The steps a phone's view reports: Android never asks about a POST, nor about going back or forward. */
export function reported(phone: Phone, steps: Step[]): Step[] {
  return steps.filter(
    (step) =>
      !(
        phone === 'android' &&
        'request' in step &&
        (step.request.post || step.request.type === 'backforward')
      ),
  );
}

const bank = 'bankapp://3ds/confirm?payment=42';
const pay = 'https://orvane.bg/cart/pay';
const landing = 'https://bank.example/redirecting';

export const scenarios: Scenario[] = [
  {
    name: "a timer's a.click() on a store link, or form.submit() to an app, with no touch",
    steps: [
      { at: 60_000, request: { url: 'itms-apps://apps.apple.com/app/id1', type: 'click' }, expect: 'ask' },
      { at: 70_000, request: { url: bank, type: 'formsubmit' }, expect: 'ask' },
    ],
  },
  {
    name: "a tap on a button whose onclick sets location.href='tel:…'",
    steps: [
      { at: 1000, tap: true },
      { at: 1040, request: { url: 'tel:+35929000000', gesture: true }, expect: 'phone' },
    ],
  },
  {
    name: 'a tapped "Pay" form (POST) that the server redirects to the bank\'s app',
    steps: [
      { at: 1000, tap: true },
      { at: 1030, request: { url: pay, type: 'formsubmit', post: true }, expect: 'view' },
      { at: 1900, request: { url: bank, redirect: true }, expect: 'phone' },
    ],
  },
  {
    name: 'a tapped "Pay" whose landing page\'s script goes to the bank\'s app 10 s later',
    steps: [
      { at: 1000, tap: true },
      { at: 1030, request: { url: pay, type: 'formsubmit', post: true }, expect: 'view' },
      { at: 1800, loadStart: landing },
      { at: 11_000, request: { url: bank }, expect: 'phone' },
    ],
  },
  {
    name: 'a tapped "Pay" whose landing page\'s script goes to the bank\'s app after 15 s',
    steps: [
      { at: 1000, tap: true },
      { at: 1030, request: { url: pay, type: 'formsubmit', post: true }, expect: 'view' },
      { at: 1800, loadStart: landing },
      { at: 16_900, request: { url: bank }, expect: 'ask' },
    ],
  },
  {
    name: "a tapped link whose page loads late, and whose script goes to the bank's app 16 s after the tap",
    steps: [
      { at: 1000, tap: true },
      // 15 s count from the chain's first navigation, as in Chrome.
      { at: 4000, request: { url: pay, type: 'click', gesture: true }, expect: 'view' },
      { at: 17_000, request: { url: bank }, expect: 'phone' },
    ],
  },
  {
    name: "a tap on a link, Back, and the earlier page's script going to the bank's app",
    steps: [
      { at: 1000, tap: true },
      { at: 1030, request: { url: pay, type: 'click', gesture: true }, expect: 'view' },
      { at: 2000, back: true },
      { at: 2500, request: { url: bank }, expect: 'ask' },
    ],
  },
  {
    name: "a tap on a link, iOS's back swipe (WebKit's own back navigation), and the page's script",
    steps: [
      { at: 1000, tap: true },
      { at: 1030, request: { url: pay, type: 'click', gesture: true }, expect: 'view' },
      { at: 2000, request: { url: 'https://orvane.bg/cart/', type: 'backforward' }, expect: 'view' },
      // Android has no such swipe, and its view tells no page's own history.back().
      { at: 2500, request: { url: bank }, expect: { android: 'phone', ios: 'ask' } },
    ],
  },
  {
    name: "a tap on a link, the page reloading, and its script going to the bank's app",
    steps: [
      { at: 1000, tap: true },
      { at: 1030, request: { url: pay, type: 'click', gesture: true }, expect: 'view' },
      { at: 2000, loadStart: pay, reload: true },
      { at: 2500, request: { url: bank }, expect: 'ask' },
    ],
  },
  {
    name: 'a tapped "Pay", the app sent to the background, and the bank\'s app asked for there and on return',
    steps: [
      { at: 1000, tap: true },
      { at: 1030, request: { url: pay, type: 'formsubmit', post: true }, expect: 'view' },
      { at: 1800, loadStart: landing },
      { at: 2000, appState: 'background' },
      { at: 2500, request: { url: bank }, expect: 'drop' },
      { at: 3000, appState: 'active' },
      { at: 3500, request: { url: bank }, expect: 'ask' },
    ],
  },
  {
    name: "a busy page's gesture, late, after the tap's link has gone to the phone",
    steps: [
      { at: 1000, tap: true },
      { at: 1040, request: { url: 'tel:+35929000000', gesture: true }, expect: 'phone' },
      { at: 6100, request: { url: bank, gesture: true }, expect: 'drop' },
    ],
  },
  {
    name: 'a request stamped in a wrong unit, then a new tap',
    steps: [
      { at: 1000, tap: true },
      { at: 1040, request: { url: 'tel:+35929000000', gesture: true, clockTimes: 1000 }, expect: 'phone' },
      { at: 11_000, tap: true },
      { at: 11_030, request: { url: 'tel:+35929000001', gesture: true }, expect: 'phone' },
    ],
  },
  {
    name: "a tap on an Android app link with the same app's scheme behind it",
    steps: [
      { at: 1000, tap: true },
      {
        at: 1030,
        request: { url: 'intent://pay/42#Intent;scheme=bankapp;package=com.bank.app;end', gesture: true },
        expect: { android: 'phone', ios: 'drop' },
      },
      { at: 1100, request: { url: 'bankapp://pay/42' }, expect: { android: 'drop', ios: 'phone' } },
    ],
  },
  {
    name: 'two real taps 2 s apart on two tel: links',
    steps: [
      { at: 1000, tap: true },
      { at: 1030, request: { url: 'tel:+35929000000', gesture: true, type: 'click' }, expect: 'phone' },
      { at: 3000, tap: true },
      { at: 3030, request: { url: 'tel:+35929000001', gesture: true, type: 'click' }, expect: 'phone' },
    ],
  },
  {
    name: 'two real taps 10 s apart on two tel: links',
    steps: [
      { at: 1000, tap: true },
      { at: 1030, request: { url: 'tel:+35929000000', gesture: true, type: 'click' }, expect: 'phone' },
      { at: 11_000, tap: true },
      { at: 11_030, request: { url: 'tel:+35929000001', gesture: true, type: 'click' }, expect: 'phone' },
    ],
  },
  {
    name: "one tap, and the page's script repeating the link and trying another app",
    steps: [
      { at: 1000, tap: true },
      { at: 1030, request: { url: 'tel:+35929000000', gesture: true, type: 'click' }, expect: 'phone' },
      { at: 1500, request: { url: 'tel:+35929000000', gesture: true }, expect: 'drop' },
      { at: 2500, request: { url: bank, redirect: true }, expect: 'drop' },
    ],
  },
  {
    name: "an embedded frame's timer going to market: just after a tap on the page",
    steps: [
      { at: 1000, tap: true },
      { at: 2000, request: { url: 'market://details?id=bg.bank', subFrame: true }, expect: 'drop' },
    ],
  },
];

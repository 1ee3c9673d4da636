/*
 * Checks the hand-off decision with hand-built facts, so no view, request gate or real clock takes
 * part. Each table row gives the state before one request as ages in milliseconds; a shared runner
 * turns them into clock times, calls decideRequest with the app's own isRefusedLink and compares
 * the verdict alone. A separate sequence passes the chain returned by one call into the next,
 * because the rule keeps no state between calls, and there the returned chain is checked too.
 */
import { Platform } from 'react-native';

import { type Chain, decideRequest, type RequestFacts, type Verdict } from './handOffRule';
import { isRefusedLink } from './pageRequests';

/**
 * Larger than the longest age in the table (16,000), so the times worked back from it stay
 * positive. An age of `-now * 999` gives 100,000,000, a thousand times the clock.
 */
const now = 100_000;
/**
 * Neither loaded by the view nor refused on either phone, so the rows that use it turn on frame,
 * time and chain alone.
 */
const bank = 'bankapp://3ds/confirm?payment=42';

type Row = {
  case: string;
  /**
   * The chain before the request: its activation this many ms ago, its first navigation (the
   * activation's time unless told), and whether it handed over.
   */
  chain?: { ago: number; startedAgo?: number; handedOff?: boolean };
  /** The last end of a chain (Back, a reload, the background), this many ms ago. */
  endedAgo?: number;
  /** The clock the view sent, when not the right one. */
  clock?: unknown;
  /**
   * `activationAge` is widened so that a row can hold the text '40'. `clock` has its own field in
   * the row, and a row cannot test a missing one: undefined takes the default, `now`.
   */
  facts: Omit<RequestFacts, 'clock' | 'activationAge'> & { activationAge?: unknown };
  /**
   * The split form is for intent links, which isRefusedLink refuses everywhere but on Android.
   */
  verdict: Verdict | Record<'android' | 'ios', Verdict>;
};

/**
 * Enough for isTop, which needs `isTopFrame` to be exactly true but takes a missing
 * `isSourceTopFrame` as the page itself.
 */
const top = { isTopFrame: true };

describe('the hand-off rule', () => {
  // The two limits differ at their edge: an activation aged exactly 5000 is already stale, while a
  // chain exactly 15,000 old is still live. The rows on both sides of each limit hold that
  // difference in place.
  it.each<Row>([
    { case: 'a tap 40 ms ago', facts: { ...top, url: bank, activationAge: 40 }, verdict: 'phone' },
    { case: 'a tap 4.9 s ago', facts: { ...top, url: bank, activationAge: 4900 }, verdict: 'phone' },
    { case: 'a tap 5 s ago', facts: { ...top, url: bank, activationAge: 5000 }, verdict: 'ask' },
    { case: 'no activation at all', facts: { ...top, url: bank }, verdict: 'ask' },
    {
      case: 'an age from a clock gone wrong',
      facts: { ...top, url: bank, activationAge: -1 },
      verdict: 'ask',
    },
    { case: 'an age that is no number', facts: { ...top, url: bank, activationAge: '40' }, verdict: 'ask' },
    { case: 'an age that is NaN', facts: { ...top, url: bank, activationAge: NaN }, verdict: 'ask' },
    {
      case: 'a clock that is NaN',
      clock: NaN,
      facts: { ...top, url: bank, activationAge: 40 },
      verdict: 'ask',
    },
    {
      case: 'a clock that is infinite',
      clock: Infinity,
      facts: { ...top, url: bank, activationAge: 40 },
      verdict: 'ask',
    },
    {
      case: 'a new tap after a chain stamped ahead of the clock (a wrong unit)',
      chain: { ago: -now * 999, handedOff: true },
      facts: { ...top, url: bank, activationAge: 40 },
      verdict: 'phone',
    },
    {
      case: "WebKit's 'click' with no activation (a script's a.click())",
      facts: { ...top, url: bank, navigationType: 'click' },
      verdict: 'ask',
    },
    {
      case: "Chromium's gesture, the view having seen no activation",
      facts: { ...top, url: bank, hasGesture: true },
      verdict: 'ask',
    },
    {
      case: "Chromium's gesture within 5 s of the chain's activation that handed over",
      chain: { ago: 4000, handedOff: true },
      facts: { ...top, url: bank, hasGesture: true },
      verdict: 'drop',
    },
    {
      case: "a busy page's gesture 5 s after the chain's activation that handed over",
      chain: { ago: 5000, handedOff: true },
      facts: { ...top, url: bank, hasGesture: true, activationAge: 5000 },
      verdict: 'drop',
    },
    {
      case: 'a tap from before the last end (Back, a reload, the background)',
      endedAgo: 30,
      facts: { ...top, url: bank, activationAge: 40 },
      verdict: 'ask',
    },
    {
      case: 'a tap after the last end',
      endedAgo: 30,
      facts: { ...top, url: bank, activationAge: 20 },
      verdict: 'phone',
    },
    {
      case: 'a tap after an end stamped ahead of the clock',
      endedAgo: -now * 999,
      facts: { ...top, url: bank, activationAge: 40 },
      verdict: 'phone',
    },
    {
      case: 'an Android app link, tapped (iOS has none: refused, it leaves the tap for the next link)',
      facts: { ...top, url: 'intent://pay#Intent;scheme=bankapp;end', activationAge: 40 },
      verdict: { android: 'phone', ios: 'drop' },
    },
    {
      case: 'an embedded frame, tapped',
      facts: { url: bank, isTopFrame: false, activationAge: 40, hasGesture: true },
      verdict: 'drop',
    },
    {
      case: "an embedded frame's script navigating the page, after a tap",
      facts: { ...top, url: bank, isSourceTopFrame: false, activationAge: 40 },
      verdict: 'drop',
    },
    { case: 'a frame the view does not tell', facts: { url: bank, activationAge: 40 }, verdict: 'drop' },
    {
      case: 'a redirect 14.9 s into the chain',
      chain: { ago: 14_900 },
      facts: { ...top, url: bank, isRedirect: true, activationAge: 14_900 },
      verdict: 'phone',
    },
    {
      case: 'a script navigation 15 s into the chain',
      chain: { ago: 15_000 },
      facts: { ...top, url: bank, navigationType: 'other', activationAge: 15_000 },
      verdict: 'phone',
    },
    {
      case: 'a script navigation 15.1 s into the chain',
      chain: { ago: 15_100 },
      facts: { ...top, url: bank, activationAge: 15_100 },
      verdict: 'ask',
    },
    {
      case: "a redirect 14.9 s after the chain's first navigation, 16 s after its tap",
      chain: { ago: 16_000, startedAgo: 14_900 },
      facts: { ...top, url: bank, isRedirect: true, activationAge: 16_000 },
      verdict: 'phone',
    },
    {
      case: "a redirect 15.1 s after the chain's first navigation",
      chain: { ago: 15_200, startedAgo: 15_100 },
      facts: { ...top, url: bank, isRedirect: true, activationAge: 15_200 },
      verdict: 'ask',
    },
    {
      case: 'a redirect in a chain that has handed over',
      chain: { ago: 800, handedOff: true },
      facts: { ...top, url: bank, isRedirect: true, activationAge: 800 },
      verdict: 'drop',
    },
    {
      case: 'a new tap after a chain that handed over',
      chain: { ago: 2000, handedOff: true },
      facts: { ...top, url: 'tel:+35929000000', activationAge: 30 },
      verdict: 'phone',
    },
    {
      case: 'a refused scheme, tapped',
      facts: { ...top, url: 'my-orvane://home', activationAge: 40 },
      verdict: 'drop',
    },
    {
      case: 'an app link to this app, tapped',
      facts: { ...top, url: 'intent:#Intent;package=bg.orvane.myorvane;end', activationAge: 40 },
      verdict: 'drop',
    },
    {
      case: "the development client's scheme, tapped",
      facts: { ...top, url: 'expo-dev-launcher://expo-development-client/?url=x', activationAge: 40 },
      verdict: 'drop',
    },
    {
      case: 'a web link, untapped, of a frame',
      facts: { url: 'https://ads.example/', isTopFrame: false },
      verdict: 'view',
    },
    {
      case: 'a web link, tapped',
      facts: { ...top, url: 'HTTPS://ORVANE.BG/cart', activationAge: 40 },
      verdict: 'view',
    },
  ])('$case', ({ chain, endedAgo, clock = now, facts, verdict }) => {
    // For `ago: 16_000, startedAgo: 14_900` this gives activation 84,000 and start 85,100. The
    // rule measures from the start, and 14,900 is within 15,000, so that row expects 'phone'
    // although the tap itself is older.
    const before: Chain | undefined = chain && {
      activation: now - chain.ago,
      start: now - (chain.startedAgo ?? chain.ago),
      handedOff: chain.handedOff ?? false,
    };
    // What a view sends is not typed: a patched view, or a wrong one, may send anything.
    const sent = { ...facts, clock } as RequestFacts;
    // With `endedAgo: 30` the end is at 99,970: a tap 40 ms ago (99,960) falls before it and
    // counts for nothing, one 20 ms ago (99,980) starts a chain. Undefined stays undefined so that
    // decideRequest's own default, -Infinity, applies.
    const ended = endedAgo === undefined ? undefined : now - endedAgo;
    // One run checks just the verdict of the platform it runs as.
    const expected = typeof verdict === 'string' ? verdict : verdict[Platform.OS as 'android' | 'ios'];
    // A 'drop' looks the same whether the frame, a refused link or a spent chain caused it, so a
    // row should give only one of these reasons.
    expect(decideRequest(before, sent, isRefusedLink, ended).verdict).toBe(expected);
  });

  it('starts a chain from a tapped load that stays in the view, and hands over once in it', () => {
    // The chain is worked out before the address is looked at, so a load that stays in the view
    // still starts one.
    const tapped = decideRequest(
      undefined,
      { ...top, url: 'https://orvane.bg/cart/pay', clock: now, activationAge: 30 },
      isRefusedLink,
    );
    // `activation` is the time of the tap, 99,970, and `start` the clock of the navigation,
    // 100,000.
    expect(tapped).toEqual({
      verdict: 'view',
      chain: { activation: now - 30, start: now, handedOff: false },
    });
    // The same tap told 8 s later: 108,000 - 8030 is again 99,970. At 8030 ms it is too old to
    // start a chain, so the verdict rests on the chain passed in.
    const redirect = { ...top, url: bank, clock: now + 8000, activationAge: 8030 };
    const first = decideRequest(tapped.chain, redirect, isRefusedLink);
    // `start` does not move, so handing over does not renew the 15 s.
    expect(first).toEqual({ verdict: 'phone', chain: { activation: now - 30, start: now, handedOff: true } });
    // Needs `first.chain`: decideRequest returns a changed copy, and `tapped.chain` would still
    // allow a hand-over.
    expect(decideRequest(first.chain, redirect, isRefusedLink).verdict).toBe('drop');
  });
});

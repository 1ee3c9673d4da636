import { loadsInView } from './phoneLinks';

/**
 * What the phone's view tells with a request (or a page's load start), through the app's patch of
 * react-native-webview. Times are on the phone's monotonic clock, in milliseconds: the page cannot
 * move them, and setting the phone's clock does not either.
 */
export type RequestFacts = {
  url: string;
  /** Both phones: the navigation is of the page itself, not of an embedded frame. */
  isTopFrame?: boolean;
  /** iOS: the page itself started it (a frame can navigate the page). */
  isSourceTopFrame?: boolean;
  /** Android: Chromium saw a user gesture for it; a busy page's gesture can be seconds old, so it starts nothing. */
  hasGesture?: boolean;
  /** Android: a server's redirect. Part of the chain like any other navigation. */
  isRedirect?: boolean;
  /**
   * iOS: WebKit's type, 'click' for a script's a.click() too: never a sign of the user. Both
   * phones: 'backforward' and 'reload' end the chain (Android tells a reload with its load start).
   */
  navigationType?: string;
  /** The phone's monotonic clock as the view sent the request. */
  clock?: number;
  /** How long ago the user last activated the view (tap, Enter, an assistive technology). */
  activationAge?: number;
};

/**
 * The activation whose navigations may hand a link over, the clock of the chain's first
 * navigation, and whether a link has gone.
 */
export type Chain = { activation: number; start: number; handedOff: boolean };

/** `ask`: a link to another app with no activation behind it, which the user may still open. */
export type Verdict = 'view' | 'phone' | 'ask' | 'drop';

// Blink's transient user activation lasts 5 s.
export const activationLifetime = 5000;
// Chrome lets the redirects and script navigations that a user's navigation started open an app
// for 15 s from the chain's first navigation.
export const chainLifetime = 15000;

/** A time the view sent: a finite number; anything else is as if it had sent none. */
export const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export const isTop = (facts: RequestFacts) => facts.isTopFrame === true && facts.isSourceTopFrame !== false;

/** Navigations after which the user's earlier activations no longer count, as in a browser. */
export const endsChain = (facts: RequestFacts) =>
  facts.isTopFrame === true && (facts.navigationType === 'backforward' || facts.navigationType === 'reload');

/** The time of the user's activation the facts tell, if a fresh one. */
export function activationOf({ clock, activationAge }: RequestFacts): number | undefined {
  if (!isTime(clock) || !isTime(activationAge)) return undefined;
  if (activationAge < 0 || activationAge >= activationLifetime) return undefined;
  return clock - activationAge;
}

/**
 * The chain after a top-frame navigation or load start: one that rests on a new activation, later
 * than `ended`, starts a new chain. A chain or an end ahead of the clock came from a wrong stamp
 * and is dropped: kept, it would outrank every later tap.
 */
export function chainAfter(
  chain: Chain | undefined,
  facts: RequestFacts,
  ended = -Infinity,
): Chain | undefined {
  const { clock } = facts;
  if (!isTime(clock)) return chain;
  const current = chain && chain.activation <= clock && chain.start <= clock ? chain : undefined;
  if (!isTop(facts)) return current;
  const activation = activationOf(facts);
  const floor = ended <= clock ? ended : -Infinity;
  if (activation === undefined || activation <= floor || (current && activation <= current.activation)) {
    return current;
  }
  return { activation, start: clock, handedOff: false };
}

/**
 * Decides one request: what the view loads itself, what goes to the phone (a top-frame navigation
 * in the chain of the user's activation, for 15 s from its first navigation, once per
 * activation), what the user is asked about (a top-frame link to another app with no live chain
 * behind it), and what is dropped: an embedded frame's, a refused link (`refused`), and a second
 * link of a chain that has handed one over. Activations at or before `ended` no longer count.
 */
export function decideRequest(
  chain: Chain | undefined,
  facts: RequestFacts,
  refused: (url: string) => boolean,
  ended = -Infinity,
): { verdict: Verdict; chain: Chain | undefined } {
  const next = chainAfter(chain, facts, ended);
  if (loadsInView(facts.url)) return { verdict: 'view', chain: next };
  if (!isTop(facts) || refused(facts.url)) return { verdict: 'drop', chain: next };
  const live = next !== undefined && isTime(facts.clock) && facts.clock - next.start <= chainLifetime;
  if (!live) return { verdict: 'ask', chain: next };
  if (next.handedOff) return { verdict: 'drop', chain: next };
  return { verdict: 'phone', chain: { ...next, handedOff: true } };
}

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
  /** Android: Chromium saw a user gesture for it (a tap, TalkBack's click); never on a redirect. */
  hasGesture?: boolean;
  /** Android: a server's redirect. Part of the chain like any other navigation. */
  isRedirect?: boolean;
  /** iOS: WebKit's type, 'click' for a script's a.click() too: never a sign of the user. */
  navigationType?: string;
  /** The phone's monotonic clock as the view sent the request. */
  clock?: number;
  /** How long ago the user last activated the view (tap, Enter, an assistive technology). */
  activationAge?: number;
};

/** The activation whose navigations may hand a link over, and whether one has gone. */
export type Chain = { activation: number; handedOff: boolean };

export type Verdict = 'view' | 'phone' | 'drop';

// Blink's transient user activation lasts 5 s.
export const activationLifetime = 5000;
// Chrome lets the redirects and script navigations that a user's navigation started open an app
// for 15 s from its start.
export const chainLifetime = 15000;

const isTop = (facts: RequestFacts) => facts.isTopFrame === true && facts.isSourceTopFrame !== false;

/** The time of the user activation the request rests on, if it rests on one. */
function activationOf(facts: RequestFacts, chain: Chain | undefined): number | undefined {
  const { clock, activationAge } = facts;
  if (clock === undefined) return undefined;
  if (activationAge !== undefined && activationAge >= 0 && activationAge < activationLifetime) {
    return clock - activationAge;
  }
  // Chromium's gesture without one the view saw: within 5 s it may be the chain's own.
  if (facts.hasGesture === true) {
    return chain && clock - chain.activation < activationLifetime ? chain.activation : clock;
  }
  return undefined;
}

/**
 * The chain after a top-frame navigation or load start: one that rests on a new activation starts
 * a new chain.
 */
export function chainAfter(chain: Chain | undefined, facts: RequestFacts): Chain | undefined {
  if (!isTop(facts)) return chain;
  const activation = activationOf(facts, chain);
  if (activation === undefined || (chain && activation <= chain.activation)) return chain;
  return { activation, handedOff: false };
}

/**
 * Decides one request: what the view loads itself, what goes to the phone (a top-frame navigation
 * within 5 s of the user's activation, or in the chain it started for 15 s, once per activation),
 * and what is dropped. `refused` tells links that never leave the app.
 */
export function decideRequest(
  chain: Chain | undefined,
  facts: RequestFacts,
  refused: (url: string) => boolean,
): { verdict: Verdict; chain: Chain | undefined } {
  const next = chainAfter(chain, facts);
  if (loadsInView(facts.url)) return { verdict: 'view', chain: next };
  const inChain =
    isTop(facts) &&
    next !== undefined &&
    facts.clock !== undefined &&
    facts.clock - next.activation <= chainLifetime;
  if (!inChain || next.handedOff || refused(facts.url)) return { verdict: 'drop', chain: next };
  return { verdict: 'phone', chain: { ...next, handedOff: true } };
}

import { Platform } from 'react-native';

import {
  activationOf,
  type Chain,
  chainAfter,
  decideRequest,
  endsChain,
  type RequestFacts,
  type Verdict,
} from './handOffRule';
import { isIntentLink, parseIntentLink } from './intentLinks';
import { loadsInView, schemeOf } from './phoneLinks';
import { ownPackage, refusedSchemes } from './refusedSchemes';

/** What the web view tells about a navigation it is about to start. */
export type PageRequest = RequestFacts;

/**
 * A link of a refused scheme, or an Android app link that leads to one or to this app. iOS has no
 * app links: refused there, one does not use up the tap's hand-off before the link that follows it.
 */
export function isRefusedLink(url: string): boolean {
  if (refusedSchemes.has(schemeOf(url))) return true;
  if (Platform.OS !== 'android' && isIntentLink(url)) return true;
  const link = parseIntentLink(url);
  return (
    link !== undefined &&
    (link.package === ownPackage || (link.data !== undefined && refusedSchemes.has(schemeOf(link.data))))
  );
}

/**
 * Decides, request by request, what the view loads itself and what goes to the phone, keeping the
 * chain of the user's latest activation between requests. The chain ends, as a browser ends it, on
 * the user's Back, a reload, a load the app starts itself and when the app leaves the foreground;
 * the activations told before that no longer count.
 */
export function createRequestGate() {
  let chain: Chain | undefined;
  // The latest activation any report told, and the one at which the last end was.
  let told = -Infinity;
  let ended = -Infinity;
  let foreground = true;

  const end = () => {
    chain = undefined;
    ended = Math.max(ended, told);
  };
  // Back, forward and reload end the chain, the activation they carry included.
  const heard = (facts: RequestFacts) => {
    const activation = activationOf(facts);
    if (activation !== undefined && activation > told) told = activation;
    if (endsChain(facts)) end();
  };

  return {
    decide(request: PageRequest): Verdict {
      heard(request);
      // Nothing leaves the app from the background, and nothing waits there to leave on return.
      if (!foreground) return loadsInView(request.url) ? 'view' : 'drop';
      const decided = decideRequest(chain, request, isRefusedLink, ended);
      chain = decided.chain;
      return decided.verdict;
    },
    /** The page started loading: Android offers a form's POST to no request check, only this. */
    loadStarted(start: PageRequest) {
      heard(start);
      if (foreground) chain = chainAfter(chain, start, ended);
    },
    /** The user went back, or the app loads an address itself. */
    end,
    /** The app came to the foreground (true) or left it. */
    setForeground(active: boolean) {
      foreground = active;
      if (!active) end();
    },
    get inForeground() {
      return foreground;
    },
  };
}

export type RequestGate = ReturnType<typeof createRequestGate>;

import { type Chain, chainAfter, decideRequest, type RequestFacts, type Verdict } from './handOffRule';
import { parseIntentLink } from './intentLinks';
import { schemeOf } from './phoneLinks';
import { ownPackage, refusedSchemes } from './refusedSchemes';

/** What the web view tells about a navigation it is about to start. */
export type PageRequest = RequestFacts;

/** A link of a refused scheme, or an Android app link that leads to one or to this app. */
export function isRefusedLink(url: string): boolean {
  if (refusedSchemes.has(schemeOf(url))) return true;
  const link = parseIntentLink(url);
  return (
    link !== undefined &&
    (link.package === ownPackage || (link.data !== undefined && refusedSchemes.has(schemeOf(link.data))))
  );
}

/**
 * Decides, request by request, what the view loads itself and what goes to the phone, keeping the
 * chain of the user's latest activation between requests.
 */
export function createRequestGate() {
  let chain: Chain | undefined;
  return {
    decide(request: PageRequest): Verdict {
      const decided = decideRequest(chain, request, isRefusedLink);
      chain = decided.chain;
      return decided.verdict;
    },
    /** The page started loading: Android offers a form's POST to no request check, only this. */
    loadStarted(start: PageRequest) {
      chain = chainAfter(chain, start);
    },
  };
}

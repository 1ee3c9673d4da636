import { parseIntentLink } from './intentLinks';
import { loadsInView, schemeOf } from './phoneLinks';
import { ownPackage, refusedSchemes } from './refusedSchemes';

/** What the web view tells about a navigation it is about to start. */
export type PageRequest = {
  url: string;
  /** Both phones; Android's only through the app's patch of the library. */
  isTopFrame?: boolean;
  /** iOS: 'click', 'formsubmit', 'other' (scripts and redirects), 'backforward'… */
  navigationType?: string;
  /** Android, through the app's patch: a tap caused it. Chromium says no for a redirect. */
  hasGesture?: boolean;
  /** Android, through the app's patch: a server's redirect of a load under way. */
  isRedirect?: boolean;
};

export type RequestVerdict = 'view' | 'phone' | 'drop';

// Blink keeps a tap's activation for 5 s; within that time one tap cannot be told from the next.
export const tapLifetime = 5000;

const tapTypes = new Set(['click', 'formsubmit']);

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
 * Decides, request by request, what the view loads itself and what goes to the phone: only a link
 * of the top page that the user tapped (or a redirect within the load the tap started), at most
 * once per tap, as browsers do. Everything else of another scheme is dropped.
 */
export function createRequestGate(now: () => number = Date.now) {
  // A tapped load under way: its redirects belong to the tap. Android reports them without the
  // gesture; iOS tells no gesture at all, and a redirect arrives as 'other'.
  let tappedLoad = false;
  let lastHandOff = -Infinity;

  const isTap = (request: PageRequest) =>
    request.hasGesture === true || tapTypes.has(request.navigationType ?? '');
  const mayBeRedirect = (request: PageRequest) => request.isRedirect ?? request.navigationType === 'other';

  return {
    decide(request: PageRequest): RequestVerdict {
      const topFrame = request.isTopFrame === true;
      if (loadsInView(request.url)) {
        if (topFrame && !mayBeRedirect(request)) tappedLoad = isTap(request);
        return 'view';
      }
      const userCaused = topFrame && (isTap(request) || (mayBeRedirect(request) && tappedLoad));
      if (!userCaused || isRefusedLink(request.url)) return 'drop';
      if (now() - lastHandOff < tapLifetime) return 'drop';
      lastHandOff = now();
      return 'phone';
    },
    /** The top page finished loading (or failed): a redirect can no longer belong to a tap. */
    loadEnded() {
      tappedLoad = false;
    },
  };
}

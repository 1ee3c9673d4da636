import { parseIntentLink } from './intentLinks';
import { loadsInView } from './phoneLinks';
import { ownPackage, refusedSchemes } from './refusedSchemes';

/** What the web view tells about a navigation it is about to start. */
export type PageRequest = {
  url: string;
  /** Both phones; Android's only through the app's patch of the library. */
  isTopFrame?: boolean;
  /** iOS: 'click', 'formsubmit', 'other' (scripts and redirects), 'backforward'… */
  navigationType?: string;
  /** Android, through the app's patch: a tap (or a redirect of the load a tap started) caused it. */
  hasGesture?: boolean;
};

export type RequestVerdict = 'view' | 'phone' | 'drop';

// Blink keeps a tap's activation for 5 s; within that time one tap cannot be told from the next.
export const tapLifetime = 5000;

const tapTypes = new Set(['click', 'formsubmit']);

function schemeOf(url: string): string {
  return /^([a-z][a-z\d+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';
}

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
  // iOS tells no gesture: a redirect arrives as 'other', but while a tapped load is under way.
  let tappedLoad = false;
  let lastHandOff = -Infinity;

  const isTap = (request: PageRequest) =>
    request.hasGesture === true || tapTypes.has(request.navigationType ?? '');

  return {
    decide(request: PageRequest): RequestVerdict {
      const topFrame = request.isTopFrame === true;
      if (loadsInView(request.url)) {
        if (topFrame && request.navigationType !== 'other') tappedLoad = isTap(request);
        return 'view';
      }
      // Android tells the gesture, for a tap's redirects too; iOS does not.
      const redirectOfTap =
        request.hasGesture === undefined && request.navigationType === 'other' && tappedLoad;
      const userCaused = topFrame && (isTap(request) || redirectOfTap);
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

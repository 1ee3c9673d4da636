// The browser preview's back handling shares the top window's history with the web page's frame:
// a link followed in the frame adds an entry to it, and history.back() steps the frame back.
//
// While a web page is open, each page the frame loads is followed by an entry of ours, a mark that
// holds how many came before it. The browser's Back then lands first on a state change of the
// window (a popstate), which the page answers by stepping back once more, into the frame. Plain
// links give [app, mark 0, frame 1, mark 1, frame 2, mark 2, …]. A hash link or pushState in the
// site adds a frame entry with no load and so no mark: Back steps through it inside the frame, and
// the window sees nothing. However the marks fall, Back onto the app's own entry closes the page.
//
// A reload starts the app again on the entry the tab stood on, with the entries of the run before
// still behind it: every entry of ours names its run, and an earlier run's count for nothing.

type Entry = { orvaneRun: string; orvaneFrameDepth?: number };

type NavigationEntry = { key: string; sameDocument: boolean };
/** The Navigation API, where the browser has it (TypeScript's DOM types do not yet). */
export const browserNavigation = (
  window as unknown as {
    navigation?: {
      currentEntry: NavigationEntry | null;
      entries(): NavigationEntry[];
      traverseTo(key: string): unknown;
    };
  }
).navigation;

const run = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

function entryOf(state: unknown): Partial<Entry> | undefined {
  return typeof state === 'object' && state !== null ? (state as Partial<Entry>) : undefined;
}

export function pushMark(depth: number): void {
  const mark: Entry = { orvaneRun: run, orvaneFrameDepth: depth };
  window.history.pushState(mark, '');
}

/** The depth of the mark the window stands on, or undefined when it stands on none of this run's. */
export function currentMarkDepth(): number | undefined {
  const entry = entryOf(window.history.state);
  return entry?.orvaneRun === run && typeof entry.orvaneFrameDepth === 'number'
    ? entry.orvaneFrameDepth
    : undefined;
}

// The entry the app starts on is this run's own, whatever an earlier run left on it.
const appEntry: Entry = { orvaneRun: run };
window.history.replaceState(appEntry, '');

// Behind it lie only earlier runs' entries, the first of them the app's own entry of the first run:
// Back onto any of them goes on past them all, so that one Back on the home page leaves the app.
// The Navigation API lists the window's entries, so the app goes straight to that first one and
// from there, an earlier run's entry too, back once more. Without it each step back is answered
// from its own popstate, which a step through an earlier run's frame does not bring.
window.addEventListener('popstate', () => {
  const entry = entryOf(window.history.state);
  if (typeof entry?.orvaneRun !== 'string' || entry.orvaneRun === run) return;
  const first = browserNavigation?.entries().find((candidate) => candidate.sameDocument);
  if (first && first.key !== browserNavigation?.currentEntry?.key) browserNavigation?.traverseTo(first.key);
  else window.history.back();
});

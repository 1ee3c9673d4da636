// The browser's Back in the preview. The web page's frame shares the window's history: a link
// followed in it adds an entry there, and history.back() steps the frame back. After each page the
// frame loads, the app adds an entry of its own, a mark that holds how many came before it, so the
// browser's Back lands on a mark first (a popstate), and the open page answers by stepping back once
// more, into the frame. Back onto the app's own entry closes the page. Every entry of ours names
// the run that made it: after a reload, entries of an earlier run are walked past, so that one Back
// on the home page leaves the app. This module is the one listener to the window's popstate.
import type { BrowserHistory } from './browserHistory.types';

type Entry = { orvaneRun: string; orvaneFrameDepth?: number };

type NavigationEntry = { key: string; sameDocument: boolean };
/** The Navigation API, where the browser has it (TypeScript's DOM types do not yet). */
const browserNavigation = (
  window as unknown as {
    navigation?: {
      currentEntry: NavigationEntry | null;
      entries(): NavigationEntry[];
      traverseTo(key: string): unknown;
    };
  }
).navigation;

let run: string | undefined;
let pageBack: (() => void) | undefined;
const stepsBack = new Set<() => void>();

function entryOf(state: unknown): Partial<Entry> | undefined {
  return typeof state === 'object' && state !== null ? (state as Partial<Entry>) : undefined;
}

/** Claims the entry the tab stands on for this run and starts listening; once, at the first use. */
function start(): string {
  if (run !== undefined) return run;
  run = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  const appEntry: Entry = { orvaneRun: run };
  window.history.replaceState(appEntry, '');
  window.addEventListener('popstate', onPopState);
  return run;
}

function onPopState() {
  const entry = entryOf(window.history.state);
  if (typeof entry?.orvaneRun === 'string' && entry.orvaneRun !== run) walkPastEarlierRuns();
  pageBack?.();
  for (const landed of [...stepsBack]) {
    stepsBack.delete(landed);
    landed();
  }
}

// Behind this run's app entry lie only earlier runs' entries, the first of them the app's own
// entry of the first run. The Navigation API lists the window's entries, so the app goes straight
// to that one and, from there, back once more. Without it each step back is answered from its own
// popstate, which a step through an earlier run's frame does not bring.
function walkPastEarlierRuns() {
  const first = browserNavigation?.entries().find((candidate) => candidate.sameDocument);
  if (first && first.key !== browserNavigation?.currentEntry?.key) browserNavigation?.traverseTo(first.key);
  else window.history.back();
}

/** Starts following the browser's history for this run (the app's start calls it). */
export function followBrowserHistory(): void {
  start();
}

/** Adds a mark after the frame's page: `depth` pages of the frame's lie before it. */
export function pushMark(depth: number): void {
  const mark: Entry = { orvaneRun: start(), orvaneFrameDepth: depth };
  window.history.pushState(mark, '');
}

/** The depth of the mark the window stands on, or undefined when it stands on none of this run's. */
export function currentMarkDepth(): number | undefined {
  const entry = entryOf(window.history.state);
  return entry?.orvaneRun === start() && typeof entry.orvaneFrameDepth === 'number'
    ? entry.orvaneFrameDepth
    : undefined;
}

/**
 * Opens a page's marks above the app's entry; `onBack` runs at each Back while the page is open.
 * The returned leave takes the page's entries and its frame's off the history again, so that Back
 * on the home page leaves the app as it would have before.
 */
export function followPage(onBack: () => void): () => void {
  start();
  const appEntry = browserNavigation?.currentEntry?.key;
  pushMark(0);
  pageBack = onBack;
  return () => {
    if (pageBack === onBack) pageBack = undefined;
    // The Navigation API goes straight back to the app's entry, even past a frame entry whose
    // page was still loading; without it, the marks tell how far back that is.
    const depth = currentMarkDepth();
    if (depth === undefined) return;
    if (appEntry && browserNavigation) browserNavigation.traverseTo(appEntry);
    else window.history.go(-(1 + 2 * depth));
  };
}

/**
 * Steps the window's history back once; `landed` runs if that lands on a window entry rather than
 * only in the frame. The returned stop forgets `landed` (the step was seen some other way).
 */
export function stepBack(landed: () => void): () => void {
  start();
  stepsBack.add(landed);
  window.history.back();
  return () => stepsBack.delete(landed);
}

({ followBrowserHistory }) satisfies BrowserHistory;

// In-page probes, installed before the app's own scripts run. Each is sent to the page as source
// text, so it may use nothing from this module's scope.

export type Painted = Record<string, number>;
/** The hand-over's commit: when the splash page left the DOM (performance.now()), and the app's renders in it. */
export type HandOver = { committed?: number; renders: Record<string, number> };

export type Probed = {
  benchFrame: { count: number };
  benchPainted: Painted;
  benchHandOver: HandOver;
  benchRenders: Record<string, number>;
  benchBarColours: string[];
};

// The elements whose first paint the hand-over is timed by.
export const paintTimed = ['splash-logo', 'home-title'];

/**
 * Frames, when the browser painted the elements timed by paint
 * (Element Timing's render time, the paint itself; a frame callback's stamp can come before a
 * long task ends, and so before the paint), the hand-over's commit, and, where asked, React's
 * renders, those of the hand-over's commit and the half second after it apart.
 */
export function installProbes({ timed, renders: countRenders }: { timed: string[]; renders: boolean }) {
  const w = window as unknown as Record<string, unknown>;
  // Frames, counted by a requestAnimationFrame loop.
  const frame = { count: 0 };
  const seen = new Set<string>();
  const painted: Record<string, number> = {};
  w.benchFrame = frame;
  w.benchPainted = painted;
  const tick = () => {
    frame.count += 1;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  type ElementPaint = PerformanceEntry & { identifier: string; renderTime: number };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as ElementPaint[]) {
      painted[entry.identifier] ??= entry.renderTime;
    }
  }).observe({ type: 'element', buffered: true });
  // Each timed element is marked before its first paint: it, and what inside it holds the image or
  // the text.
  new MutationObserver(() => {
    for (const id of timed) {
      const element = seen.has(id) ? null : document.querySelector(`[data-testid="${id}"]`);
      if (!element) continue;
      seen.add(id);
      [element, ...Array.from(element.querySelectorAll('*'))].forEach((part) =>
        part.setAttribute('elementtiming', id),
      );
    }
  }).observe(document, { childList: true, subtree: true });

  // The hand-over's commit: the first in which the splash logo leaves the page.
  const handOver: { committed?: number; renders: Record<string, number> } = { renders: {} };
  w.benchHandOver = handOver;
  new MutationObserver((_, observer) => {
    if (!seen.has('splash-logo') || document.querySelector('[data-testid="splash-logo"]')) return;
    handOver.committed = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });

  // Which components rendered in each React commit, through the hook React DevTools uses. Walking
  // the tree at every commit costs time: not installed where the start-up is timed.
  const renders: Record<string, number> = {};
  w.benchRenders = renders;
  if (!countRenders) return;
  type Fiber = {
    tag: number;
    flags: number;
    alternate: Fiber | null;
    child: Fiber | null;
    sibling: Fiber | null;
    type?: { displayName?: string; name?: string; type?: { name?: string } };
  };
  // React's work tags of the components that have a name of their own, and its flag for a fiber
  // that rendered in this commit.
  const componentTags = {
    FunctionComponent: 0,
    ForwardRef: 11,
    MemoComponent: 14,
    SimpleMemoComponent: 15,
  };
  const componentTagValues: number[] = Object.values(componentTags);
  const PerformedWork = 1;
  const named = (fiber: Fiber) => fiber.type?.displayName ?? fiber.type?.name ?? fiber.type?.type?.name;
  // A parent whose children are the ones of the last commit did no work below it; their flags are
  // stale. Below a parent that did work, a component rendered if it is new or did work (PerformedWork).
  const visit = (parent: Fiber, into: Record<string, number>) => {
    if (parent.alternate && parent.child === parent.alternate.child) return;
    for (let node = parent.child; node; node = node.sibling) {
      const rendered = node.alternate === null || (node.flags & PerformedWork) !== 0;
      if (componentTagValues.includes(node.tag) && rendered) {
        const name = named(node);
        if (name) into[name] = (into[name] ?? 0) + 1;
      }
      visit(node, into);
    }
  };
  // The commit runs before the observer above hears of it: the splash logo's absence tells it here.
  let handOverEnd: number | undefined;
  const count = (root: Fiber) => {
    visit(root, renders);
    const now = performance.now();
    if (handOverEnd === undefined && seen.has('splash-logo')) {
      if (!document.querySelector('[data-testid="splash-logo"]')) handOverEnd = now + 500;
    }
    if (handOverEnd !== undefined && now <= handOverEnd) visit(root, handOver.renders);
  };
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onCommitFiberRoot: (_: number, root: { current: Fiber }) => count(root.current),
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onScheduleFiberRoot: () => {},
  };
}

/**
 * The bottom bar's colour in every frame that shows it, from the first, for two seconds: the home
 * page rendered ahead is in the DOM but not displayed. A frame callback registered before the
 * app's sees the DOM the frame paints unless the app commits in a frame callback of its own, as
 * the splash's replace does: that frame is read once the replace has changed the DOM.
 */
export function installBarColourLog() {
  const colours: string[] = [];
  (window as unknown as Record<string, unknown>).benchBarColours = colours;
  let readThisFrame = false;
  const read = () => {
    const bar = document.querySelector('[data-testid="bottom-bar"]');
    const shown =
      bar !== null &&
      bar.getClientRects().length > 0 &&
      !document.querySelector('[data-testid="splash-logo"]');
    if (readThisFrame || !shown) return;
    readThisFrame = true;
    colours.push(getComputedStyle(bar).backgroundColor);
  };
  const look = () => {
    readThisFrame = false;
    read();
    if (colours.length < 120) requestAnimationFrame(look);
  };
  // Runs after the callback that changed the DOM, before the frame is painted.
  new MutationObserver(read).observe(document, { childList: true, subtree: true });
  requestAnimationFrame(look);
}

/** Stores dark mode as the app does, before the app's scripts read it. */
export function storeDarkMode() {
  if (location.protocol === 'http:') localStorage.setItem('orvane.preferences.darkModeValue', 'true');
}

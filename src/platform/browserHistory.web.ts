// The browser preview's back handling shares the top window's history with the web page's frame:
// a link followed in the frame adds an entry to it, and history.back() steps the frame back.
//
// While a web page is open, each page the frame loads is followed by an entry of ours, a mark that
// holds how many came before it. The browser's Back then lands first on a state change of the
// window (a popstate), which the page answers by stepping back once more, into the frame. Plain
// links give [app, mark 0, frame 1, mark 1, frame 2, mark 2, …]. A hash link or pushState in the
// site adds a frame entry with no load and so no mark: Back steps through it inside the frame, and
// the window sees nothing. However the marks fall, Back onto the app's own entry closes the page.

type Mark = { orvaneFrameDepth: number };

export function pushMark(depth: number): void {
  const mark: Mark = { orvaneFrameDepth: depth };
  window.history.pushState(mark, '');
}

/** The depth of the mark the window stands on, or undefined when it stands on none of ours. */
export function currentMarkDepth(): number | undefined {
  const state = window.history.state as Partial<Mark> | null;
  return typeof state?.orvaneFrameDepth === 'number' ? state.orvaneFrameDepth : undefined;
}

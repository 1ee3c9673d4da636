// The browser preview's back handling shares the top window's history with the web page's frame:
// a link followed in the frame adds an entry to it, and history.back() steps the frame back.
//
// While a web page is open, every frame entry is paired with an entry of ours pushed right after
// it, marked with the frame's depth. The browser's Back button then always lands first on a
// state change of the top window (a popstate), which the page answers: step the frame back, or
// close. Entries: [app, mark 0, frame 1, mark 1, frame 2, mark 2, …].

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

/**
 * Watches one view for its first paint and reports the start of the frame that painted it
 * (performance.now() time). `loaded` is the view's report that its image loaded or failed.
 */
export type FirstPaintWatch = { loaded(): void; cancel(): void };

export type WatchFirstPaint = (
  view: unknown,
  name: string,
  onPainted: (frameStart: number) => void,
) => FirstPaintWatch;

/**
 * Runs `step` no earlier than `ms` after `frameStart`, so that what it commits replaces a view
 * shown for all of them: in the frame due then where the platform lets a commit land inside a
 * frame (the web), else in the next one. Returns a cancel.
 */
export type AtFrameAfter = (frameStart: number, ms: number, step: () => void) => () => void;

/** What both paint twins give the app. */
export type Paint = { watchFirstPaint: WatchFirstPaint; atFrameAfter: AtFrameAfter };

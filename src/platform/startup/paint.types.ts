/**
 * Watches one view for its first paint and reports when it was painted (performance.now() time).
 * `loaded` is the view's report that its image loaded or failed.
 */
export type FirstPaintWatch = { loaded(): void; cancel(): void };

export type WatchFirstPaint = (
  view: unknown,
  name: string,
  onPainted: (paintedAt: number) => void,
) => FirstPaintWatch;

/**
 * Runs `step` so that what it commits is drawn `ms` after `paintedAt`, as near as frames allow;
 * returns a cancel.
 */
export type AtFrameAfter = (paintedAt: number, ms: number, step: () => void) => () => void;

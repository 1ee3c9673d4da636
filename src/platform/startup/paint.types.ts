/** What both paint twins give the app. */
export type Paint = {
  /** Runs `callback` at the next painted frame, with how long ago that frame began; returns a cancel. */
  afterNextPaint: (callback: (sinceFrameStart: number) => void) => () => void;
};

import type { AtFrameAfter, Paint, WatchFirstPaint } from './paint.types';

/**
 * The phones do not tell when a frame was painted: the frame after the image's load report is
 * the one that draws it.
 */
export const watchFirstPaint: WatchFirstPaint = (_view, _name, onPainted) => {
  let frame: number | undefined;
  return {
    loaded() {
      if (frame === undefined) frame = requestAnimationFrame(() => onPainted(performance.now()));
    },
    cancel() {
      if (frame !== undefined) cancelAnimationFrame(frame);
    },
  };
};

/** A timer: the native views take what was committed at their next frame. */
export const atFrameAfter: AtFrameAfter = (frameStart, ms, step) => {
  const timer = setTimeout(step, Math.max(0, frameStart + ms - performance.now()));
  return () => clearTimeout(timer);
};

({ watchFirstPaint, atFrameAfter }) satisfies Paint;

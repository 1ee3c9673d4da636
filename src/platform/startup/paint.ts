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

/**
 * A timer: the native views take what was committed at their next frame. The platform's timer
 * counts whole milliseconds on a clock of its own and can fire a little before its time on
 * performance.now()'s, where `frameStart` was read: it is set again for what is left.
 */
export const atFrameAfter: AtFrameAfter = (frameStart, ms, step) => {
  const due = frameStart + ms;
  let timer: ReturnType<typeof setTimeout>;
  const atDue = () => {
    const left = due - performance.now();
    if (left > 0) timer = setTimeout(atDue, Math.ceil(left));
    else step();
  };
  timer = setTimeout(atDue, Math.max(0, Math.ceil(due - performance.now())));
  return () => clearTimeout(timer);
};

({ watchFirstPaint, atFrameAfter }) satisfies Paint;

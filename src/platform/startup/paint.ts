import type { Paint } from './paint.types';

/**
 * Runs `callback` at the next frame, the one that draws what was just committed; returns a cancel.
 * The phones do not tell when that frame began, so the callback is given 0.
 */
export function afterNextPaint(callback: (sinceFrameStart: number) => void): () => void {
  const frame = requestAnimationFrame(() => callback(0));
  return () => cancelAnimationFrame(frame);
}

({ afterNextPaint }) satisfies Paint;

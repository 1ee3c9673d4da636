/**
 * Runs `callback` at the next frame, the one that draws what was just committed, with how long ago
 * that frame began (nothing to tell here); returns a cancel.
 */
export function afterNextPaint(callback: (sinceFrameStart: number) => void): () => void {
  const frame = requestAnimationFrame(() => callback(0));
  return () => cancelAnimationFrame(frame);
}

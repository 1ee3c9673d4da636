/** Runs `callback` at the next frame, the one that draws what was just committed; returns a cancel. */
export function afterNextPaint(callback: () => void): () => void {
  const frame = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(frame);
}

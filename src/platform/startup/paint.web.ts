import type { Paint } from './paint.types';

/**
 * Runs `callback` once the browser has painted the next frame, with how long ago that frame began
 * (at most a frame: a frame callback's time can be stale after a long task); returns a cancel. A
 * frame callback runs before its frame is painted, and a message posted from it is handled after.
 */
export function afterNextPaint(callback: (sinceFrameStart: number) => void): () => void {
  let cancelled = false;
  const frame = requestAnimationFrame((frameStart) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      if (!cancelled) callback(Math.min(performance.now() - frameStart, frameMs));
    };
    channel.port2.postMessage(null);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}

const frameMs = 1000 / 60;

({ afterNextPaint }) satisfies Paint;

import type { AtFrameAfter, WatchFirstPaint } from './paint.types';

const frameMs = 1000 / 60;
// How long a load report waits for the paint to be reported before counting from its next frame.
const paintReportWaitMs = 100;

type ElementPaint = PerformanceEntry & { identifier: string; renderTime: number; loadTime: number };

const elementTiming = () =>
  typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('element');

/**
 * The browser tells when it painted an element marked for Element Timing. Without Element Timing,
 * or when no paint is reported (an image that failed), the frame after the load report counts.
 */
export const watchFirstPaint: WatchFirstPaint = (view, name, onPainted) => {
  let observer: PerformanceObserver | undefined;
  let wait: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  let done = false;
  const stop = () => {
    done = true;
    clearTimeout(wait);
    if (frame !== undefined) cancelAnimationFrame(frame);
    observer?.disconnect();
  };
  const finish = (paintedAt: number) => {
    if (done) return;
    stop();
    onPainted(paintedAt);
  };
  if (view instanceof Element && elementTiming()) {
    // The view and what inside it draws the image.
    for (const part of [view, ...Array.from(view.querySelectorAll('*'))])
      part.setAttribute('elementtiming', name);
    observer = new PerformanceObserver((list) => {
      const entry = (list.getEntries() as ElementPaint[]).find((paint) => paint.identifier === name);
      if (entry) finish(entry.renderTime || entry.loadTime);
    });
    observer.observe({ type: 'element', buffered: true });
  }
  return {
    loaded() {
      if (done || frame !== undefined) return;
      frame = requestAnimationFrame((start) => {
        if (observer) wait = setTimeout(() => finish(start), paintReportWaitMs);
        else finish(start);
      });
    },
    cancel: stop,
  };
};

/**
 * Runs `step` right after the browser has drawn the last frame that starts more than half a frame
 * before `paintedAt + ms` (a message posted from a frame callback is handled after its frame is
 * drawn): what it commits is drawn in the frame nearest to that time, the commit's work already
 * done when the frame starts. A timer wakes it two frames before.
 */
export const atFrameAfter: AtFrameAfter = (paintedAt, ms, step) => {
  const due = paintedAt + ms - frameMs / 2;
  let frame: number | undefined;
  let cancelled = false;
  const check = (start: number) => {
    if (start + frameMs < due) {
      frame = requestAnimationFrame(check);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      if (!cancelled) step();
    };
    channel.port2.postMessage(null);
  };
  const timer = setTimeout(
    () => (frame = requestAnimationFrame(check)),
    Math.max(0, due - 2 * frameMs - performance.now()),
  );
  return () => {
    cancelled = true;
    clearTimeout(timer);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
};

import type { AtFrameAfter, WatchFirstPaint } from './paint.types';

const frameMs = 1000 / 60;
// Frame starts lie on the display's grid; a frame due at the grid's time may read a little less.
const gridSlackMs = 1;
// How long a load report waits for the paint to be reported before counting from its next frame.
const paintReportWaitMs = 100;

type ElementPaint = PerformanceEntry & { identifier: string; renderTime: number; loadTime: number };

const elementTiming = () =>
  typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('element');

/**
 * The browser tells when it painted an element marked for Element Timing; the frame that painted it
 * is the last one that began before that paint. Without Element Timing, or when no paint is
 * reported (an image that failed), the frame after the load report counts.
 */
export const watchFirstPaint: WatchFirstPaint = (view, name, onPainted) => {
  const starts: number[] = [];
  let frame = requestAnimationFrame(function log(start) {
    starts.push(start);
    frame = requestAnimationFrame(log);
  });
  let observer: PerformanceObserver | undefined;
  let wait: ReturnType<typeof setTimeout> | undefined;
  let done = false;
  const stop = () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(wait);
    observer?.disconnect();
  };
  const finish = (frameStart: number) => {
    if (done) return;
    stop();
    onPainted(frameStart);
  };
  if (view instanceof Element && elementTiming()) {
    // The view and what inside it draws the image.
    for (const part of [view, ...Array.from(view.querySelectorAll('*'))])
      part.setAttribute('elementtiming', name);
    observer = new PerformanceObserver((list) => {
      const entry = (list.getEntries() as ElementPaint[]).find((paint) => paint.identifier === name);
      if (!entry) return;
      const paintedAt = entry.renderTime || entry.loadTime;
      finish(starts.findLast((start) => start <= paintedAt) ?? paintedAt);
    });
    observer.observe({ type: 'element', buffered: true });
  }
  return {
    loaded() {
      if (done || wait !== undefined) return;
      const after = starts.length;
      if (observer) wait = setTimeout(() => finish(starts[after] ?? performance.now()), paintReportWaitMs);
      else requestAnimationFrame(finish);
    },
    cancel: stop,
  };
};

/**
 * Runs `step` inside the frame callback of the first frame that starts `ms` after `frameStart`:
 * what it commits is drawn in that frame. A timer wakes it a frame before.
 */
export const atFrameAfter: AtFrameAfter = (frameStart, ms, step) => {
  const due = frameStart + ms - gridSlackMs;
  let frame: number | undefined;
  const check = (start: number) => {
    if (start >= due) step();
    else frame = requestAnimationFrame(check);
  };
  const timer = setTimeout(
    () => (frame = requestAnimationFrame(check)),
    Math.max(0, due - frameMs - performance.now()),
  );
  return () => {
    clearTimeout(timer);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
};

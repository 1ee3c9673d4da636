import { flushSync } from 'react-dom';

import type { AtFrameAfter, Paint, WatchFirstPaint } from './paint.types';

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
 * is the last one that began before that paint. A paint reported more than a frame after its
 * frame began (a busy start) counts from a frame before the report, so that the three seconds
 * are not cut short by the lag. Without Element Timing, or when no paint is reported (an image
 * that failed), the frame after the load report counts.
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
      const painter = starts.findLast((start) => start <= paintedAt) ?? paintedAt;
      finish(Math.max(painter, paintedAt - frameMs));
    });
    observer.observe({ type: 'element', buffered: true });
  }
  return {
    loaded() {
      if (done || wait !== undefined) return;
      const after = starts.length;
      wait = setTimeout(
        () => (starts[after] === undefined ? requestAnimationFrame(finish) : finish(starts[after])),
        observer ? paintReportWaitMs : 0,
      );
    },
    cancel: stop,
  };
};

/**
 * Runs `step` inside the callback of the first frame that starts at `frameStart + ms` (frame
 * times lie on the display's grid, so that one may read a little less), and commits what it
 * renders there: that frame draws it, and the frames before it still show what was there before.
 * It never runs before that time on the clock, so a view placed at `frameStart` or earlier is
 * shown for all of `ms`. A timer wakes it two frames before.
 */
export const atFrameAfter: AtFrameAfter = (frameStart, ms, step) => {
  const due = frameStart + ms;
  let frame: number | undefined;
  const check = (start: number) => {
    if (start < due - gridSlackMs) {
      frame = requestAnimationFrame(check);
      return;
    }
    // The frame may start up to the slack before due: wait out what is left of it, under a millisecond.
    while (performance.now() < due) {
      // Nothing else can run inside a frame callback.
    }
    // React would otherwise commit in a later task, after this frame is drawn.
    flushSync(step);
  };
  const timer = setTimeout(
    () => (frame = requestAnimationFrame(check)),
    Math.max(0, due - 2 * frameMs - performance.now()),
  );
  return () => {
    clearTimeout(timer);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
};

({ watchFirstPaint, atFrameAfter }) satisfies Paint;

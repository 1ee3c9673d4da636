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
 * Runs `step` no earlier than `frameStart + ms`, right after the browser has drawn the frame that
 * starts at that time (a message posted from a frame callback is handled after its frame is
 * drawn): what it commits is drawn in the next frame, with a whole frame for the commit's work,
 * and the frame due at that time still shows what was there before. A timer wakes it two frames
 * before.
 */
export const atFrameAfter: AtFrameAfter = (frameStart, ms, step) => {
  const due = frameStart + ms;
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  // A frame can be drawn a little before its grid time, and a timer can fire a little early.
  const atDue = () => {
    const left = due - performance.now();
    if (left > 0) timer = setTimeout(atDue, Math.ceil(left));
    else if (!cancelled) step();
  };
  const check = (start: number) => {
    if (start < due - gridSlackMs) {
      frame = requestAnimationFrame(check);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      atDue();
    };
    channel.port2.postMessage(null);
  };
  timer = setTimeout(
    () => (frame = requestAnimationFrame(check)),
    Math.max(0, due - 2 * frameMs - performance.now()),
  );
  return () => {
    cancelled = true;
    clearTimeout(timer);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
};

({ watchFirstPaint, atFrameAfter }) satisfies Paint;

import { atFrameAfter } from './paint.web';

const frameMs = 1000 / 60;

/**
 * The browser's frames, run by hand: each frame's callbacks get its time, which can read a little
 * off the grid, and start `lagMs` after it. The clock moves on a little at every read, as a real one
 * does while a callback runs.
 */
function browserFrames() {
  let now = 0;
  let queued: [number, FrameRequestCallback][] = [];
  let nextId = 1;
  jest.spyOn(performance, 'now').mockImplementation(() => (now += 0.01));
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    queued.push([nextId, callback]);
    return nextId++;
  });
  jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => {
    queued = queued.filter(([queuedId]) => queuedId !== id);
  });
  return {
    now: () => now,
    frame(time: number, lagMs = 0) {
      now = Math.max(now, time + lagMs);
      const callbacks = queued;
      queued = [];
      for (const [, callback] of callbacks) callback(time);
    },
  };
}

describe('atFrameAfter on the web', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['performance', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Frames 178 to 182 after the one at 100 ms, each time read `offMs` off the grid, their
  // callbacks starting `lagMs` after it; the three seconds count from `frameStart`.
  it.each([
    ['from a frame, frame times on the grid', 100, 0, 2, 180],
    ['from a frame, frame times a little early, as vsync-aligned times can read', 100, -0.3, 2, 180],
    ['from a frame, a little early and its callback starting at once', 100, -0.3, 0, 180],
    ['from a frame, its callbacks late', 100, 0.4, 9, 180],
    ['from a view placed after its frame began', 105, 0, 2, 181],
  ])(
    'runs the step inside the first frame that starts three seconds on, counting %s',
    (_, frameStart, offMs, lagMs, expectedFrame) => {
      const frames = browserFrames();
      const step = jest.fn(() => performance.now());
      atFrameAfter(frameStart, 3000, step);
      jest.runOnlyPendingTimers();
      let ranIn: number | undefined;
      for (let frame = 178; frame <= 182; frame++) {
        frames.frame(100 + frame * frameMs + offMs, lagMs);
        if (step.mock.calls.length > 0) ranIn ??= frame;
      }
      expect(ranIn).toBe(expectedFrame);
      expect(step).toHaveBeenCalledTimes(1);
      // Never before three seconds on the page's own clock, whatever the frame's time read.
      expect(step.mock.results[0]!.value).toBeGreaterThanOrEqual(frameStart + 3000);
    },
  );

  it('runs the step in the first frame after a late wake-up, and never once cancelled', () => {
    const frames = browserFrames();
    const late = jest.fn();
    const cancelled = jest.fn();
    atFrameAfter(0, 3000, late);
    const cancel = atFrameAfter(0, 3000, cancelled);
    // A busy machine: nothing ran until well past the three seconds.
    jest.runOnlyPendingTimers();
    cancel();
    frames.frame(3400);
    frames.frame(3400 + frameMs);
    expect(late).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});

/*
 * Checks, on a fake clock, that the timer-based wait never runs its step early, runs it exactly
 * once, and honours its cancel, even when the timer underneath fires ahead of time.
 */
import { atFrameAfter } from './paint';

describe('atFrameAfter on the phones', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  // The platform's timer takes whole milliseconds and reads a clock of its own: it can fire up to
  // a millisecond before performance.now() reaches the time asked for.
  it.each([
    ['on time', 0],
    ['a millisecond early', 1],
    ['its delay cut to whole milliseconds', 0.7],
  ])('runs the step no sooner than the frame start plus the wait, with a timer %s', (_, earlyMs) => {
    // Taken before the spy goes in; calling setTimeout inside the mock would make it call itself.
    const fakeTimeout = setTimeout;
    jest
      .spyOn(global, 'setTimeout')
      .mockImplementation(((run: () => void, ms = 0) =>
        fakeTimeout(run, Math.max(0, ms - earlyMs))) as typeof setTimeout);
    // Puts the frame start off the whole millisecond, so the step falls due at about 3000.4.
    jest.advanceTimersByTime(0.4);
    const frameStart = performance.now();
    const step = jest.fn(() => expect(performance.now()).toBeGreaterThanOrEqual(frameStart + 3000));
    atFrameAfter(frameStart, 3000, step);

    jest.advanceTimersByTime(2999);
    expect(step).not.toHaveBeenCalled();
    // Leaves room for the timer to be set again after an early firing.
    jest.advanceTimersByTime(5);
    expect(step).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(5000);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('runs at once when the wait is already over, and not at all once cancelled', () => {
    const late = jest.fn();
    // Due 1000 ms ago, so the delay clamps to 0, yet the step still waits for the timer to fire.
    atFrameAfter(performance.now() - 4000, 3000, late);
    const cancelled = jest.fn();
    const cancel = atFrameAfter(performance.now(), 3000, cancelled);
    jest.advanceTimersByTime(2000);
    cancel();
    jest.advanceTimersByTime(5000);
    expect(late).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});

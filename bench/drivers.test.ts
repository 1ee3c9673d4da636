/*
 * Covers both outcomes of the race in within: a promise that settles first passes its value
 * through, and one that never settles loses to the timer.
 */
import { within } from './drivers';

describe('a wait of the benchmark', () => {
  it('gives what came in time, and past its limit fails naming what it waited for', async () => {
    await expect(within(1000, 'a value', Promise.resolve(7))).resolves.toBe(7);
    const never = new Promise<number>(() => {});
    await expect(within(50, 'the home title to paint', never)).rejects.toThrow(
      'waited 0.05 s for the home title to paint',
    );
  });
});

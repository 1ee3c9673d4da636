import { useEffect, useState } from 'react';

import { reportError } from '../system/reportError';

/**
 * The longest the start waits for the portrait lock, and for the fonts: a platform call that never
 * answers would otherwise keep the launch screen up for good.
 */
export const startWaitMs = 2000;

const tooLate = (what: string, ms: number) => new Error(`${what} did not answer within ${ms} ms`);

/** Settles as `promise` does, or fails once `ms` have passed without an answer. */
export function withinTime<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(tooLate(what, ms)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

/**
 * True once `ready` is, or once `ms` have passed since the first render without it; the wait that
 * ran out is reported, and the caller goes on.
 */
export function useReadyWithin(ready: boolean, ms: number, what: string): boolean {
  const [waitOver, setWaitOver] = useState(false);
  useEffect(() => {
    if (ready) return;
    const timer = setTimeout(() => {
      reportError(tooLate(what, ms));
      setWaitOver(true);
    }, ms);
    return () => clearTimeout(timer);
  }, [ready, ms, what]);
  return ready || waitOver;
}

import { reportError } from '../system/reportError';

/**
 * What a back request does while the page still answers an earlier one. `queue`: it waits, then
 * asks the page again, which answers from where the earlier step landed (a phone's back button:
 * every press counts). `ignore`: it is dropped (the browser's Back has already moved the window's
 * history itself, so asking again would step twice).
 */
export type WhilePending = 'queue' | 'ignore';

/**
 * Runs a page's system-back handler for each back request and closes the page only when it
 * answers true and is still the top page (a handler that closed the page itself is not closed
 * twice), so requests together never close the page below.
 */
export function backRequests(
  handler: () => Promise<boolean>,
  close: () => void,
  isTop: () => boolean,
  whilePending: WhilePending,
) {
  let pending = 0;
  let previous: Promise<void> = Promise.resolve();
  return function request(): void {
    if (pending > 0 && whilePending === 'ignore') return;
    pending += 1;
    previous = previous
      .then(handler)
      .then((mayClose) => {
        if (mayClose && isTop()) close();
      }, reportError)
      .finally(() => {
        pending -= 1;
      });
  };
}

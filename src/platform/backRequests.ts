import { reportError } from './reportError';

/**
 * Runs a page's system-back handler for each back request and closes the page only when it
 * answers true and is still the top page (a handler that closed the page itself is not closed
 * twice). A request that comes while the handler still runs is ignored, so two quick presses
 * never close the page below.
 */
export function backRequests(handler: () => Promise<boolean>, close: () => void, isTop: () => boolean) {
  let pending = false;
  return function request(): void {
    if (pending) return;
    pending = true;
    handler()
      .then((mayClose) => {
        if (mayClose && isTop()) close();
      }, reportError)
      .finally(() => {
        pending = false;
      });
  };
}

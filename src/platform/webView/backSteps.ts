import type { WebController } from './WebViewHost.types';

// How long a go back waits for the view to report the step while nothing loads: a view that
// stays silent then has not taken the step, and the page closes.
export const goBackWait = 1000;
// The longest a step may load before it counts as stuck, so that a load that never ends does not
// leave system back dead on the page.
export const slowStepWait = 10_000;

/**
 * The web view's history as system back asks it. The native go back returns at once; the step is
 * made when the view next reports a navigation. Android reports it only once the back navigation
 * commits, seconds later on a slow page, and meanwhile tells its progress: while that says the
 * view is loading, "can go back" waits for the report instead of answering from before the step.
 */
export function createBackSteps() {
  let canGoBack = false;
  let loading = false;
  let reportedSinceStep = true;
  let stepStartedAt = 0;
  let step: Promise<void> = Promise.resolve();
  const waits = new Set<() => void>();
  const listeners = new Set<() => void>();

  // Settled by the view's next report; by goBackWait of silence while nothing loads; or by the cap.
  const nextReport = () => {
    const left = stepStartedAt + slowStepWait - Date.now();
    if (left <= 0) return Promise.resolve();
    return new Promise<void>((resolve) => {
      let silence: ReturnType<typeof setTimeout> | undefined;
      const settle = () => {
        clearTimeout(silence);
        clearTimeout(cap);
        waits.delete(settle);
        listeners.delete(listen);
        resolve();
      };
      const listen = () => {
        clearTimeout(silence);
        silence = setTimeout(() => !loading && settle(), goBackWait);
      };
      const cap = setTimeout(settle, left);
      waits.add(settle);
      listeners.add(listen);
      listen();
    });
  };

  /** What the page asks of the view, which `goBackNatively` steps back. */
  const controller = (goBackNatively: () => void): WebController => ({
    canGoBack: async () => {
      await step;
      // No report since the last go back: wait once more, so that a second press does not read
      // the answer from before the step. Still none: the view is stuck, and the page closes.
      if (!reportedSinceStep) await nextReport();
      return reportedSinceStep && canGoBack;
    },
    goBack: () => {
      reportedSinceStep = false;
      stepStartedAt = Date.now();
      step = nextReport();
      goBackNatively();
      return step;
    },
  });

  return {
    controller,
    /** A navigation the view reported (start, finish or failure), with its history. */
    reported(navigation: { canGoBack: boolean; loading?: boolean }) {
      canGoBack = navigation.canGoBack;
      loading = navigation.loading === true;
      reportedSinceStep = true;
      waits.forEach((settle) => settle());
    },
    /** The view's load progress, from 0 to 1. */
    progressed(progress: number) {
      loading = progress < 1;
      listeners.forEach((listen) => listen());
    },
    /** The view is gone: nothing waits for it any more. */
    dispose() {
      waits.forEach((settle) => settle());
    },
  };
}

import type { ReportError } from './reportError.types';

/** The browser reports an unhandled rejection in its console; so do we, without ending the app. */
export function reportError(error: unknown): void {
  console.error(error);
}

({ reportError }) satisfies ReportError;

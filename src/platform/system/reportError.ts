import type { ErrorUtils } from 'react-native';

import type { ReportError } from './reportError.types';

/** Hands an error to React Native's unhandled-error reporting without ending the app. */
export function reportError(error: unknown): void {
  const handler = (globalThis as { ErrorUtils?: ErrorUtils }).ErrorUtils?.getGlobalHandler();
  const reported = error instanceof Error ? error : new Error(String(error));
  if (handler) handler(reported, false);
  else console.error(reported);
}

({ reportError }) satisfies ReportError;

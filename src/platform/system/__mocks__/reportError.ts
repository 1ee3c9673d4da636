import type { ReportError } from '../reportError.types';

// Errors the app reports, kept for the test to read instead of reaching React Native's handler.
export const reportError = jest.fn();

({ reportError }) satisfies ReportError;

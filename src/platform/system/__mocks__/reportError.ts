// Errors the app reports, kept for the test to read instead of reaching React Native's handler.
export const reportError = jest.fn();

/** What both reportError twins give the app. */
export type ReportError = {
  /** Reports an error without ending the app. */
  reportError: (error: unknown) => void;
};

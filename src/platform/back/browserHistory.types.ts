/** What both browserHistory twins give the app (the browser's also serves the web-only modules). */
export type BrowserHistory = {
  /** Starts following the browser's history for this run. */
  followBrowserHistory: () => void;
};

import type { BrowserHistory } from './browserHistory.types';

/** Phones have no browser history: their back button comes to the page itself (see systemBack). */
export function followBrowserHistory(): void {}

({ followBrowserHistory }) satisfies BrowserHistory;

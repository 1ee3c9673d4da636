/** The colour of what a system bar draws: its icons, its text, its buttons. */
export type BarContent = 'light' | 'dark';

/** What the system bars need of a page's navigation: whether it is on top, and when it comes back there. */
export type SystemBarsPage = {
  isFocused(): boolean;
  addListener(event: 'focus', listener: () => void): () => void;
};

/** What both systemBars twins give the app. */
export type SystemBars = {
  /** While the page is on top, the bars' content in the given colours. */
  useSystemBars: (page: SystemBarsPage, statusBar: BarContent, navigationBar: BarContent) => void;
};

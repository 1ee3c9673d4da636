/** The colour of what a system bar draws: its icons, its text, its buttons. */
export type BarContent = 'light' | 'dark';

/** What the system bars need of a page's navigation: whether it is on top, and when it comes back there. */
export type SystemBarsPage = {
  isFocused(): boolean;
  addListener(event: 'focus', listener: () => void): () => void;
};

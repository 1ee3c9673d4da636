/** What both systemBack twins give the app. */
export type SystemBack = {
  /** Hands the system's Back to `handler` while the page is on top. */
  useSystemBack: (handler: () => Promise<boolean>) => void;
};

/** What both orientation twins give the app. */
export type Orientation = {
  /** Resolves once the app shows in portrait-up only (or the platform has answered). */
  lockPortraitUp: () => Promise<void>;
};

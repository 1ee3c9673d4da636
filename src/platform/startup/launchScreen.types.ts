/** What both launchScreen twins give the app. */
export type LaunchScreen = {
  launchScreen: {
    /** Keeps the launch screen up from the start. */
    keep: () => void;
    /** Takes it away, once the splash page's logo is about to be painted. */
    hide: () => void;
  };
};

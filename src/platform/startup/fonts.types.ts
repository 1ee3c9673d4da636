/** What both fonts twins give the app. */
export type Fonts = {
  /** True once the app's fonts can be used (or failed to load). */
  useAppFonts: () => boolean;
  /** Starts fetching what the home page's first frame draws with. */
  warmUpFonts: () => void;
};

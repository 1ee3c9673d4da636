/** How long the splash page shows the logo. */
export const splashDurationMs = 3000;

/** How long the splash page shows the logo; the benchmark reads it to find the page's timer. */
export const splashDurationMs = 3000;

/** The browser's own lock; desktop browsers refuse it, which start-up reports and lives with. */
export function lockPortraitUp(): Promise<void> {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (lock: string) => Promise<void> };
  if (!orientation?.lock) return Promise.reject(new Error('screen.orientation.lock() is not available'));
  return orientation.lock('portrait-primary');
}

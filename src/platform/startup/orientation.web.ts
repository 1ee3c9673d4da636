import type { Orientation } from './orientation.types';

/**
 * The browser's own lock. Browsers refuse it outside an installed app or full screen, which is
 * their normal answer, not a failure of the app: one warning line says so, and the preview then
 * follows the window's shape. (The phones report a refused lock as an error, see main.)
 */
export async function lockPortraitUp(): Promise<void> {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (lock: string) => Promise<void> };
  try {
    if (!orientation?.lock) throw new Error('screen.orientation.lock() is not available');
    await orientation.lock('portrait-primary');
  } catch (refusal) {
    console.warn(
      `Portrait lock refused by this browser (${String(refusal)}); the preview follows the window's shape.`,
    );
  }
}

({ lockPortraitUp }) satisfies Orientation;

import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './orientation.types';

/** Resolves once the platform shows the app in portrait-up only. */
export function lockPortraitUp(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}

({ lockPortraitUp }) satisfies Orientation;

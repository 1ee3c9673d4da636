import { Platform } from 'react-native';

import { cssColor } from './theme';

/** A light shadow, as of elevation 1: Android draws its own; iOS and the web take a box shadow. */
export const elevation1 = Platform.select({
  android: { elevation: 1 },
  default: { boxShadow: `0px 1px 3px 0px ${cssColor(0x3d000000)}` },
});

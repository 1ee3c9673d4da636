import { memo } from 'react';
import type { ImageSourcePropType } from 'react-native';

/** The browser loads the images of a page rendered ahead by itself. */
export const ImagesAhead = memo(function ImagesAhead(_props: { sources: readonly ImageSourcePropType[] }) {
  return null;
});

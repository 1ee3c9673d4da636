import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

export type ImagesAheadProps = { sources: readonly ImageSourcePropType[] };

/** What both ImagesAhead twins give the app. */
export type ImagesAheadModule = {
  /** Has `sources` decoded now, for a page rendered ahead to draw them in its first frame. */
  ImagesAhead: ComponentType<ImagesAheadProps>;
};

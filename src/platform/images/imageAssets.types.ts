import type { ImageSourcePropType } from 'react-native';

/** What both imageAssets twins give the app. */
export type ImageAssets = {
  /** The size of a bundled image in logical pixels, known without loading it. */
  sizeOf: (image: ImageSourcePropType) => { width: number; height: number };
  /** The image as the screen's density draws it. */
  forScreenDensity: (image: ImageSourcePropType) => ImageSourcePropType;
};

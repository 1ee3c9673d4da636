import { Image, type ImageSourcePropType } from 'react-native';

import type { ImageAssets } from './imageAssets.types';

/** The size of a bundled image in logical pixels, known from its metadata without loading it. */
export function sizeOf(image: ImageSourcePropType): { width: number; height: number } {
  // An image without its size in the metadata reads as 0 × 0; the phones' bundles always carry it.
  const { width = 0, height = 0 } = Image.resolveAssetSource(image) ?? {};
  return { width, height };
}

/** The phones pick the file that fits the screen themselves. */
export function forScreenDensity(image: ImageSourcePropType): ImageSourcePropType {
  return image;
}

({ sizeOf, forScreenDensity }) satisfies ImageAssets;

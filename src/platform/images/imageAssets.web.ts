import { AssetRegistry, type ImageSourcePropType, PixelRatio } from 'react-native';

import type { ImageAssets } from './imageAssets.types';

type Size = { width?: number; height?: number };
type Inlined = { uri: string; width: number; height: number };

/**
 * The size of a bundled image in logical pixels, known without loading it: the web export
 * inlines it in the image's module, the development server keeps it in the asset registry.
 */
export function sizeOf(image: ImageSourcePropType): { width: number; height: number } {
  const { width, height }: Size =
    (typeof image === 'number' ? AssetRegistry.getAssetByID(image) : (image as Size)) ?? {};
  if (!width || !height) throw new Error('A bundled image has no size in its metadata');
  return { width, height };
}

// Every image of the app is drawn at these densities (npm run images), and the build copies each
// file beside the 1x one as name@2x.png and name@3x.png.
const scales = [1, 2, 3];

/** The smallest density at or above the screen's, else the largest: what React Native picks on the phones. */
export function densityFor(screenScale: number): number {
  return scales.find((scale) => scale >= screenScale) ?? scales[scales.length - 1]!;
}

/**
 * The browser gets one address per image, the 1x file's, where the phones pick the file that
 * fits the screen: this points it at that file, keeping the size in points.
 */
export function forScreenDensity(image: ImageSourcePropType): ImageSourcePropType {
  const inlined = image as Partial<Inlined>;
  if (typeof inlined.uri !== 'string' || !inlined.width || !inlined.height) return image;
  const scale = densityFor(PixelRatio.get());
  if (scale === 1) return image;
  const uri = inlined.uri.replace(/(\.\w+)((?:[?#].*)?)$/, `@${scale}x$1$2`);
  return { uri, width: inlined.width, height: inlined.height };
}

({ sizeOf, forScreenDensity }) satisfies ImageAssets;

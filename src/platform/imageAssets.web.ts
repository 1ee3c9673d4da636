import { AssetRegistry, type ImageSourcePropType } from 'react-native';

type Size = { width?: number; height?: number };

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

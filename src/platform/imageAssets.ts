import { Image, type ImageSourcePropType } from 'react-native';

/** The size of a bundled image in logical pixels, known from its metadata without loading it. */
export function sizeOf(image: ImageSourcePropType): { width: number; height: number } {
  const { width, height } = Image.resolveAssetSource(image);
  return { width, height };
}

import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

/** Width / height of a bundled image, known from its metadata without loading it. */
export function aspectRatioOf(image: ImageSourcePropType): number {
  const { width, height } = Asset.fromModule(image as number);
  if (!width || !height) throw new Error('A bundled image has no size in its metadata');
  return width / height;
}

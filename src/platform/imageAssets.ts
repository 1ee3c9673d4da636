import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

/** The size of a bundled image in logical pixels, known from its metadata without loading it. */
export function sizeOf(image: ImageSourcePropType): { width: number; height: number } {
  const { width, height } = Asset.fromModule(image as number);
  if (!width || !height) throw new Error('A bundled image has no size in its metadata');
  return { width, height };
}

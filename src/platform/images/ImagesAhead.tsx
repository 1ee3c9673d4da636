import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { ImagesAheadModule, ImagesAheadProps } from './ImagesAhead.types';

/**
 * Has `sources` decoded now, for a page rendered ahead to draw them in its first frame. A screen
 * rendered ahead is detached on Android (react-native-screens keeps its fragment out), and Fresco
 * loads an image only once its view is attached; an image on this page, which is attached, puts
 * the same request's bitmap in Fresco's memory cache, where the other page's view finds it as it
 * attaches. Drawn invisibly, out of the way, and hidden from the screen reader.
 */
export const ImagesAhead = memo(function ImagesAhead({ sources }: ImagesAheadProps) {
  return (
    <View
      style={styles.box}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {sources.map((source, index) => (
        <Image key={index} testID="image-ahead" source={source} style={styles.image} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, opacity: 0, overflow: 'hidden' },
  image: { position: 'absolute', width: 1, height: 1 },
});

({ ImagesAhead }) satisfies ImagesAheadModule;

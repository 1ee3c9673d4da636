import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../commons/Icon';
import type { IconName } from '../../commons/iconGlyphs';
import { pressedStyle } from '../../commons/pressFeedback';
import { navigationGrey, nMNavigationMenu, white } from '../../commons/theme';

type NavigationButtonProps = { icon: IconName; label: string; spaceBelow: number; testID: string };

// The smallest touch target both platforms' guidelines accept.
const minimumTarget = 48;
const plainSize = 30;

/** The current tab's button: a red circle that does not react to taps. */
export const SelectedWidget = memo(function SelectedWidget({
  icon,
  label,
  spaceBelow,
  testID,
}: NavigationButtonProps) {
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: true }}
      style={[styles.selectedButton, { marginBottom: spaceBelow }]}
    >
      <Icon name={icon} size={65} color={white} />
    </View>
  );
});

/**
 * The other tab's button: a grey icon whose touch target reaches down through the space below it,
 * and out to the sides by a slop, so nothing drawn moves.
 */
export const UnSelectedWidget = memo(function UnSelectedWidget({
  icon,
  label,
  spaceBelow,
  onPress,
  testID,
}: NavigationButtonProps & { onPress: () => void }) {
  const sideSlop = (minimumTarget - plainSize) / 2;
  const hitSlop = {
    left: sideSlop,
    right: sideSlop,
    top: Math.max(0, minimumTarget - plainSize - spaceBelow),
    bottom: 0,
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: false }}
      android_ripple={{ borderless: false }}
      hitSlop={hitSlop}
      onPress={onPress}
      style={({ pressed }) => [{ paddingBottom: spaceBelow }, pressedStyle(pressed)]}
    >
      <View style={styles.plainButton}>
        <Icon name={icon} size={plainSize} color={navigationGrey} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  selectedButton: {
    ...nMNavigationMenu,
    width: 75,
    height: 75,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plainButton: { width: plainSize, height: plainSize, alignItems: 'center', justifyContent: 'center' },
});

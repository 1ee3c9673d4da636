import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../commons/Icon';
import type { IconName } from '../../commons/iconGlyphs';
import { pressedStyle } from '../../commons/pressFeedback';
import { navigationGrey, nMNavigationMenu, white } from '../../commons/theme';

type TabButtonProps = {
  icon: IconName;
  label: string;
  selected: boolean;
  spaceBelow: number;
  /** What a tap on the plain form does: select this tab. */
  onSelect: () => void;
  testID: string;
};

// The smallest touch target both platforms' guidelines accept.
const minimumTarget = 48;
const plainSize = 30;

/**
 * A bottom navigation button. Selected, the current tab's red circle (selectedWidget), which does
 * not react to taps; otherwise the other tab's grey icon (unSelectedWidget), whose touch target
 * reaches down through the space below it and out to the sides by a slop, so nothing drawn moves.
 */
export const TabButton = memo(function TabButton({
  icon,
  label,
  selected,
  spaceBelow,
  onSelect,
  testID,
}: TabButtonProps) {
  const button = {
    testID,
    accessibilityRole: 'button',
    accessibilityLabel: label,
    accessibilityState: { selected },
  } as const;
  if (selected) {
    return (
      <View {...button} accessible style={[styles.selectedButton, { marginBottom: spaceBelow }]}>
        <Icon name={icon} size={65} color={white} />
      </View>
    );
  }
  const sideSlop = (minimumTarget - plainSize) / 2;
  const hitSlop = {
    left: sideSlop,
    right: sideSlop,
    top: Math.max(0, minimumTarget - plainSize - spaceBelow),
    bottom: 0,
  };
  return (
    <Pressable
      {...button}
      android_ripple={{ borderless: false }}
      hitSlop={hitSlop}
      onPress={onSelect}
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

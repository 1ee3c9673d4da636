import { StyleSheet, Text } from 'react-native';

import { iconFontFamily, iconGlyphs, type IconName } from './iconGlyphs';

type IconProps = { name: IconName; size: number; color: string };

/**
 * A Material icon, drawn from the app's own cut of the icon font. Icons sit in fixed boxes, so
 * they keep their size whatever the system's font size.
 */
export function Icon({ name, size, color }: IconProps) {
  return (
    // A glyph is decoration: the control around it carries the label.
    <Text
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      selectable={false}
      allowFontScaling={false}
      style={[styles.icon, { fontSize: size, lineHeight: size, color }]}
    >
      {String.fromCodePoint(iconGlyphs[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: { fontFamily: iconFontFamily, fontWeight: 'normal', fontStyle: 'normal' },
});

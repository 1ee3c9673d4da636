import { memo, type ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewProps,
} from 'react-native';

import { Icon } from '../../commons/Icon';
import { darkRedColor, fonts, greyColor, homeColors, redColor } from '../../commons/theme';
import { forScreenDensity } from '../../platform/images/imageAssets';
import { TintedSwitch } from '../../platform/controls/TintedSwitch';
import { languageIcon, nightIcon } from './homeImages';
import type { DarkMode } from './preferences';

type SettingsScreenProps = {
  darkMode: DarkMode;
  setDarkMode: (on: boolean) => void;
  width: number;
  height: number;
  /** Free space after the rows, so they scroll clear of the navigation. */
  clearance: number;
};

/** The settings tab: the language row (no action) and the dark-mode switch. */
export const SettingsScreenWidget = memo(function SettingsScreenWidget(props: SettingsScreenProps) {
  const { darkMode, setDarkMode, width, height, clearance } = props;
  const textColor = homeColors(darkMode).settingsText;
  return (
    <ScrollView
      testID="settings-screen"
      style={{ width, height }}
      contentContainerStyle={[styles.settingsContent, { paddingBottom: clearance }]}
    >
      {/* Read as one line of text: the row shows the language and does nothing. */}
      <SettingsRow
        testID="language-row"
        accessible
        accessibilityRole="text"
        accessibilityLabel="Bulgarian"
        icon={languageIcon}
        label="Bulgarian"
        textColor={textColor}
        width={width}
      >
        <Icon name="arrow-drop-down" size={40} color={textColor} />
      </SettingsRow>
      <SettingsRow
        testID="dark-mode-row"
        icon={nightIcon}
        label="Тъмен режим"
        textColor={textColor}
        width={width}
      >
        <TintedSwitch
          testID="dark-mode-switch"
          accessibilityLabel="Тъмен режим"
          value={darkMode === 'true'}
          onValueChange={setDarkMode}
          onThumbColor={redColor}
          onTrackColor={darkRedColor}
          offTrackColor={greyColor}
        />
      </SettingsRow>
    </ScrollView>
  );
});

type SettingsRowProps = ViewProps & {
  icon: ImageSourcePropType;
  label: string;
  textColor: string;
  width: number;
  /** What stands at the row's right end. */
  children: ReactNode;
};

/** One settings row: the red icon in its box, then the label and the row's own element at the far end. */
function SettingsRow({ icon, label, textColor, width, children, ...view }: SettingsRowProps) {
  return (
    <View {...view} style={styles.settingsRow}>
      <Image
        source={forScreenDensity(icon)}
        resizeMode="center"
        style={[{ width: width * 0.25, height: 52 }, styles.settingsIcon]}
      />
      <View style={[styles.settingsText, { width: width * 0.68 }]}>
        <Text style={[styles.settingsLabel, { color: textColor }]}>{label}</Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  settingsContent: { paddingTop: 70, rowGap: 50 },
  settingsRow: { flexDirection: 'row', alignItems: 'center' },
  settingsIcon: { tintColor: redColor },
  settingsText: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  settingsLabel: { fontSize: 16, fontFamily: fonts.regular },
});

import { memo } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../commons/Icon';
import { darkRedColor, fonts, greyColor, redColor } from '../../commons/theme';
import { TintedSwitch } from '../../platform/TintedSwitch';
import { type DarkMode, homeColors } from './useHomePageState';

const languageIcon = require('../../../assets/images/noun_Language_1631796.png');
const nightIcon = require('../../../assets/images/noun_Night_1923138.png');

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
  const iconBox = { width: width * 0.25, height: 52 };
  const textArea = { width: width * 0.68 };
  return (
    <ScrollView
      testID="settings-screen"
      style={{ width, height }}
      contentContainerStyle={[styles.settingsContent, { paddingBottom: clearance }]}
    >
      {/* Read as one line of text: the row shows the language and does nothing. */}
      <View
        testID="language-row"
        accessible
        accessibilityRole="text"
        accessibilityLabel="Bulgarian"
        style={styles.settingsRow}
      >
        <Image source={languageIcon} resizeMode="center" style={[iconBox, styles.settingsIcon]} />
        <View style={[styles.settingsText, textArea]}>
          <Text style={[styles.settingsLabel, { color: textColor }]}>Bulgarian</Text>
          <Icon name="arrow-drop-down" size={40} color={textColor} />
        </View>
      </View>
      <View testID="dark-mode-row" style={styles.settingsRow}>
        <Image source={nightIcon} resizeMode="center" style={[iconBox, styles.settingsIcon]} />
        <View style={[styles.settingsText, textArea]}>
          <Text style={[styles.settingsLabel, { color: textColor }]}>Тъмен режим</Text>
          <TintedSwitch
            testID="dark-mode-switch"
            accessibilityLabel="Тъмен режим"
            value={darkMode === 'true'}
            onValueChange={setDarkMode}
            onThumbColor={redColor}
            onTrackColor={darkRedColor}
            offTrackColor={greyColor}
          />
        </View>
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  settingsContent: { paddingTop: 70, rowGap: 50 },
  settingsRow: { flexDirection: 'row', alignItems: 'center' },
  settingsIcon: { tintColor: redColor },
  settingsText: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  settingsLabel: { fontSize: 16, fontFamily: fonts.regular },
});

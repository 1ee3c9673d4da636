import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageProps } from '../../commons/navigation';
import { fonts, homeColors, redColor, white } from '../../commons/theme';
import { useSystemBars } from '../../platform/system/systemBars';
import { HomeScreenWidget } from './HomeScreenWidget';
import { preferenceTable } from './preferences';
import { SettingsScreenWidget } from './SettingsScreenWidget';
import { TabButton } from './TabButton';
import { useHomePageState } from './useHomePageState';

// Space at the bottom of each tab body that the bottom bar and the raised circle cover.
const navigationClearance = 140;

/** The home page: red header band, the current tab's body, and the bottom navigation. */
export function HomePage({ navigation }: PageProps<'HomePage'>) {
  const state = useHomePageState(navigation);
  const { width, height: screenHeight } = useWindowDimensions();
  // The screen runs under the system's bottom bar (edge to edge): the navigation stands on the
  // inset's top edge, and its fractions measure the screen above it. The header keeps its size.
  const bottomInset = useSafeAreaInsets().bottom;
  const height = screenHeight - bottomInset;
  const headerHeight = screenHeight / 5.5;
  const bodyHeight = screenHeight - headerHeight;
  const clearance = navigationClearance + bottomInset;
  const colors = homeColors(state.darkMode);
  // Light icons on the red header band; the navigation buttons stand on the bottom bar.
  useSystemBars(navigation, 'light', colors.systemButtons);
  const spaceBelowButton = height / 16;
  // The navigation's two buttons, left to right.
  const tabs = [
    { icon: 'home', label: 'Начало', selected: state.isHomeSelected, testID: 'nav-home' },
    { icon: 'settings', label: 'Настройки', selected: state.isSettingsSelected, testID: 'nav-settings' },
  ] as const;

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <View testID="header-band" style={[styles.header, { height: headerHeight }]}>
        <Text testID="home-title" accessibilityRole="header" style={styles.title}>
          {state.isHomeSelected ? 'Начало' : 'Настройки'}
        </Text>
      </View>
      <View style={{ width, height: bodyHeight }}>
        {state.isHomeSelected ? (
          <HomeScreenWidget
            serviceIcons={state.serviceIcons}
            serviceImages={state.serviceImages}
            serviceLabels={state.serviceLabels}
            selectedServiceIndex={state.selectedServiceIndex}
            darkMode={state.darkMode}
            openService={state.openService}
            width={width}
            height={bodyHeight}
            clearance={clearance}
          />
        ) : (
          <SettingsScreenWidget
            darkMode={state.darkMode}
            setDarkMode={state.setDarkMode}
            width={width}
            height={bodyHeight}
            clearance={clearance}
          />
        )}
        {/* The bar's colour runs on down under the system bar. */}
        <View
          testID="bottom-bar"
          style={[styles.bottomBar, { height: height / 9 + bottomInset, backgroundColor: colors.bottomBar }]}
        />
        <View testID="navigation-row" style={[styles.navigationRow, { bottom: bottomInset }]}>
          {tabs.map((tab) => (
            <TabButton key={tab.testID} {...tab} spaceBelow={spaceBelowButton} onSelect={state.toggleTabs} />
          ))}
        </View>
      </View>
    </View>
  );
}

/** The key under which the dark-mode preference is stored. */
HomePage.darkModeValue = preferenceTable.darkMode.key;

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    backgroundColor: redColor,
    paddingTop: 40,
    paddingBottom: 20,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  title: { color: white, fontSize: 18, fontFamily: fonts.bold, textAlign: 'center' },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  // Touches beside the buttons pass through to the tab body, so the settings list scrolls there.
  navigationRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-end',
    pointerEvents: 'box-none',
  },
});

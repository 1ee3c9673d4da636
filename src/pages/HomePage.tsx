/*
 * Draws a home page with two tabs, a grid of service cards and a settings list, on top of one hook
 * that holds all their state. State flows down from the hook through the page into memoised
 * widgets, and taps travel back up as calls to toggleTabs, openService and setDarkMode. Those
 * callbacks share one update path that writes a ref first and React state second, so code resuming
 * after an await still sees current values. The stored dark-mode preference is loaded once after
 * mounting and written again on each switch move. Sizes are fractions of the window, recomputed
 * when its dimensions change.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { Icon } from '../commons/Icon';
import type { IconName } from '../commons/iconGlyphs';
import type { PageProps } from '../commons/navigation';
import { serviceTable, serviceUrls } from '../commons/services';
import {
  black,
  darkRedColor,
  elevation1,
  fonts,
  greyColor,
  lightBlack,
  lightGreyColor1,
  navigationGrey,
  nMNavigationMenu,
  redColor,
  white,
} from '../commons/theme';
import { readHosts } from '../platform/hosts';
import { sizeOf } from '../platform/imageAssets';
import { obtain } from '../platform/PreferenceStore';
import { reportError } from '../platform/reportError';
import { TransparentStatusBar } from '../platform/StatusBar';
import { TintedSwitch } from '../platform/TintedSwitch';

type Navigation = PageProps<'HomePage'>['navigation'];
/**
 * Text rather than a boolean, because the same value goes unchanged into the preference store
 * through setText.
 */
type DarkMode = 'true' | 'false';

const logo = require('../../assets/images/orvane_logo.png');
/**
 * The logo's own dimensions, needed to work out a height that keeps its proportions and to avoid
 * drawing it wider than it is.
 */
const logoSize = sizeOf(logo);
const languageIcon = require('../../assets/images/noun_Language_1631796.png');
const nightIcon = require('../../assets/images/noun_Night_1923138.png');
// Metro bundles only images it sees required by name.
const serviceIconImages: Record<string, ImageSourcePropType> = {
  noun_payment_1782549: require('../../assets/images/noun_payment_1782549.png'),
  noun_clean_shirt_1510766: require('../../assets/images/noun_clean_shirt_1510766.png'),
  noun_news_651350: require('../../assets/images/noun_news_651350.png'),
  noun_Question_1958392: require('../../assets/images/noun_Question_1958392.png'),
};

// Space at the bottom of each tab body that the bottom bar and the raised circle cover.
const navigationClearance = 140;

/** Colours of the home page by dark mode; anything but "false" is dark. */
export function homeColors(darkMode: string) {
  // Compares with "false" alone, so an unexpected string such as "" gives the dark set. The loader
  // below leans the other way and turns anything but "true" into "false", so a missing preference
  // still ends up light.
  const light = darkMode === 'false';
  return {
    background: light ? white : black,
    bottomBar: light ? lightGreyColor1 : lightBlack,
    card: light ? greyColor : lightBlack,
    settingsText: light ? black : white,
  };
}

/**
 * Exactly one of the two tab flags is true at any time. They start as opposites and toggleTabs
 * flips both together; a change that sets just one would break the header title and the button
 * row, which read different flags.
 */
type HomeFields = {
  isHomeSelected: boolean;
  isSettingsSelected: boolean;
  selectedServiceIndex: number;
  darkMode: DarkMode;
};

/**
 * The index -1 matches no card, so no card is red until a service has been opened. Light mode
 * applies until the stored preference arrives.
 */
const initialFields: HomeFields = {
  isHomeSelected: true,
  isSettingsSelected: false,
  selectedServiceIndex: -1,
  darkMode: 'false',
};

/**
 * The three arrays are parallel: position i in each must describe the same service, because cards
 * and openService look everything up by index. Each icon name also needs an entry in
 * serviceIconImages, or its card gets an undefined image source.
 */
function makeServiceLists() {
  return {
    serviceIcons: serviceTable.map((service) => service.icon),
    serviceLabels: serviceTable.map((service) => service.label),
    serviceUrls: serviceUrls(readHosts()),
  };
}

/** The home page's state: the service table, the tabs, the last opened service and dark mode. */
export function useHomePageState(navigation: Navigation) {
  // Passing the function itself makes React build the lists for the first render and keep them
  // afterwards. The hosts are therefore read at mount, and the arrays keep their identity, which
  // the memoised grid relies on.
  const [lists] = useState(makeServiceLists);
  const [fields, setFields] = useState(initialFields);
  // The state-change operation: applies a change and rebuilds. `latest` is what it applied last,
  // for work that reads the state after a wait.
  const latest = useRef(fields);
  const change = useCallback((update: (state: HomeFields) => HomeFields) => {
    // Each update starts from the ref and not from the rendered fields, so changes made before the
    // next render add up: two quick toggles flip the tabs twice and end where they began.
    latest.current = update(latest.current);
    setFields(latest.current);
  }, []);

  const toggleTabs = useCallback(() => {
    // There is no target tab to pass, since only the unselected button reacts to taps; flipping
    // therefore leads to the tab that was tapped.
    change((state) => ({
      ...state,
      isHomeSelected: !state.isHomeSelected,
      isSettingsSelected: !state.isSettingsSelected,
    }));
  }, [change]);

  const openService = useCallback(
    (index: number) => {
      // The index is recorded before the push, so the card is already marked when the user comes
      // back from the opened page. The title loses just the first line break and keeps the spaces
      // around it: "a \n b" becomes "a  b" with two spaces. The index must be a valid position in
      // the lists, as the non-null assertions check nothing at run time.
      change((state) => ({ ...state, selectedServiceIndex: index }));
      navigation.push('WebViewPage', {
        title: lists.serviceLabels[index]!.replace('\n', ''),
        url: lists.serviceUrls[index]!,
      });
    },
    [change, navigation, lists],
  );

  // A switch move made before the stored value has loaded is newer than that value.
  const darkModeChosen = useRef(false);

  const setDarkMode = useCallback(
    async (on: boolean) => {
      // Set before the await, so that a load still in progress finds the flag when it resumes and
      // leaves the user's choice alone.
      darkModeChosen.current = true;
      change((state) => ({ ...state, darkMode: on ? 'true' : 'false' }));
      const store = await obtain();
      // Writes the value current after the wait, not the argument of this call. If the user
      // switches on and then off while the store is still being obtained, both calls write
      // "false", so the order in which they resume does not matter.
      void store.setText(HomePage.darkModeValue, latest.current.darkMode);
    },
    [change],
  );

  const getDarkModeValue = useCallback(async () => {
    const store = await obtain();
    const stored = store.getText(HomePage.darkModeValue);
    // Has to come after the await, because the switch can move while the store is being obtained.
    // Checking earlier would let the old stored value overwrite that move.
    if (darkModeChosen.current) return;
    change((state) => ({ ...state, darkMode: stored === 'true' ? 'true' : 'false' }));
  }, [change]);

  const loadStarted = useRef(false);
  useEffect(() => {
    // The ref outlives a repeated run of the effect, such as the extra one React's Strict Mode
    // makes in development, so the preference is loaded once per mounted page.
    if (loadStarted.current) return;
    loadStarted.current = true;
    getDarkModeValue().catch(reportError);
  }, [getDarkModeValue]);

  return {
    ...lists,
    ...fields,
    toggleTabs,
    openService,
    setDarkMode,
    getDarkModeValue,
  };
}

/**
 * Derived from the hook, so a member added to its return value appears here without a second
 * declaration.
 */
export type HomePageState = ReturnType<typeof useHomePageState>;

/** The home page: red header band, the current tab's body, and the bottom navigation. */
export function HomePage({ navigation }: PageProps<'HomePage'>) {
  const state = useHomePageState(navigation);
  const { width, height } = useWindowDimensions();
  // The header takes height / 5.5 and the body the rest. On a window 640 high that is about 116
  // and 524, with a bottom bar of about 71 and 40 below each navigation button.
  const bodyHeight = height - height / 5.5;
  const colors = homeColors(state.darkMode);
  const spaceBelowButton = height / 16;
  // The state object is new on each render, while this function keeps its identity. Depending on
  // the function alone keeps the callback below stable, so the memoised settings screen is not
  // rendered again for nothing.
  const onSetDarkMode = state.setDarkMode;
  const setDarkMode = useCallback(
    (on: boolean) => void onSetDarkMode(on).catch(reportError),
    [onSetDarkMode],
  );

  // Within the body the order of the children is the drawing order: tab body first, then the bar,
  // then the buttons, so the buttons end up on top. Only the current tab is mounted, so whatever
  // must survive a tab change has to live in the hook and not in a tab widget.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <TransparentStatusBar />
      <View testID="header-band" style={[styles.header, { height: height / 5.5 }]}>
        <Text testID="home-title" style={styles.title}>
          {state.isHomeSelected ? 'Начало' : 'Настройки'}
        </Text>
      </View>
      <View style={{ width, height: bodyHeight }}>
        {state.isHomeSelected ? (
          <HomeScreenWidget
            serviceIcons={state.serviceIcons}
            serviceLabels={state.serviceLabels}
            selectedServiceIndex={state.selectedServiceIndex}
            darkMode={state.darkMode}
            openService={state.openService}
            width={width}
            height={bodyHeight}
          />
        ) : (
          <SettingsScreenWidget
            darkMode={state.darkMode}
            setDarkMode={setDarkMode}
            width={width}
            height={bodyHeight}
          />
        )}
        <View
          testID="bottom-bar"
          style={[styles.bottomBar, { height: height / 9, backgroundColor: colors.bottomBar }]}
        />
        <View style={styles.navigationRow}>
          {state.isHomeSelected ? (
            <SelectedWidget icon="home" label="Начало" spaceBelow={spaceBelowButton} testID="nav-home" />
          ) : (
            <UnSelectedWidget
              icon="home"
              label="Начало"
              spaceBelow={spaceBelowButton}
              onPress={state.toggleTabs}
              testID="nav-home"
            />
          )}
          {state.isSettingsSelected ? (
            <SelectedWidget
              icon="settings"
              label="Настройки"
              spaceBelow={spaceBelowButton}
              testID="nav-settings"
            />
          ) : (
            <UnSelectedWidget
              icon="settings"
              label="Настройки"
              spaceBelow={spaceBelowButton}
              onPress={state.toggleTabs}
              testID="nav-settings"
            />
          )}
        </View>
      </View>
    </View>
  );
}

// A property on the component, assigned when the module loads. The hook above reads it inside its
// callbacks, which run later, so the order in the source does no harm. Changing the string would
// make preferences already stored under it unreachable.
HomePage.darkModeValue = 'darkModeValue' as const;

type NavigationButtonProps = { icon: IconName; label: string; spaceBelow: number; testID: string };

/** The current tab's button: a red circle that does not react to taps. */
const SelectedWidget = memo(function SelectedWidget({
  icon,
  label,
  spaceBelow,
  testID,
}: NavigationButtonProps) {
  // A plain view needs `accessible` to be read as one element with its label and selected state.
  // The space below is a margin here, so it lies outside the button.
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

/** The other tab's button: a grey icon whose touch target reaches down through the space below it. */
const UnSelectedWidget = memo(function UnSelectedWidget({
  icon,
  label,
  spaceBelow,
  onPress,
  testID,
}: NavigationButtonProps & { onPress: () => void }) {
  // The space below is padding, which belongs to the Pressable and so takes taps. The icon still
  // lines up with the selected circle's lower edge, as both stand the same distance above the
  // bottom.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: false }}
      android_ripple={{ borderless: false }}
      onPress={onPress}
      style={{ paddingBottom: spaceBelow }}
    >
      <View style={styles.plainButton}>
        <Icon name={icon} size={30} color={navigationGrey} />
      </View>
    </Pressable>
  );
});

type HomeScreenProps = {
  serviceIcons: string[];
  serviceLabels: string[];
  selectedServiceIndex: number;
  darkMode: DarkMode;
  openService: (index: number) => void;
  width: number;
  height: number;
};

/** The services tab: the logo and a two-column grid of service cards. */
const HomeScreenWidget = memo(function HomeScreenWidget(props: HomeScreenProps) {
  // Icon names serve as the cards' React keys, so two services must not share one.
  const { serviceIcons, serviceLabels, selectedServiceIndex, darkMode, openService, width, height } = props;
  const logoBoxWidth = width / 1.5;
  const logoWidth = Math.min(logoSize.width, logoBoxWidth);
  // Takes off the content padding of 25 on each side and the 25 gap between columns, then halves
  // the rest. At width 360 a cell is 142.5, and two cells plus the gap fill the grid's 310
  // exactly; anything larger would wrap into a single column.
  const cellSize = (width - 50 - 25) / 2;
  const cardColor = homeColors(darkMode).card;
  return (
    <View testID="services-screen" style={[styles.servicesScreen, { width, height }]}>
      <ScrollView style={styles.servicesScroll} contentContainerStyle={styles.servicesContent}>
        <View style={[styles.logoBox, { width: logoBoxWidth }]}>
          <Image
            source={logo}
            accessibilityLabel="Orvane"
            testID="home-logo"
            style={{ width: logoWidth, height: (logoWidth * logoSize.height) / logoSize.width }}
          />
        </View>
        <View testID="service-grid" style={[styles.grid, { width: width - 50 }]}>
          {serviceIcons.map((icon, index) => (
            <CardWidget
              key={icon}
              index={index}
              icon={icon}
              label={serviceLabels[index]!}
              color={index === selectedServiceIndex ? redColor : cardColor}
              size={cellSize}
              openService={openService}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The colour arrives already chosen instead of as an index to compare. Moving the selection from
 * card 2 to card 0 thus changes the props of those two cards only, and memo skips the others.
 */
type CardProps = {
  index: number;
  icon: string;
  label: string;
  color: string;
  size: number;
  openService: (index: number) => void;
};

/** One service card; the whole cell, margin included, is its touch target. */
const CardWidget = memo(function CardWidget({ index, icon, label, color, size, openService }: CardProps) {
  // For screen readers a line break and the whitespace around it become one space, so "a \n b" is
  // read as "a b", while the visible text keeps its break.
  return (
    <Pressable
      testID={`service-card-${index}`}
      accessibilityRole="button"
      accessibilityLabel={label.replace(/\s*\n\s*/, ' ')}
      android_ripple={{ borderless: false }}
      onPress={() => openService(index)}
      style={[styles.cell, { width: size, height: size }]}
    >
      <View testID={`service-card-${index}-face`} style={[styles.card, { backgroundColor: color }]}>
        <Image source={serviceIconImages[icon]} resizeMode="center" style={styles.cardIcon} />
        <Text style={styles.cardLabel}>{label}</Text>
      </View>
    </Pressable>
  );
});

type SettingsScreenProps = {
  darkMode: DarkMode;
  setDarkMode: (on: boolean) => void;
  width: number;
  height: number;
};

/** The settings tab: the language row (no action) and the dark-mode switch. */
const SettingsScreenWidget = memo(function SettingsScreenWidget(props: SettingsScreenProps) {
  const { darkMode, setDarkMode, width, height } = props;
  const textColor = homeColors(darkMode).settingsText;
  // Icon and text take 25% and 68% of the width, which leaves 7% free at the end of the row: at
  // width 360 they are 90 and 244.8 wide.
  const iconBox = { width: width * 0.25, height: 52 };
  const textArea = { width: width * 0.68 };
  return (
    <ScrollView
      testID="settings-screen"
      style={{ width, height }}
      contentContainerStyle={styles.settingsContent}
    >
      <View testID="language-row" style={styles.settingsRow}>
        <Image source={languageIcon} resizeMode="center" style={[iconBox, styles.settingsIcon]} />
        <View style={[styles.settingsText, textArea]}>
          <Text style={[styles.settingsLabel, { color: textColor }]}>Bulgarian</Text>
          <Icon name="arrow-drop-down" size={40} color={textColor} accessibilityLabel="Language" />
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

/**
 * The two tabs use navigationClearance differently. The services screen pads its outer view, so
 * its scroll area stops above the bottom bar; the settings list pads its scrolled content, so rows
 * can pass under the bar yet still be scrolled clear of it.
 */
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
  navigationRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-end',
  },
  selectedButton: {
    ...nMNavigationMenu,
    width: 75,
    height: 75,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plainButton: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  servicesScreen: { paddingBottom: navigationClearance },
  servicesScroll: { flex: 1 },
  servicesContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 25 },
  logoBox: { marginTop: 15, marginBottom: 10, alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 25, rowGap: 25 },
  cell: { borderRadius: 10, overflow: 'hidden' },
  card: {
    flex: 1,
    margin: 4,
    borderRadius: 10,
    ...elevation1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardIcon: { width: 52, height: 52 },
  cardLabel: { color: white, fontSize: 16, fontFamily: fonts.regular, textAlign: 'center', marginTop: 10 },
  settingsContent: { paddingTop: 70, paddingBottom: navigationClearance, rowGap: 50 },
  settingsRow: { flexDirection: 'row', alignItems: 'center' },
  settingsIcon: { tintColor: redColor },
  settingsText: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  settingsLabel: { fontSize: 16, fontFamily: fonts.regular },
});

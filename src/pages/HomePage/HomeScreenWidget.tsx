/*
 * Draws the services tab: a logo above a wrapping two-column grid of cards, of which the selected
 * one is red. The screen component derives its sizes from the width it is given, picks each card's
 * colour and passes plain values down, so a memoised card can skip rendering while its own values
 * stay the same. A press goes the other way: the card first records itself as the place to return
 * the focus to, then calls openService with its index.
 */
import { type ComponentRef, memo, useRef } from 'react';
import { Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { elevation1 } from '../../commons/elevation';
import { pressedStyle } from '../../commons/pressFeedback';
import { oneLineLabel } from '../../commons/services';
import { fonts, homeColors, redColor, white } from '../../commons/theme';
import { rememberOpener } from '../../platform/back/focusReturn';
import { forScreenDensity, sizeOf } from '../../platform/images/imageAssets';
import { logo } from './homeImages';
import type { DarkMode } from './preferences';

/**
 * Read once, when the module loads. It caps the drawn width of the logo and gives the proportions
 * for its height.
 */
const logoSize = sizeOf(logo);

// The labels sit in a fixed square under the icon: two lines fit up to this much larger text.
const labelMaxScale = 1.3;

type HomeScreenProps = {
  /**
   * Decides how many cards are drawn. Each entry is also the card's React key, so the names must
   * be unique.
   */
  serviceIcons: readonly string[];
  /**
   * Read by the icon's index with a non-null assertion, as serviceLabels is: both need an entry
   * for each icon, in the same order, or a card gets undefined.
   */
  serviceImages: readonly ImageSourcePropType[];
  serviceLabels: readonly string[];
  /**
   * An index that matches no card, such as -1, leaves them all in the plain card colour.
   */
  selectedServiceIndex: number;
  darkMode: DarkMode;
  /**
   * Handed unchanged to the memoised cards, so a new function on each render would make them all
   * render again.
   */
  openService: (index: number) => void;
  width: number;
  height: number;
  /** The strip at the bottom that the navigation covers, kept empty. */
  clearance: number;
};

/** The services tab: the logo and a two-column grid of service cards. */
export const HomeScreenWidget = memo(function HomeScreenWidget(props: HomeScreenProps) {
  const { serviceIcons, serviceImages, serviceLabels, selectedServiceIndex, darkMode } = props;
  const { openService, width, height, clearance } = props;
  const logoBoxWidth = width / 1.5;
  // A wide logo shrinks to its box, a small one is never enlarged. At width 360 the box is 240, so
  // a 300 x 100 logo would be drawn 240 x 80.
  const logoWidth = Math.min(logoSize.width, logoBoxWidth);
  // 50 is the content padding on both sides and 25 the gap between columns. At width 360 a cell is
  // 142.5, and 2 x 142.5 + 25 = 310 fills the grid exactly; a larger cell would wrap into a single
  // column.
  const cellSize = (width - 50 - 25) / 2;
  const cardColor = homeColors(darkMode).card;
  return (
    <View testID="services-screen" style={{ width, height, paddingBottom: clearance }}>
      <ScrollView style={styles.servicesScroll} contentContainerStyle={styles.servicesContent}>
        <View style={[styles.logoBox, { width: logoBoxWidth }]}>
          <Image
            source={forScreenDensity(logo)}
            accessible
            accessibilityRole="image"
            accessibilityLabel="Orvane"
            testID="home-logo"
            style={{ width: logoWidth, height: (logoWidth * logoSize.height) / logoSize.width }}
          />
        </View>
        <View testID="service-grid" style={[styles.grid, { width: width - 50 }]}>
          {serviceIcons.map((icon, index) => {
            const selected = index === selectedServiceIndex;
            return (
              <CardWidget
                key={icon}
                index={index}
                image={serviceImages[index]!}
                label={serviceLabels[index]!}
                selected={selected}
                color={selected ? redColor : cardColor}
                size={cellSize}
                openService={openService}
              />
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
});

type CardProps = {
  index: number;
  image: ImageSourcePropType;
  label: string;
  /** The last opened card: red, and told to screen readers (and device checks) as selected. */
  selected: boolean;
  color: string;
  /**
   * Side of the square cell. The coloured face is smaller by its margin of 4 on each side.
   */
  size: number;
  openService: (index: number) => void;
};

/** One service card; the whole cell, margin included, is its touch target. */
export const CardWidget = memo(function CardWidget({
  index,
  image,
  label,
  selected,
  color,
  size,
  openService,
}: CardProps) {
  // Remembered on press: the focus comes back here when the web page it opens closes.
  const card = useRef<ComponentRef<typeof View>>(null);
  return (
    <Pressable
      ref={card}
      testID={`service-card-${index}`}
      accessibilityRole="button"
      accessibilityLabel={oneLineLabel(label)}
      accessibilityState={{ selected }}
      android_ripple={{ borderless: false }}
      onPress={() => {
        // Done before openService, so the card is already recorded when the page starts to open.
        rememberOpener(card.current);
        openService(index);
      }}
      style={({ pressed }) => [styles.cell, { width: size, height: size }, pressedStyle(pressed)]}
    >
      <View testID={`service-card-${index}-face`} style={[styles.card, { backgroundColor: color }]}>
        <Image
          testID={`service-card-${index}-icon`}
          source={forScreenDensity(image)}
          resizeMode="center"
          style={styles.cardIcon}
        />
        <Text maxFontSizeMultiplier={labelMaxScale} style={styles.cardLabel}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The padding and column gap of 25 are repeated as numbers in the cell and grid widths above, so
 * they have to change together.
 */
const styles = StyleSheet.create({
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
});

// The app's palette, its one light theme and the home page's light and dark colours. The design
// gives colours as 0xAARRGGBB; React Native reads "#RRGGBBAA", so every colour is converted here,
// once, and views only import the converted names. Plain values only, so that the scripts and the
// end-to-end tests read the same palette in Node.

/** ARGB from components and an opacity; the alpha byte is truncated, so 0.5 gives 0x7F. */
export function argbFrom(red: number, green: number, blue: number, opacity: number): number {
  return Math.trunc(opacity * 255) * 2 ** 24 + red * 2 ** 16 + green * 2 ** 8 + blue;
}

/** "#RRGGBBAA" for a 0xAARRGGBB value. */
export function cssColor(argb: number): string {
  const hex = (shift: number) => (Math.floor(argb / 2 ** shift) % 256).toString(16).padStart(2, '0');
  return `#${hex(16)}${hex(8)}${hex(0)}${hex(24)}`.toUpperCase();
}

export const argb = Object.freeze({
  appColorLight: argbFrom(77, 42, 125, 1.0),
  appColorDark: argbFrom(23, 0, 52, 1.0),
  redColor: argbFrom(237, 28, 36, 1.0),
  darkRedColor: argbFrom(237, 28, 36, 0.5),
  greyColor: argbFrom(129, 125, 125, 1.0),
  lightGreyColor1: argbFrom(230, 230, 230, 1.0),
  lightBlack: 0xff212121,
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
  // Grey of the plain bottom navigation icons, the same in both modes.
  navigationGrey: 0xff969191,
});

export const appColorLight = cssColor(argb.appColorLight);
export const appColorDark = cssColor(argb.appColorDark);
export const redColor = cssColor(argb.redColor);
export const darkRedColor = cssColor(argb.darkRedColor);
export const greyColor = cssColor(argb.greyColor);
export const lightGreyColor1 = cssColor(argb.lightGreyColor1);
export const lightBlack = cssColor(argb.lightBlack);
export const white = cssColor(argb.white);
export const black = cssColor(argb.black);
export const transparent = cssColor(argb.transparent);
export const navigationGrey = cssColor(argb.navigationGrey);

/** The look of the selected bottom navigation button: a red box with fully rounded corners, no shadow. */
export const nMNavigationMenu = Object.freeze({
  backgroundColor: redColor,
  borderRadius: 100,
});

/** The app's one theme, light in both modes: the home page's dark mode is its views' own colours. */
export const appTheme = Object.freeze({
  dark: false,
  primaryColor: appColorLight,
  colorScheme: Object.freeze({
    primary: appColorLight,
    primaryVariant: cssColor(0xff3700b3),
    secondary: appColorDark,
    secondaryVariant: cssColor(0xff018786),
    surface: white,
    background: white,
    error: cssColor(0xffb00020),
    onPrimary: white,
    onSecondary: black,
    onSurface: black,
    onBackground: black,
    onError: white,
    brightness: 'light' as const,
  }),
});

// The home page's colours by mode; the header band, titles, card labels, navigation buttons and
// the settings' icons and switch keep theirs in both.
const homeLight = Object.freeze({
  background: white,
  bottomBar: lightGreyColor1,
  card: greyColor,
  settingsText: black,
  // The system's navigation buttons over the bottom bar.
  systemButtons: 'dark' as const,
});
const homeDark = Object.freeze({
  background: black,
  bottomBar: lightBlack,
  card: lightBlack,
  settingsText: white,
  systemButtons: 'light' as const,
});

/** The home page's colours for a dark-mode value: "false" is light, any other value dark. */
export function homeColors(darkMode: string) {
  return darkMode === 'false' ? homeLight : homeDark;
}

// The font families live apart from the palette, where the font script can read them too.
export { fonts } from './fonts';

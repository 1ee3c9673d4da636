import { type ConfigPlugin, withDangerousMod, withMod, withPlugins } from 'expo/config-plugins';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

type Options = {
  /** The logo's width as a share of the screen's, as the splash page draws it. */
  widthShare: number;
  /** How wide expo-splash-screen draws the logo on Android's 288 dp launch icon canvas. */
  androidLogoWidth: number;
  /** Screen widths (dp) from which Android below 12 has its own launch icon size. */
  androidWidths: number[];
};

// The storyboard's logo view and the view it sits in, as expo-splash-screen names them.
const logoView = 'EXPO-SplashScreen';
const containerView = 'EXPO-ContainerView';

type Constraint = { $: Record<string, string> };
type Storyboard = {
  document: {
    scenes: {
      scene: {
        objects: { viewController: { view: { constraints: { constraint: Constraint[] }[] }[] }[] }[];
      }[];
    }[];
  };
};

/**
 * iOS: the launch logo as wide as the splash page's, a share of the screen's width, and square (the
 * generated image is the logo fitted into a square), centred as before. Listed before
 * expo-splash-screen, this runs after it has written its own constraints.
 */
const withStoryboardLogoWidth: ConfigPlugin<Options> = (config, { widthShare }) =>
  withMod<Storyboard>(config, {
    platform: 'ios',
    mod: 'splashScreenStoryboard',
    action(mod) {
      const view = mod.modResults.document.scenes[0]!.scene[0]!.objects[0]!.viewController[0]!.view[0]!;
      const constraints = view.constraints[0]!.constraint;
      const ours = [
        {
          firstItem: logoView,
          firstAttribute: 'width',
          secondItem: containerView,
          secondAttribute: 'width',
          multiplier: String(widthShare),
          id: 'ORVANE-logo-width',
        },
        {
          firstItem: logoView,
          firstAttribute: 'height',
          secondItem: logoView,
          secondAttribute: 'width',
          multiplier: '1',
          id: 'ORVANE-logo-square',
        },
      ];
      view.constraints[0]!.constraint = [
        ...constraints.filter((c) => !ours.some((o) => o.id === c.$.id)),
        ...ours.map(($) => ({ $ })),
      ];
      return mod;
    },
  });

const dp = (value: number) => `${Number(value.toFixed(1))}dp`;

/**
 * Android below 12: the compat library draws the launch icon in a view of a fixed size in dp with a
 * circle mask of two thirds of it (splash_screen_view.xml, SplashScreen.kt), and its window
 * background from the same dimens. A drawable cannot take a share of the screen's width, but
 * these dimens can be given per screen width (values-wNNNdp), so the icon grows with the screen in
 * steps, the logo on it at the splash page's width at each step's lowest width. Android 12 and
 * later ignore them: the system draws the icon at its own size.
 */
const withCompatIconSizes: ConfigPlugin<Options> = (
  config,
  { widthShare, androidLogoWidth, androidWidths },
) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      const res = join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const width of androidWidths) {
        const grow = (width * widthShare) / androidLogoWidth;
        const dimens = {
          splashscreen_icon_size_no_background: 288 * grow,
          splashscreen_icon_mask_size_no_background: 410 * grow,
          splashscreen_icon_mask_stroke_no_background: 109 * grow,
        };
        const dir = join(res, `values-w${width}dp`);
        mkdirSync(dir, { recursive: true });
        const items = Object.entries(dimens).map(
          ([name, value]) => `  <dimen name="${name}">${dp(value)}</dimen>`,
        );
        writeFileSync(join(dir, 'dimens.xml'), `<resources>\n${items.join('\n')}\n</resources>\n`);
      }
      return mod;
    },
  ]);

/**
 * Android 12 and later: the system shows the launch icon inside a 192 dp circle, a logo about two
 * thirds the size of the splash page's, which would jump to its size as the launch screen fades.
 * The launch screen there is plain white, and the logo fades in at its own size and place.
 */
const withPlainLaunchOnAndroid12: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      // anydpi outranks the density folders that hold the generated logo.
      const dir = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable-anydpi-v31');
      mkdirSync(dir, { recursive: true });
      writeFileSync(
        join(dir, 'splashscreen_logo.xml'),
        '<shape xmlns:android="http://schemas.android.com/apk/res/android">\n' +
          '  <solid android:color="@android:color/transparent"/>\n' +
          '</shape>\n',
      );
      return mod;
    },
  ]);

/** The launch screen's logo at the splash page's size and place, where the platform lets it be. */
const withLaunchLogoSize: ConfigPlugin<Options> = (config, options) =>
  withPlugins(config, [
    [withStoryboardLogoWidth, options],
    [withCompatIconSizes, options],
    withPlainLaunchOnAndroid12,
  ]);

export default withLaunchLogoSize;

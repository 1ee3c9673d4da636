import type { ConfigContext, ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The app's own rule for a stand-in host on this device, which it reaches over plain http.
import { isLoopbackHost } from './src/commons/loopback';

// The company's two hosts are deployment settings; these are the production values.
export const hostSettings = {
  ORVANE_ACCOUNT_HOST: 'my.orvane.bg',
  ORVANE_SHOP_HOST: 'orvane.bg',
} as const;

export type HostSetting = keyof typeof hostSettings;

const label = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const hostPattern = new RegExp(`^(${label}(?:\\.${label})*|\\[[0-9A-Fa-f:.]+\\])(?::([1-9]\\d{0,4}))?$`);

// The URL parser has the last word: a name it refuses (999.999.999.999, [:]) or reads as another
// (1.2.3 is 1.2.0.3, [0::1] is [::1]) would not be the host the setting names.
function parsedHostname(name: string): string | undefined {
  try {
    return new URL(`http://${name}/`).hostname;
  } catch {
    return undefined;
  }
}

/** A plain host name with an optional port; anything else (scheme, path, user info…) is refused. */
export function checkHost(name: string, value: string | undefined): string {
  const host = value ?? hostSettings[name as HostSetting];
  const match = hostPattern.exec(host);
  const hostname = match?.[1] ?? '';
  const port = Number(match?.[2] ?? 1);
  if (
    !match ||
    port > 65535 ||
    hostname.length > 253 ||
    parsedHostname(hostname) !== hostname.toLowerCase()
  ) {
    throw new Error(
      `${name} must be a plain host name with an optional port (like orvane.bg or localhost:8102), got ${JSON.stringify(host)}`,
    );
  }
  return host;
}

// The Expo account and EAS project the builds belong to, as `eas init` gives them; a TypeScript
// config cannot be written by it, so they come from the settings: the developer's shell, and on
// EAS's workers the project's EAS environment variables (docs/settings.md). Unset on a developer's
// machine, the config names none and `eas` asks for `eas init`.
const easPatterns = {
  ORVANE_EAS_OWNER: /^[A-Za-z0-9][A-Za-z0-9_-]*$/,
  ORVANE_EAS_PROJECT_ID: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
};

/** The setting's value when it looks like what `eas init` gives; an unset one is undefined. */
export function checkEasSetting(name: keyof typeof easPatterns, value: string | undefined) {
  if (value === undefined) return undefined;
  if (!easPatterns[name].test(value)) {
    const like = name === 'ORVANE_EAS_OWNER' ? 'an Expo account name' : 'a project id (a UUID)';
    throw new Error(`${name} must be ${like}, as \`eas init\` prints it, got ${JSON.stringify(value)}`);
  }
  return value;
}

function easProject() {
  const owner = checkEasSetting('ORVANE_EAS_OWNER', process.env.ORVANE_EAS_OWNER);
  const projectId = checkEasSetting('ORVANE_EAS_PROJECT_ID', process.env.ORVANE_EAS_PROJECT_ID);
  // A worker builds for the project it was started for: a config naming none would fail there
  // later, with a message about a project mismatch rather than the missing variable.
  if (process.env.EAS_BUILD && (!owner || !projectId)) {
    const missing = !owner ? 'ORVANE_EAS_OWNER' : 'ORVANE_EAS_PROJECT_ID';
    throw new Error(
      `${missing} is not set on this EAS worker: create it as an EAS environment variable (eas env:create, see docs/settings.md)`,
    );
  }
  return { owner, eas: projectId && { projectId } };
}

/** The host names (no port, no brackets) of the settings that name a loopback host. */
function loopbackHostnames(): string[] {
  const hosts = (Object.keys(hostSettings) as HostSetting[]).map((name) =>
    checkHost(name, process.env[name]),
  );
  const names = hosts
    .filter(isLoopbackHost)
    .map((host) => new URL(`http://${host}/`).hostname.replace(/^\[|\]$/g, ''));
  return [...new Set(names)];
}

function anyLoopbackHost(): boolean {
  return loopbackHostnames().length > 0;
}

type BuildProfile = { developmentClient?: boolean; extends?: string };

// EAS names the build profile, and `npm run android` / `ios` build as `development`: a profile
// of eas.json that builds a development client (itself or through `extends`) makes one.
function isDevelopmentBuild(): boolean {
  const { build } = JSON.parse(readFileSync(join(__dirname, 'eas.json'), 'utf8')) as {
    build: Record<string, BuildProfile>;
  };
  const name = process.env.EAS_BUILD_PROFILE;
  for (let profile = name ? build[name] : undefined; profile;) {
    if (profile.developmentClient !== undefined) return profile.developmentClient;
    profile = profile.extends ? build[profile.extends] : undefined;
  }
  return false;
}

// Apple's required-reason APIs that the app's native code and linked modules call, each with the
// reasons they declare in their own manifests (docs/phones.md lists the calls).
const requiredReasonApis = [
  {
    // React Native's Settings, expo-constants, expo-localization, expo-system-ui: the app's own defaults.
    NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
    NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
  },
  {
    // AsyncStorage's manifest date and React Native's bundle (C617.1, the app's own files);
    // expo-file-system's file dates (0A2A.1 and 3B52.1, as it declares them).
    NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
    NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
  },
  {
    // expo-file-system's free space.
    NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
    NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
  },
  {
    // React Native's timers and performance marks (mach_absolute_time).
    NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
    NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
  },
];

export default function config({ config: base }: ConfigContext): ExpoConfig {
  const { owner, eas } = easProject();
  return {
    ...base,
    name: 'My Orvane',
    slug: 'my-orvane',
    ...(owner && { owner }),
    // What users see; the stores need the build numbers below raised by one for every upload.
    version: '1.0.0',
    orientation: 'portrait',
    primaryColor: '#4D2A7D',
    icon: './assets/images/icon.png',
    userInterfaceStyle: 'light',
    platforms: ['ios', 'android', 'web'],
    ios: {
      bundleIdentifier: 'bg.orvane.myorvane',
      buildNumber: '1',
      supportsTablet: false,
      // "portrait" alone still lets iPhones turn upside down; the app is portrait-up only.
      infoPlist: {
        UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
        NSAppTransportSecurity: {
          NSAllowsArbitraryLoads: false,
          ...(anyLoopbackHost() && { NSAllowsLocalNetworking: true }),
        },
        // iOS ends an app that opens the camera, the microphone (a video from the file input's
        // camera) or the photo library (a long-pressed image's "Add to Photos") without saying why.
        NSCameraUsageDescription: 'За да снимате и прикачите снимка към запитване.',
        NSMicrophoneUsageDescription: 'За да заснемете и прикачите видео със звук към запитване.',
        NSPhotoLibraryUsageDescription: 'За да прикачите снимка към запитване.',
        NSPhotoLibraryAddUsageDescription: 'За да запазите снимка от страницата в снимките си.',
      },
      // The app tracks no one and collects nothing itself: the company's pages collect what they
      // do under the sites' own policies. The reasons are those of the code the app links.
      privacyManifests: {
        NSPrivacyTracking: false,
        NSPrivacyTrackingDomains: [],
        NSPrivacyCollectedDataTypes: [],
        NSPrivacyAccessedAPITypes: requiredReasonApis,
      },
    },
    android: {
      package: 'bg.orvane.myorvane',
      versionCode: 1,
      // Edge to edge the window keeps its size either way; with adjustResize nothing pans it, and
      // the keyboard's insets reach the app, whose web page makes room for the keyboard itself.
      softwareKeyboardLayoutMode: 'resize',
      // The web view keeps the sites' cookies (a bill-payment login among them) on disk.
      allowBackup: false,
      // The template and libraries ask for these; nothing in the app uses them.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
      ],
      adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#FFFFFF' },
    },
    web: {
      name: 'My Orvane',
      shortName: 'My Orvane',
      lang: 'en-US',
      themeColor: '#4D2A7D',
      // The browser asks for one by itself; without it the page's one console error is its 404.
      favicon: './assets/images/icon.png',
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      ['expo-localization', { supportedLocales: ['en-US'], supportsRTL: false }],
      // Before expo-splash-screen: its storyboard edit runs after that plugin's own.
      [
        './plugins/withLaunchLogoSize',
        {
          widthShare: 2 / 3,
          androidLogoWidth: 184,
          // Portrait widths in dp, from a flip phone's cover screen or a small phone at its largest
          // display size to a 10-inch tablet: every 10 from 280 to 800, and the common phone ones
          // between. Narrower screens get the compat library's own size, made for 276 dp.
          androidWidths: [
            ...Array.from({ length: 53 }, (_, i) => 280 + 10 * i),
            ...[375, 384, 392, 393, 411, 412, 414, 428, 432],
          ].sort((a, b) => a - b),
        },
      ],
      [
        'expo-splash-screen',
        {
          // The largest copy, so that the launch images are not scaled up from the smallest.
          image: './assets/images/orvane_logo@3x.png',
          // The storyboard sizes the logo by the screen's width; the image is made for the widest.
          imageWidth: 300,
          resizeMode: 'contain',
          backgroundColor: '#FFFFFF',
          // Below Android 12 the launch image is a 288 dp canvas shown through a circle of two thirds
          // of it (192 dp), which the width-qualified sizes above scale as one: a logo 184 dp wide
          // has its corners about 91 dp from the centre.
          android: { imageWidth: 184 },
        },
      ],
      'expo-screen-orientation',
      'expo-status-bar',
      // Edge to edge the app draws under the navigation bar: no system scrim over the bottom bar,
      // and the buttons' colour is set per page (dark ones on the white launch screen).
      ['expo-navigation-bar', { enforceContrast: false, style: 'dark' }],
      'expo-font',
      // Release builds drop unused code (R8) and then unused resources.
      [
        'expo-build-properties',
        { android: { enableMinifyInReleaseBuilds: true, enableShrinkResourcesInReleaseBuilds: true } },
      ],
      [
        './plugins/withLinkQueries',
        { android: ['tel', 'mailto', 'sms', 'geo'], ios: ['tel', 'mailto', 'sms'] },
      ],
      ['./plugins/withLocaleFilter', ['en']],
      // A new font size, display size or bold text (Android 12+) reaches the running app instead
      // of a new activity starting it again at the splash. React Native lays text out again for
      // a new font size; text laid out before bold text changed keeps its weight until it is
      // measured again (docs/phones.md).
      ['./plugins/withConfigChangesInPlace', ['fontScale', 'density', 'fontWeightAdjustment']],
      // A page's file input takes photos and videos with the camera app.
      [
        './plugins/withCameraQueries',
        ['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE'],
      ],
      // Android 7-9 save the web view's downloads (bills are PDFs, which it cannot show) only with
      // this; from Android 10 on the download manager needs no permission.
      ['./plugins/withMaxSdkPermissions', { 'android.permission.WRITE_EXTERNAL_STORAGE': 28 }],
      // Android 12+ moves app data to a new phone despite allowBackup="false".
      './plugins/withNoDataExtraction',
      // iOS backs up the web view's cookies and site data unless told not to.
      './plugins/withWebDataOutOfBackup',
      // The development client's scheme opens a build and loads code from any address a link
      // names: only development builds answer it.
      ['expo-dev-client', { addGeneratedScheme: isDevelopmentBuild() }],
      // Plain http to the loopback stand-ins only, and only in builds pointed at them.
      ...(anyLoopbackHost()
        ? [['./plugins/withLoopbackCleartext', loopbackHostnames()] as [string, string[]]]
        : []),
    ],
    extra: {
      accountHost: checkHost('ORVANE_ACCOUNT_HOST', process.env.ORVANE_ACCOUNT_HOST),
      shopHost: checkHost('ORVANE_SHOP_HOST', process.env.ORVANE_SHOP_HOST),
      ...(eas && { eas }),
    },
  };
}

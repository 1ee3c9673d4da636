/*
 * Prebuilds a native Android and iOS project for each of three host configurations and checks the
 * generated files: manifests, Info.plist, Gradle, styles, images, Kotlin, the Xcode project and
 * privacy manifests. One beforeAll hook runs the prebuilds side by side and stores the parsed
 * results by configuration name. The tests read them through `project(name)`, and open further
 * files in the copy on disk when they need them, so the copies stay until afterAll. Checks that
 * depend on the hosts or the build profile run for several configurations; the rest read the
 * production copy. Many checks match generated text by pattern or indentation, so a change in its
 * layout can fail them too.
 */
import plist from '@expo/plist';
import { AndroidConfig, IOSConfig, XML } from 'expo/config-plugins';
import { execFile } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { PNG } from 'pngjs';

import { ownPackage, refusedSchemes } from '../src/platform/webView/refusedSchemes';
import { sourceName } from '../plugins/withWebDataOutOfBackup';
import type { NativeSyntax } from '../tools/checks/nativeSyntax';
import { prebuild, removePrebuild } from '../tools/testing/prebuild';

// The project's root: these tests sit one folder below it.
const projectDir = join(__dirname, '..');

/**
 * Resolves to the command's stdout and stderr, and rejects when it exits with an error, so a
 * failing tool fails the test that awaits it.
 */
const run = promisify(execFile);

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * What the tests share of one generated project. The parsed values are the same objects for each
 * test, so a test must not change them; the helpers below sort only arrays they have just built.
 * `copy` is the project's folder, for the files that are not parsed up front.
 */
type Project = {
  copy: string;
  manifest: Manifest;
  infoPlist: Record<string, unknown>;
  appGradle: string;
};

/**
 * Needs a finished prebuild. A missing or unreadable file rejects, which fails the whole beforeAll
 * rather than a single test.
 */
async function readProject(copy: string): Promise<Project> {
  const android = join(copy, 'android/app');
  return {
    copy,
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(android, 'src/main/AndroidManifest.xml'),
    ),
    infoPlist: plist.parse(readFileSync(join(copy, 'ios/MyOrvane/Info.plist'), 'utf8')),
    appGradle: readFileSync(join(android, 'build.gradle'), 'utf8'),
  };
}

const configs = {
  production: {},
  'stand-in': { ORVANE_SHOP_HOST: 'localhost:8102', ORVANE_ACCOUNT_HOST: '127.0.0.1:8101' },
  development: {
    EAS_BUILD_PROFILE: 'development',
    ORVANE_SHOP_HOST: 'localhost:8102',
    ORVANE_ACCOUNT_HOST: '127.0.0.1:8101',
  },
};
type ConfigName = keyof typeof configs;

/**
 * Partial because it is empty until beforeAll fills it, one entry as each prebuild has been read.
 */
const projects: Partial<Record<ConfigName, Project>> = {};
/**
 * Kept apart from `projects` so that a copy whose files could not be read is still known to the
 * cleanup.
 */
const copies: string[] = [];

// The prebuilds run at the same time, and the 180 seconds cover all of them together with the
// reading.
beforeAll(async () => {
  await Promise.all(
    (Object.keys(configs) as ConfigName[]).map(async (name) => {
      const copy = await prebuild(configs[name]);
      // Recorded before the files are read: if readProject throws, afterAll still finds the folder
      // to remove.
      copies.push(copy);
      projects[name] = await readProject(copy);
    }),
  );
}, 180_000);

afterAll(() => copies.forEach(removePrebuild));

/**
 * The assertion holds only after beforeAll. Describe bodies run earlier, while the tests are being
 * collected, so call this inside a test or behind a function, as `file`, `manifest` and
 * `compatRes` do.
 */
const project = (name: ConfigName) => projects[name]!;

/** The permissions the merged manifest keeps, and those it removes from the libraries' manifests. */
function permissions(manifest: Manifest) {
  // The element is absent from a manifest that asks for no permission, which then gives two empty
  // lists.
  const entries = manifest.manifest['uses-permission'] ?? [];
  // Compares the outcome of the test for 'remove' with the flag, so an entry without tools:node,
  // or with another value there, counts as kept. The cast is for the type alone, which does not
  // know the tools: attributes. Sorting makes the result independent of the order in the manifest.
  const names = (removed: boolean) =>
    entries
      .filter((entry) => (entry.$['tools:node' as 'android:name'] === 'remove') === removed)
      .map((entry) => entry.$['android:name'])
      .sort();
  return { kept: names(false), removed: names(true) };
}

/** The actions of the manifest's <queries> intents that name an action alone, as a capture intent does. */
const queriedActions = (manifest: Manifest) =>
  (manifest.manifest.queries ?? [])
    .flatMap((queries) => queries.intent ?? [])
    .filter((intent) => !intent.data)
    .flatMap((intent) => (intent.action ?? []).map((action) => action.$['android:name']));

/** The schemes of the manifest's <queries> intents that ask for a plain VIEW. */
const queriedSchemes = (manifest: Manifest) =>
  (manifest.manifest.queries ?? [])
    .flatMap((queries) => queries.intent ?? [])
    .filter((intent) => intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
    .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme']));

/** The schemes that open the app: Android's browsable intent filters, iOS's URL types. */
function answeredSchemes({ manifest, infoPlist }: Project) {
  const activities = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).activity ?? [];
  // One filter can hold several data elements, and some may name only a host or a path; those
  // without a scheme are dropped. Filters that are not browsable are left out, since a link in a
  // web page cannot start them.
  const android = activities
    .flatMap((activity) => activity['intent-filter'] ?? [])
    .filter((filter) =>
      filter.category?.some((c) => c.$['android:name'] === 'android.intent.category.BROWSABLE'),
    )
    .flatMap((filter) => filter.data ?? [])
    .flatMap((data) => (data.$['android:scheme'] ? [data.$['android:scheme']] : []));
  // Without the key the app has no URL types, which counts as no schemes.
  const types = (infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[] | undefined) ?? [];
  // Sorted but not made unique: a scheme declared twice appears twice, and an exact comparison
  // such as the one for the development client then fails.
  return { android: android.sort(), ios: types.flatMap((type) => type.CFBundleURLSchemes).sort() };
}

// The names come from `configs`, not `projects`, because the test titles are made before any
// project exists.
describe.each(Object.keys(configs) as ConfigName[])('native project for the %s hosts', (name) => {
  it('lets the phone apps take tel:, mailto:, sms: (and geo: on Android) links', () => {
    const { manifest, infoPlist } = project(name);
    // Only asks that these be among the schemes, as the manifest may query others. The iOS list
    // below is compared whole, order included, and has no geo.
    expect(queriedSchemes(manifest)).toEqual(
      expect.arrayContaining(['https', 'tel', 'mailto', 'sms', 'geo']),
    );
    expect(infoPlist.LSApplicationQueriesSchemes).toEqual(['tel', 'mailto', 'sms']);
  });

  it('lets a page take photos and videos with the camera app on Android', () => {
    expect(queriedActions(project(name).manifest)).toEqual(
      expect.arrayContaining(['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE']),
    );
  });

  it('keeps the web view data out of backups and asks for the internet, and for storage up to Android 9', () => {
    const { manifest } = project(name);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    expect(application.$['android:allowBackup']).toBe('false');
    // Both lists are compared whole, so a library or plugin that brings in a new permission fails
    // here until it is either expected or removed.
    expect(permissions(manifest)).toEqual({
      kept: ['android.permission.INTERNET', 'android.permission.WRITE_EXTERNAL_STORAGE'],
      removed: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
      ],
    });
    // expo-file-system asks for it up to API 32; without the replace the manifest merger stops.
    const storage = (manifest.manifest['uses-permission'] ?? []).filter(
      (entry) => entry.$['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE',
    );
    // Expects one entry for the permission, with exactly these attributes. API 28 is Android 9,
    // the last version on which the permission is asked for.
    expect(storage.map((entry) => entry.$)).toEqual([
      {
        'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
        'android:maxSdkVersion': '28',
        'tools:replace': 'android:maxSdkVersion',
      },
    ]);
  });

  it('keeps everything out of cloud backups and off a new phone on Android 12+', async () => {
    const { manifest, copy } = project(name);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    expect(application.$).toMatchObject({
      'android:allowBackup': 'false',
      'android:dataExtractionRules': '@xml/data_extraction_rules',
    });
    // The XML reader gives child elements as arrays and their attributes under `$`, hence the
    // shape of the cast.
    const rules = (await XML.readXMLAsync({
      path: join(copy, 'android/app/src/main/res/xml/data_extraction_rules.xml'),
    })) as {
      'data-extraction-rules': Record<string, { include?: unknown; exclude?: { $: object }[] }[]>;
    };
    // Listed in the order of the generated file, because the comparison below is by position. The
    // device_ entries are the same kinds of storage in the device-protected area, which is
    // separate from the usual one.
    const domains = [
      'root',
      'file',
      'database',
      'sharedpref',
      'external',
      'device_root',
      'device_file',
      'device_database',
      'device_sharedpref',
    ];
    const sections = rules['data-extraction-rules'];
    // Both sections must be there: Android treats cloud backup and transfer to a new phone
    // separately, and a section left out would not restrict its own way of copying.
    expect(Object.keys(sections).sort()).toEqual(['cloud-backup', 'device-transfer']);
    for (const [section] of Object.values(sections)) {
      // An include element would change the meaning of the section from everything but the
      // excludes to a chosen list. With none, the excludes alone decide, and the path '.' stands
      // for the whole of each domain.
      expect(section!.include).toBeUndefined();
      expect(section!.exclude!.map((rule) => rule.$)).toEqual(
        domains.map((domain) => ({ domain, path: '.' })),
      );
    }
  });

  it('answers no scheme that its web pages may hand out', () => {
    const { android, ios } = answeredSchemes(project(name));
    for (const scheme of [...android, ...ios]) expect(refusedSchemes).toContain(scheme);
    // The package attribute is optional in the manifest, so it is compared only where one is
    // written.
    expect(project(name).manifest.manifest.$.package ?? ownPackage).toBe(ownPackage);
  });

  it.each([
    ['NSCameraUsageDescription', 'снимка към запитване'],
    ['NSPhotoLibraryUsageDescription', 'снимка към запитване'],
    ['NSMicrophoneUsageDescription', 'видео със звук към запитване'],
    ['NSPhotoLibraryAddUsageDescription', 'запазите снимка'],
  ])('says in Bulgarian why it needs %s (%s)', (key, purpose) => {
    const reason = project(name).infoPlist[key];
    // A whole sentence that opens with "За да" ("In order to"), has only Cyrillic letters, commas
    // and spaces, and ends in its one full stop. A Latin letter or a digit anywhere, as in an
    // untranslated default text, does not match.
    expect(reason).toMatch(/^За да [А-Яа-я ,]+\.$/);
    expect(reason).toContain(purpose);
  });

  it('packs English resources alone on Android and lists en-US alone on iOS', () => {
    const { appGradle, infoPlist } = project(name);
    const start = appGradle.indexOf('\n    defaultConfig {');
    // Cuts the block at the first closing brace indented by exactly four spaces. Braces of nested
    // blocks sit deeper, so they do not end it early.
    const defaultConfig = appGradle.slice(start, appGradle.indexOf('\n    }', start));
    // Gathers the qualifiers of each `+=` line in the block. For example, `resourceConfigurations
    // += ["en", "b+en+GB"]` gives en and b+en+GB, without quotes or spaces.
    const filters = [...defaultConfig.matchAll(/resourceConfigurations \+= \[([^\]]*)\]/g)].flatMap((m) =>
      m[1]!.split(',').map((qualifier) => qualifier.trim().replace(/"/g, '')),
    );
    // Also makes sure the list is not empty, as the loop below would pass without checking
    // anything.
    expect(filters).toContain('en');
    // Takes en, b+en and a region form such as b+en+GB; bg or en-rGB fails.
    for (const qualifier of filters) expect(qualifier).toMatch(/^(?:en|b\+en(?:\+[A-Z]{2})?)$/);
    expect(infoPlist.CFBundleLocalizations).toEqual(['en-US']);
  });
});

describe('the SDK 58 template', () => {
  it('starts iOS through a scene delegate and lays Android out left to right only', () => {
    const { infoPlist, manifest } = project('production');
    const scenes = infoPlist.UIApplicationSceneManifest as {
      UISceneConfigurations: Record<string, { UISceneDelegateClassName: string }[]>;
    };
    // Exactly one scene configuration. The module name is still a variable here, since Xcode fills
    // it in when it builds the app.
    expect(scenes.UISceneConfigurations.UIWindowSceneSessionRoleApplication).toEqual([
      expect.objectContaining({ UISceneDelegateClassName: '$(PRODUCT_MODULE_NAME).SceneDelegate' }),
    ]);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    expect(application.$['android:supportsRtl' as 'android:name']).toBe('false');
  });
});

// Pixels per dp of each density bucket the launch image is drawn for.
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** How far from the image's centre, in dp, the farthest corner of any pixel that is not clear lies. */
function logoReach(image: PNG, scale: number): number {
  let reach = 0;
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      // Each pixel takes four bytes, red, green, blue and alpha, so the offset 3 is its alpha.
      // Even the faintest edge pixel counts as part of the logo.
      if (image.data[(y * image.width + x) * 4 + 3] === 0) continue;
      // A pixel covers x to x + 1, so the farther of its two edges counts. In an image 288 wide
      // the centre is 144: column 0 gives max(144, 143) and column 287 gives max(143, 144), both
      // 144.
      const dx = Math.max(Math.abs(x - image.width / 2), Math.abs(x + 1 - image.width / 2));
      const dy = Math.max(Math.abs(y - image.height / 2), Math.abs(y + 1 - image.height / 2));
      reach = Math.max(reach, Math.hypot(dx, dy));
    }
  }
  // Turned from pixels into dp, so the same limits fit each density.
  return reach / scale;
}

/** The first and last columns of `image` that hold a pixel that is not clear. */
function visibleColumns(image: PNG) {
  // The starting values lie outside the image on the wrong sides. If every pixel is clear they
  // stay, right - left is negative, and the caller's check of the width fails.
  let left = image.width;
  let right = -1;
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      if (image.data[(y * image.width + x) * 4 + 3] === 0) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
    }
  }
  return { left, right };
}

const compatRes = () => join(project('production').copy, 'android/app/src/main/res');

/** The screen widths (dp) that have launch icon sizes of their own (values-wNNNdp). */
const widthFolders = () =>
  readdirSync(compatRes())
    .map((name) => /^values-w(\d+)dp$/.exec(name)?.[1])
    .filter((w) => w !== undefined)
    .map(Number);

/** The launch icon's sizes (dp) for screens from `width` dp wide. */
const compatDimens = (width: number): Record<string, number> =>
  Object.fromEntries(
    [
      ...readFileSync(join(compatRes(), `values-w${width}dp/dimens.xml`), 'utf8').matchAll(
        /<dimen name="(\w+)">([\d.]+)dp<\/dimen>/g,
      ),
    ].map(([, name, value]) => [name, Number(value)]),
  );

describe('the launch screen', () => {
  // Below Android 12 the compat library draws the launch image on a 288 dp canvas (scaled with the
  // screen's width) and shows only a circle of two thirds of it, 192 dp of the canvas.
  it.each(Object.entries(densities))(
    'on Android %s (x%s) has the whole logo inside the circle',
    (bucket, scale) => {
      const file = join(
        project('production').copy,
        `android/app/src/main/res/drawable-${bucket}/splashscreen_logo.png`,
      );
      const image = PNG.sync.read(readFileSync(file));
      // The canvas in pixels at this density: for hdpi, 288 * 1.5 = 432 on each side.
      expect([image.width, image.height]).toEqual([288 * scale, 288 * scale]);
      const reach = logoReach(image, scale);
      // Half of the 192 dp circle. The reach is measured to pixel corners, so the outermost pixels
      // must lie inside completely. An image with no logo would give 0, which the lower limit
      // rejects.
      expect(reach).toBeLessThanOrEqual(96);
      // Still the logo, and about as wide as the circle allows.
      expect(reach).toBeGreaterThan(80);
    },
  );

  it('sizes the iOS launch logo as the splash page does: two thirds of the screen wide, centred', () => {
    const ios = join(project('production').copy, 'ios/MyOrvane');
    const storyboard = readFileSync(join(ios, 'SplashScreen.storyboard'), 'utf8');
    // Turns each self-closing constraint element into an object of its attributes, so their order
    // in the file does not matter.
    const constraints = [...storyboard.matchAll(/<constraint ([^>]*)\/>/g)].map(([, attributes]) =>
      Object.fromEntries([...attributes!.matchAll(/(\w+)="([^"]*)"/g)].map(([, k, v]) => [k, v])),
    );
    const logo = 'EXPO-SplashScreen';
    // Finds constraints by direction: the logo must be the first item. The same relation written
    // the other way round is not found, and the test fails.
    const relation = (first: string, secondItem: string, second: string) =>
      constraints.filter(
        (c) =>
          c.firstItem === logo &&
          c.firstAttribute === first &&
          c.secondItem === secondItem &&
          c.secondAttribute === second,
      );
    expect(relation('centerX', 'EXPO-ContainerView', 'centerX')).toHaveLength(1);
    expect(relation('centerY', 'EXPO-ContainerView', 'centerY')).toHaveLength(1);
    const [width] = relation('width', 'EXPO-ContainerView', 'width');
    // Six digits allow for a rounded multiplier: 0.666667 is off by about 0.0000003 and passes,
    // 0.6667 is off by about 0.00003 and fails.
    expect(Number(width!.multiplier)).toBeCloseTo(2 / 3, 6);
    // The image is the logo fitted into a square, so the view is square too.
    const [square] = relation('height', logo, 'width');
    // A constraint without a multiplier attribute has a multiplier of 1.
    expect(Number(square!.multiplier ?? 1)).toBe(1);
    // Two for the centre, one for the width and one for the height. One more could conflict with
    // these and change the logo's size or place.
    expect(constraints.filter((c) => c.firstItem === logo)).toHaveLength(4);

    // Drawn for the widest iPhone (440 points: a logo of 293), and filling the square's width.
    const image = PNG.sync.read(
      readFileSync(join(ios, 'Images.xcassets/SplashScreenLogo.imageset/image@3x.png')),
    );
    // At three pixels a point, 900 pixels are 300 points, enough for the 293 of the widest screen
    // without enlarging.
    expect([image.width, image.height]).toEqual([900, 900]);
    const { left, right } = visibleColumns(image);
    expect(right - left).toBeGreaterThan(image.width * 0.95);
  });

  // A phone below Android 12 takes the values of the widest folder no wider than its screen, and
  // the compat library's own (a 288 dp icon) below them all. Portrait widths of phones (a flip
  // phone's cover screen, a small phone at its largest display size, the common ones) and of
  // tablets up to 10 inches. Within a step of the folders (10 dp) the logo is at most 7 dp
  // narrower than the splash page's, and never wider.
  it.each([280, 300, 315, 320, 360, 393, 411, 412, 480, 540, 600, 673, 720, 768, 800])(
    'below Android 12 draws the logo about as wide as the splash page does on a %s dp screen',
    (screenWidth) => {
      // With no folder narrow enough, Math.max of nothing is -Infinity, which the next line turns
      // into the library's 288. On a 280 dp screen that would give a logo of 184 dp against the
      // splash page's 186.7, within the limits below.
      const bucket = Math.max(...widthFolders().filter((w) => w <= screenWidth));
      const icon = Number.isFinite(bucket) ? compatDimens(bucket).splashscreen_icon_size_no_background! : 288;
      // The drawable's logo is 184 dp of its 288 dp canvas, which the icon view scales whole.
      const logoWidth = (icon * 184) / 288;
      const splashLogoWidth = screenWidth / 1.5;
      // The 0.1 dp leaves room for rounding in the stored sizes.
      expect(logoWidth).toBeLessThanOrEqual(splashLogoWidth + 0.1);
      // A screen can be just short of the next folder, 10 dp away, where two thirds of the width
      // has grown by 6.67 dp; hence 7.
      expect(logoWidth).toBeGreaterThan(splashLogoWidth - 7);
    },
  );

  it("has the window background's ring leave a hole of two thirds of the icon at every width, as the view's mask", () => {
    const holes = widthFolders().map((width) => {
      // The ring's stroke takes its thickness from both sides of its size, so the hole is the size
      // less two strokes. For an icon of 288 dp it should come to 192. What is returned is how far
      // it misses that.
      const dimens = compatDimens(width);
      const hole =
        dimens.splashscreen_icon_mask_size_no_background! -
        2 * dimens.splashscreen_icon_mask_stroke_no_background!;
      return Math.abs(hole - (dimens.splashscreen_icon_size_no_background! * 2) / 3);
    });
    // The worst width decides; less than half a dp is taken as rounding.
    expect(Math.max(...holes)).toBeLessThan(0.5);
  });

  it('is plain white from Android 12, where the system would cap the logo in its circle', async () => {
    const res = join(project('production').copy, 'android/app/src/main/res');
    const styles = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: join(res, 'values/styles.xml'),
    });
    // The style names the same drawable for all versions, so it is the choice among the resource
    // folders that makes the icon clear on Android 12 and later.
    const launch = styles.resources.style!.find((style) => style.$.name === 'Theme.App.SplashScreen')!;
    const icon = launch.item.find((item) => item.$.name === 'windowSplashScreenAnimatedIcon');
    expect(icon?._).toBe('@drawable/splashscreen_logo');
    // anydpi outranks the density folders of the generated logo from version 31 on.
    const plain = readFileSync(join(res, 'drawable-anydpi-v31/splashscreen_logo.xml'), 'utf8');
    expect(plain).toMatch(/<shape[^>]*>\s*<solid android:color="@android:color\/transparent"\/>\s*<\/shape>/);
    // No other drawable folder for version 31 may exist. One for night mode, say, would be
    // preferred over anydpi in dark mode and bring another icon back.
    expect(readdirSync(res).filter((dir) => /^drawable.*-v31$/.test(dir))).toEqual(['drawable-anydpi-v31']);
  });
});

describe('the navigation bar on Android', () => {
  it('has no system scrim over the app, and dark buttons at start, over the white launch screen', async () => {
    const styles = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: join(project('production').copy, 'android/app/src/main/res/values/styles.xml'),
    });
    const theme = styles.resources.style!.find((style) => style.$.name === 'AppTheme')!;
    // Maps each item's name to its text, which the XML reader keeps under `_`.
    const items = Object.fromEntries(theme.item.map((item) => [item.$.name, item._]));
    // The light navigation bar flag tells the system that what lies behind the bar is light, and
    // so it draws the buttons dark.
    expect(items).toMatchObject({
      'android:navigationBarColor': '@android:color/transparent',
      'android:enforceNavigationBarContrast': 'false',
      // What expo-navigation-bar reads below Android 10, where the bar's colour is the scrim.
      expoEnforceNavigationBarContrast: 'false',
      'android:windowLightNavigationBar': 'true',
    });
  });
});

describe('app transport security', () => {
  it.each([
    ['production', false],
    ['stand-in', true],
  ] as const)('for the %s hosts allows local networking: %s, arbitrary loads never', (name, local) => {
    const security = project(name).infoPlist.NSAppTransportSecurity as Record<string, boolean>;
    expect(security.NSAllowsArbitraryLoads).toBe(false);
    // Compared with true first, so that a missing key and an explicit false count alike.
    expect(security.NSAllowsLocalNetworking === true).toBe(local);
  });
});

describe('the main activity on Android', () => {
  it("stays in place through a font-size, display-size or bold-text change, as through the template's own changes", () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(project('production').manifest);
    // Android destroys and recreates an activity on a change that is not listed here, and what the
    // activity holds in memory goes with it. The list is a single attribute with its names joined
    // by '|'.
    const changes = (activity.$['android:configChanges'] ?? '').split('|');
    expect(changes).toEqual(
      expect.arrayContaining([
        'fontScale',
        'density',
        'fontWeightAdjustment',
        'screenSize',
        'smallestScreenSize',
        'orientation',
        'uiMode',
      ]),
    );
  });

  it('registers the launch screen in every onCreate, before the app is loaded into it', () => {
    const source = readFileSync(
      join(project('production').copy, 'android/app/src/main/java/bg/orvane/myorvane/MainActivity.kt'),
      'utf8',
    );
    // Takes the body up to the first closing brace indented by two spaces, the function's own. If
    // the function is not found the body is empty, and the search below gives -1 and fails.
    const onCreate =
      /override fun onCreate\(savedInstanceState: Bundle\?\) \{([\s\S]*?)\n {2}\}/.exec(source)?.[1] ?? '';
    // Line comments go first, so that a call that is only mentioned or commented out is not taken
    // for a real one.
    const code = onCreate.replace(/\/\/.*$/gm, '');
    const register = code.indexOf('SplashScreenManager.registerOnActivity(this)');
    expect(register).toBeGreaterThanOrEqual(0);
    // A missing super.onCreate gives -1, and as `register` is at least 0 the comparison fails then
    // too.
    expect(register).toBeLessThan(code.indexOf('super.onCreate('));
  });
});

describe('the keyboard on Android', () => {
  it('pans nothing: edge to edge, the web page makes room for it itself', () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(project('production').manifest);
    expect(activity.$['android:windowSoftInputMode']).toBe('adjustResize');
  });
});

describe('the development client', () => {
  it.each<[ConfigName, string[]]>([
    ['production', []],
    ['stand-in', []],
    ['development', ['exp+my-orvane']],
  ])('answers its scheme in a %s build: %j', (name, devSchemes) => {
    const { android, ios } = answeredSchemes(project(name));
    // Compares the whole list of exp+ schemes, so the other builds must have none and the
    // development build exactly one, on both systems.
    expect(android.filter((scheme) => scheme.startsWith('exp+'))).toEqual(devSchemes);
    expect(ios.filter((scheme) => scheme.startsWith('exp+'))).toEqual(devSchemes);
  });

  it('has its own build phase strip the local-network keys from iOS release builds', () => {
    const { copy } = project('production');
    const xcode = IOSConfig.XcodeUtils.getPbxproj(copy);
    const targetId = xcode.findTargetKey('MyOrvane');
    // Each entry pairs a phase's id with its name as a comment. The name finds the phase, and the
    // id then leads to its script.
    const phases = xcode.pbxNativeTargetSection()[targetId].buildPhases as {
      value: string;
      comment: string;
    }[];
    const strip = phases.find(
      (phase) => phase.comment === '[Expo Dev Launcher] Strip Local Network Keys for Release',
    );
    expect(strip).toBeDefined();
    // The project file keeps the script quoted, with its quotes escaped.
    const quoted: string = xcode.hash.project.objects.PBXShellScriptBuildPhase[strip!.value].shellScript;
    const script = quoted.replace(/\\"/g, '"');
    // The pattern has spaces around DEBUG, so it matches the whole word only and not, say, NDEBUG.
    // The two deletions below remove the keys from a property list.
    expect(script).toContain('*" DEBUG "*) IS_DEBUG_BUILD=1');
    expect(script).toContain('Delete :NSBonjourServices');
    expect(script).toContain('Delete :NSLocalNetworkUsageDescription');
    // The keys it strips are in the generated Info.plist, for development builds to use.
    expect(project('production').infoPlist).toHaveProperty('NSLocalNetworkUsageDescription');
  });
});

describe('plain http on Android', () => {
  // `variant` is the Gradle source set. A debug build puts the resources of debug over those of
  // main, so its file replaces the one of the same name; a release build sees main's.
  const file = (name: ConfigName, variant: string) =>
    join(project(name).copy, `android/app/src/${variant}/res/xml/network_security_config.xml`);
  /** Whether a network security config allows plain http everywhere, and the hosts it allows it to. */
  const read = (path: string) => {
    // Read by pattern: the attribute must be the first in its element. The hosts come from the
    // domain elements inside each section that allows plain http, in the order of the file.
    const text = readFileSync(path, 'utf8');
    return {
      everywhere: /<base-config cleartextTrafficPermitted="true"/.test(text),
      hosts: [
        ...text.matchAll(/<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/g),
      ].flatMap(([, domains]) => [...domains!.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1])),
    };
  };

  it('for the production hosts: no network security config, so none at all in a release build', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(project('production').manifest);
    expect(application.$['android:networkSecurityConfig' as 'android:name']).toBeUndefined();
    expect(application.$['android:usesCleartextTraffic' as 'android:name']).toBeUndefined();
    expect(existsSync(file('production', 'main'))).toBe(false);
  });

  it('for the stand-in hosts: to those loopback hosts alone in a release build, everywhere in a debug one', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(project('stand-in').manifest);
    expect(application.$['android:networkSecurityConfig' as 'android:name']).toBe(
      '@xml/network_security_config',
    );
    // The hosts appear without the ports they have in `configs`, since a network security config
    // is by host name alone.
    expect(read(file('stand-in', 'main'))).toEqual({ everywhere: false, hosts: ['127.0.0.1', 'localhost'] });
    // The development server is reached over plain http on any address, as the template's debug manifest allows.
    expect(read(file('stand-in', 'debug'))).toEqual({ everywhere: true, hosts: [] });
  });
});

/** The comments of the app target's build files in its Sources or Resources phase. */
function buildPhaseFiles(copy: string, phase: 'Sources' | 'Resources'): string[] {
  const xcode = IOSConfig.XcodeUtils.getPbxproj(copy);
  // Pairs of id and target come back, and the id is what the build phase lookups take.
  const [target] = IOSConfig.Target.getNativeTargets(xcode).find(([, t]) => t.name === 'MyOrvane') ?? [];
  const read =
    phase === 'Sources' ? xcode.pbxSourcesBuildPhaseObj(target) : xcode.pbxResourcesBuildPhaseObj(target);
  // Xcode writes these comments as the file's name and its phase, such as "PrivacyInfo.xcprivacy
  // in Resources", which is the form the tests compare with.
  return (read?.files ?? []).map((file: { comment: string }) => file.comment);
}

describe.each<ConfigName>(['production', 'development'])(
  "the web view's data in iOS backups (%s)",
  (name) => {
    const file = () => join(project(name).copy, 'ios/MyOrvane', sourceName);

    it('is excluded by a class of the app target, free of syntax errors, once the app has launched', async () => {
      // Being in the folder is not enough: a source file is compiled into the app only if the
      // target's Sources phase lists it.
      expect(buildPhaseFiles(project(name).copy, 'Sources')).toContain(`${sourceName} in Sources`);
      // Run as a separate process from the project's root, as the script's path is relative to it.
      // It prints a JSON array, of which the first entry is for the one file passed.
      const { stdout } = await run('npx', ['tsx', 'tools/checks/nativeSyntax.ts', file()], {
        cwd: projectDir,
      });
      const { errors, declarations } = (JSON.parse(stdout) as NativeSyntax[])[0]!;
      expect(errors).toEqual([]);
      // Joins the words with single spaces, so line breaks and indentation in the source do not
      // matter; this is why the expected texts have spaces around colons and brackets. A
      // declaration that is not found gives an empty string and fails the check.
      const code = (declaration: string) =>
        declarations.find((d) => d.name === declaration)?.words.join(' ') ?? '';
      // The Objective-C runtime runs `load` when it loads the class, without a call from the app,
      // so the observer is in place before the launch notification is sent.
      expect(code('load')).toContain(
        'addObserver : self selector : @selector ( excludeWebData ) name : UIApplicationDidFinishLaunchingNotification',
      );
      const exclude = code('excludeWebData');
      expect(exclude).toContain('URLsForDirectory : NSLibraryDirectory inDomains : NSUserDomainMask');
      // Each folder is made when missing, then marked; a folder that does not exist cannot be marked.
      const made = exclude.indexOf('createDirectoryAtURL : folder withIntermediateDirectories : YES');
      const marked = exclude.indexOf('setResourceValue : @ YES forKey : NSURLIsExcludedFromBackupKey');
      // Needed before the comparison of order: with `made` at -1, the next line would pass
      // although no folder is made.
      expect(made).toBeGreaterThan(-1);
      expect(marked).toBeGreaterThan(made);
    });

    it('covers the cookie store and the site data, the folders WebKit keeps under Library', () => {
      const folders = /for \(NSString \*name in @\[([^\]]*)\]\)/.exec(readFileSync(file(), 'utf8'))?.[1];
      // A global match returns whole matches, not the groups, so the expected names keep their @
      // and quotes.
      expect(folders?.match(/@"([^"]+)"/g)).toEqual(['@"Cookies"', '@"WebKit"']);
    });
  },
);

type ApiType = { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] };
/**
 * The app's own manifest must have all of these keys, while those of linked modules are read as
 * partial, since a module may leave some out.
 */
type PrivacyManifest = {
  NSPrivacyTracking: boolean;
  NSPrivacyTrackingDomains: string[];
  NSPrivacyCollectedDataTypes: unknown[];
  NSPrivacyAccessedAPITypes: ApiType[];
};

/** Every privacy manifest under `dir`, its own nested packages left out. */
function manifestsUnder(dir: string): string[] {
  // A linked folder that does not exist adds nothing instead of throwing.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // A nested package counts only if autolinking lists it itself. Symbolic links are not
    // followed, because such an entry is not reported as a directory.
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : manifestsUnder(path);
    return entry.name === 'PrivacyInfo.xcprivacy' ? [path] : [];
  });
}

/** The folders of the iOS code a release build links: Expo's modules, React Native's libraries, React Native. */
async function linkedIosCode(): Promise<string[]> {
  const json = async (args: string[]) =>
    JSON.parse(
      (await run('npx', ['expo-modules-autolinking', ...args, '--json'], { cwd: projectDir })).stdout,
    );
  const expoModules = (await json(['resolve', '--platform', 'apple'])) as {
    modules: { debugOnly: boolean; pods: { podspecDir: string }[] }[];
  };
  const community = (await json(['react-native-config', '--platform', 'ios'])) as {
    dependencies: Record<string, { root: string; platforms: { ios?: object | null } }>;
  };
  // Debug-only modules are left out, as a release build does not link them, and so are
  // dependencies whose ios entry is null or absent. The folders may repeat or lie within one
  // another; the caller removes the duplicates this causes.
  return [
    ...expoModules.modules.filter((m) => !m.debugOnly).flatMap((m) => m.pods.map((pod) => pod.podspecDir)),
    ...Object.values(community.dependencies)
      .filter((dependency) => dependency.platforms.ios)
      .map((dependency) => dependency.root),
    join(projectDir, 'node_modules/react-native'),
  ];
}

describe.each<ConfigName>(['production', 'development'])("the app's privacy manifest on iOS (%s)", (name) => {
  const manifest = () =>
    plist.parse(
      readFileSync(join(project(name).copy, 'ios/MyOrvane/PrivacyInfo.xcprivacy'), 'utf8'),
    ) as PrivacyManifest;

  it('ships with the app, tracks no one, and collects nothing of its own', () => {
    // The file has to be in the Resources phase to be copied into the app.
    expect(buildPhaseFiles(project(name).copy, 'Resources')).toContain('PrivacyInfo.xcprivacy in Resources');
    expect(manifest()).toMatchObject({
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyCollectedDataTypes: [],
    });
  });

  it('gives every reason that the linked modules give for the required-reason APIs they call', async () => {
    // Flattens to one string per API and reason, so the same reason code under two APIs stays two
    // entries: an API A with reasons r1 and r2 gives "A r1" and "A r2".
    const declared = (types: ApiType[]) =>
      types.flatMap((type) =>
        type.NSPrivacyAccessedAPITypeReasons.map((reason) => `${type.NSPrivacyAccessedAPIType} ${reason}`),
      );
    const files = [...new Set((await linkedIosCode()).flatMap(manifestsUnder))];
    // AsyncStorage and React Native among them: the list is not empty by accident.
    expect(files.map((file) => file.split('node_modules/')[1])).toEqual(
      expect.arrayContaining([
        '@react-native-async-storage/async-storage/ios/PrivacyInfo.xcprivacy',
        'react-native/React/Resources/PrivacyInfo.xcprivacy',
      ]),
    );
    // A manifest that names no such API adds nothing. Several modules may give the same entry,
    // hence the Set in the comparison below.
    const needed = files.flatMap((file) =>
      declared(
        (plist.parse(readFileSync(file, 'utf8')) as Partial<PrivacyManifest>).NSPrivacyAccessedAPITypes ?? [],
      ),
    );
    const app = declared(manifest().NSPrivacyAccessedAPITypes);
    // Filtering and expecting an empty list makes a failure name exactly the entries that are
    // missing from the app's manifest.
    expect([...new Set(needed)].filter((reason) => !app.includes(reason))).toEqual([]);
    // And none that no linked code gives.
    expect(app.filter((reason) => !needed.includes(reason))).toEqual([]);
  }, 60_000);
});

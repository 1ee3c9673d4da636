/*
 * Generates the native Android and iOS projects for two sets of hosts and checks what the app's
 * build would take from them: permissions, link schemes, languages, transport security and window
 * settings. One beforeAll does the slow generation and parses the results into a shared table. The
 * tests look their project up there by configuration name and change nothing in it. The generated
 * folders stay on disk until afterAll removes them.
 */
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { prebuild, removePrebuild } from './tools/prebuild';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

type Project = { manifest: Manifest; infoPlist: Record<string, unknown>; appGradle: string };

async function readProject(copy: string): Promise<Project> {
  const android = join(copy, 'android/app');
  return {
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
};
type ConfigName = keyof typeof configs;

/**
 * Filled in beforeAll, so still empty while Jest collects the describe bodies: call project()
 * inside a test or a later hook, since its `!` hides the undefined it would give earlier.
 */
const projects: Partial<Record<ConfigName, Project>> = {};
const copies: string[] = [];

beforeAll(async () => {
  await Promise.all(
    (Object.keys(configs) as ConfigName[]).map(async (name) => {
      const copy = await prebuild(configs[name]);
      // Recorded before the files are read, so a copy that fails to parse is still removed by
      // afterAll.
      copies.push(copy);
      projects[name] = await readProject(copy);
    }),
  );
}, 180_000);

afterAll(() => copies.forEach(removePrebuild));

const project = (name: ConfigName) => projects[name]!;

/** The permissions the merged manifest keeps, and those it removes from the libraries' manifests. */
function permissions(manifest: Manifest) {
  const entries = manifest.manifest['uses-permission'] ?? [];
  // An entry counts as removed when its tools:node is exactly "remove"; one with no such
  // attribute, or with another value, counts as kept. The names are sorted so that the manifest's
  // order doesn't matter.
  const names = (removed: boolean) =>
    entries
      .filter((entry) => (entry.$['tools:node' as 'android:name'] === 'remove') === removed)
      .map((entry) => entry.$['android:name'])
      .sort();
  return { kept: names(false), removed: names(true) };
}

/** The schemes of the manifest's <queries> intents that ask for a plain VIEW. */
const queriedSchemes = (manifest: Manifest) =>
  (manifest.manifest.queries ?? [])
    .flatMap((queries) => queries.intent ?? [])
    .filter((intent) => intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
    .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme']));

describe.each(Object.keys(configs) as ConfigName[])('native project for the %s hosts', (name) => {
  it('lets the phone apps take tel:, mailto:, sms: (and geo: on Android) links', () => {
    const { manifest, infoPlist } = project(name);
    // Order and additional schemes are ignored here, while the iOS list below must match exactly.
    expect(queriedSchemes(manifest)).toEqual(
      expect.arrayContaining(['https', 'tel', 'mailto', 'sms', 'geo']),
    );
    expect(infoPlist.LSApplicationQueriesSchemes).toEqual(['tel', 'mailto', 'sms']);
  });

  it('keeps the web view data out of backups and asks only for the internet', () => {
    const { manifest } = project(name);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    expect(application.$['android:allowBackup']).toBe('false');
    // Both lists are compared whole, so a permission added to the manifest fails the test just as
    // a lost removal does.
    expect(permissions(manifest)).toEqual({
      kept: ['android.permission.INTERNET'],
      removed: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    });
  });

  it('says why it opens the camera and the photo library, in Bulgarian', () => {
    const { infoPlist } = project(name);
    for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']) {
      expect(infoPlist[key]).toMatch(/^[А-Яа-я][А-Яа-я ,]+ снимка към запитване\.$/);
    }
  });

  it('packs English resources alone on Android and lists en-US alone on iOS', () => {
    const { appGradle, infoPlist } = project(name);
    // The block is cut out by indentation: it ends at the first brace indented by four spaces,
    // which the deeper braces of nested blocks don't match. If the block isn't found the slice is
    // empty, and the check for 'en' fails.
    const start = appGradle.indexOf('\n    defaultConfig {');
    const defaultConfig = appGradle.slice(start, appGradle.indexOf('\n    }', start));
    const filters = [...defaultConfig.matchAll(/resourceConfigurations \+= \[([^\]]*)\]/g)].flatMap((m) =>
      m[1]!.split(',').map((qualifier) => qualifier.trim().replace(/"/g, '')),
    );
    expect(filters).toContain('en');
    // `en`, `b+en` and `b+en+US` pass; `bg` or `en-rGB` would fail. The check above keeps this
    // loop from passing on an empty list.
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
    // The build variable is still unexpanded in the generated plist, so it is matched as literal
    // text.
    expect(scenes.UISceneConfigurations.UIWindowSceneSessionRoleApplication).toEqual([
      expect.objectContaining({ UISceneDelegateClassName: '$(PRODUCT_MODULE_NAME).SceneDelegate' }),
    ]);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    expect(application.$['android:supportsRtl' as 'android:name']).toBe('false');
  });
});

describe('app transport security', () => {
  it.each([
    ['production', false],
    ['stand-in', true],
  ] as const)('for the %s hosts allows local networking: %s, arbitrary loads never', (name, local) => {
    const security = project(name).infoPlist.NSAppTransportSecurity as Record<string, boolean>;
    expect(security.NSAllowsArbitraryLoads).toBe(false);
    // Comparing with true first makes an absent key count as false. The arbitrary loads check
    // above is stricter: there the key must be present and false.
    expect(security.NSAllowsLocalNetworking === true).toBe(local);
  });
});

describe('the keyboard on Android', () => {
  it('pans nothing: edge to edge, the web page makes room for it itself', () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(project('production').manifest);
    expect(activity.$['android:windowSoftInputMode']).toBe('adjustResize');
  });
});

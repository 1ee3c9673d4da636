/*
 * Exercises the app config along two paths. The quick one calls `config`, `checkHost` and
 * `checkEasSetting` in this process; the helpers swap `process.env` for a changed copy and put the
 * original object back in `finally`, which works because `config` reads its settings
 * synchronously. The slow one runs `expo config` as a child process and parses its JSON, to see
 * what Expo and its plugins make of the same settings, hence the 60-second limits. Failures show
 * as a thrown error on the first path and as a rejected promise carrying `stderr` on the second.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import type { ConfigContext } from 'expo/config';

import config, { checkEasSetting, checkHost } from './app.config';
import { hostCases } from './test/hosts';

const run = promisify(execFile);

/** Whether the app config lets iOS reach the local network when the shop's host is `host`. */
function allowsLocalNetworking(host: string): boolean {
  // The original object is kept and a copy is edited, so the `delete` below cannot remove anything
  // from the real environment.
  const env = process.env;
  process.env = { ...env, ORVANE_SHOP_HOST: host };
  // The config allows local networking when either host is a loopback one. With the account host
  // removed it falls back to my.orvane.bg, so the answer depends on `host` alone.
  delete process.env.ORVANE_ACCOUNT_HOST;
  try {
    const { ios } = config({ config: {} } as ConfigContext);
    // The config leaves the key out for other hosts instead of writing false; `=== true` turns
    // that absence into false.
    return ios?.infoPlist?.NSAppTransportSecurity?.NSAllowsLocalNetworking === true;
  } finally {
    process.env = env;
  }
}

function expoConfig(env: Record<string, string> = {}) {
  // The promise rejects when the command exits with an error, and the error carries `stderr`,
  // which the refusal tests match. `env` is spread last, so a caller's settings win over the
  // shell's. Output beyond `maxBuffer` would end the child, and Node's default of 1 MiB is small
  // for a full introspection.
  return run('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
}

describe('company host settings', () => {
  it.each(hostCases)('%s: %s', (host, outcome) => {
    if (outcome === 'refused') {
      expect(() => checkHost('ORVANE_ACCOUNT_HOST', host)).toThrow(
        `ORVANE_ACCOUNT_HOST must be a plain host name with an optional port (like orvane.bg or localhost:8102), got ${JSON.stringify(host)}`,
      );
    } else {
      // The setting comes back as written, not as the URL parser normalises it: Orvane.bg passes
      // because only the comparison is lower-cased, and keeps its capital.
      expect(checkHost('ORVANE_ACCOUNT_HOST', host)).toBe(host);
      // The app config lets iOS through to the hosts the app reaches over plain http, and no others.
      expect(allowsLocalNetworking(host)).toBe(outcome === 'http');
    }
  });

  it('falls back to the production hosts when nothing is set', () => {
    // Only an unset value takes the default. An empty string is kept by `??` and then refused,
    // since the pattern needs at least one character.
    expect(checkHost('ORVANE_ACCOUNT_HOST', undefined)).toBe('my.orvane.bg');
    expect(checkHost('ORVANE_SHOP_HOST', undefined)).toBe('orvane.bg');
  });
});

describe('generated native configuration', () => {
  it('names the app, locks portrait, carries the primary colour and English (US) alone', async () => {
    // A loopback shop host makes the config add the local networking exception that is expected
    // further down.
    const { stdout } = await expoConfig({ ORVANE_SHOP_HOST: 'localhost:8102' });
    const config = JSON.parse(stdout);
    // Introspection leaves the contents the plugins would write to the native files here. The
    // Android XML is in xml2js form: attributes under `$`, text under `_`, child elements in
    // arrays.
    const { android, ios } = config._internal.modResults;
    const strings = android.strings.resources.string;
    const colors = android.colors.resources.color;
    const activity = android.manifest.manifest.application[0].activity[0].$;

    expect(config.name).toBe('My Orvane');
    // expo-localization and expo-navigation-bar copy their settings into `extra` for Expo Go to read.
    expect(config.extra).toEqual({
      accountHost: 'my.orvane.bg',
      shopHost: 'localhost:8102',
      supportsRTL: false,
      'expo-navigation-bar': { enforceContrast: false, style: 'dark' },
    });
    expect(strings).toContainEqual({ $: { name: 'app_name' }, _: 'My Orvane' });
    expect(colors).toContainEqual({ $: { name: 'colorPrimary' }, _: '#4D2A7D' });
    expect(activity['android:screenOrientation']).toBe('portrait');
    // Nothing pans the window; the web page makes room for the keyboard itself.
    expect(activity['android:windowSoftInputMode']).toBe('adjustResize');
    expect(ios.infoPlist.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
    expect(ios.infoPlist.CFBundleLocalizations).toEqual(['en-US']);
    expect(ios.infoPlist.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
    });
    expect(ios.infoPlist.ExpoLocalization_supportsRTL).toBe(false);
    expect(strings).toContainEqual({
      $: { name: 'ExpoLocalization_supportsRTL', translatable: 'false' },
      _: 'false',
    });
  }, 60_000);

  it('shrinks Android release builds, keeps the system UI light and numbers the builds', async () => {
    const config = JSON.parse((await expoConfig()).stdout);
    const { android, ios } = config._internal.modResults;

    expect(android.gradleProperties).toEqual(
      expect.arrayContaining([
        { type: 'property', key: 'android.enableMinifyInReleaseBuilds', value: 'true' },
        { type: 'property', key: 'android.enableShrinkResourcesInReleaseBuilds', value: 'true' },
      ]),
    );
    // Written by expo-system-ui; without it the phone's dark mode reaches native views.
    expect(android.strings.resources.string).toContainEqual({
      $: { name: 'expo_system_ui_user_interface_style', translatable: 'false' },
      _: 'light',
    });
    expect(ios.infoPlist.UIUserInterfaceStyle).toBe('Light');
    expect(config.android.versionCode).toEqual(expect.any(Number));
    // iOS takes the build number as a string, Android an integer. The pattern accepts 1 or 27 but
    // not 0, 01 or 1.2, and raising the number for an upload does not break the test.
    expect(config.ios.buildNumber).toMatch(/^[1-9]\d*$/);
  }, 60_000);

  it('stops with a clear message when a host setting is not a plain host', async () => {
    // The colon after `https` must be followed by a port, so the pattern fails at the slash. The
    // error is thrown while Expo evaluates the config, which makes the command fail.
    await expect(expoConfig({ ORVANE_ACCOUNT_HOST: 'https://my.orvane.bg/' })).rejects.toMatchObject({
      stderr: expect.stringContaining('ORVANE_ACCOUNT_HOST must be a plain host name'),
    });
  }, 60_000);
});

/** The app config under these settings, the EAS ones unset unless given. */
function configWith(settings: Record<string, string>) {
  const env = process.env;
  process.env = { ...env, ...settings };
  // Values from the developer's shell or a CI worker must not leak in: an inherited EAS_BUILD
  // would make the config throw in the rows that give no owner or id.
  for (const name of ['ORVANE_EAS_OWNER', 'ORVANE_EAS_PROJECT_ID', 'EAS_BUILD']) {
    if (!(name in settings)) delete process.env[name];
  }
  try {
    return config({ config: {} } as ConfigContext);
  } finally {
    process.env = env;
  }
}

describe('the EAS project settings', () => {
  // It has to contain letters: the refusal rows use its upper-case form, which would otherwise be
  // the same valid id.
  const id = '0f3c2b9e-5a41-4d7e-9c1a-2b6e8f4d7a10';

  it.each([
    ['nothing set', {}, undefined, undefined],
    ['both set', { ORVANE_EAS_OWNER: 'orvane', ORVANE_EAS_PROJECT_ID: id }, 'orvane', id],
    ['the id alone', { ORVANE_EAS_PROJECT_ID: id }, undefined, id],
  ])('%s: owner and extra.eas.projectId as given', (_, settings, owner, projectId) => {
    const { owner: written, extra } = configWith(settings);
    expect(written).toBe(owner);
    // Without an id the expected value is undefined, which matches because the config then leaves
    // `eas` out of `extra` altogether.
    expect(extra?.eas).toEqual(projectId && { projectId });
  });

  it.each([
    ['ORVANE_EAS_PROJECT_ID', 'my-orvane', 'a project id (a UUID)'],
    ['ORVANE_EAS_PROJECT_ID', id.toUpperCase(), 'a project id (a UUID)'],
    ['ORVANE_EAS_PROJECT_ID', '', 'a project id (a UUID)'],
    ['ORVANE_EAS_OWNER', 'orvane team', 'an Expo account name'],
    ['ORVANE_EAS_OWNER', '@orvane', 'an Expo account name'],
  ] as const)('%s=%j is refused, naming the setting', (name, value, like) => {
    // The empty string is refused because only undefined counts as unset; it goes on to the
    // pattern and fails there.
    expect(() => checkEasSetting(name, value)).toThrow(
      `${name} must be ${like}, as \`eas init\` prints it, got ${JSON.stringify(value)}`,
    );
  });

  // On a worker, EAS sets EAS_BUILD and the build profile's environment variables.
  const worker = { EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'e2e-test' };
  it.each([
    ['both given', { ORVANE_EAS_OWNER: 'orvane', ORVANE_EAS_PROJECT_ID: id }, undefined],
    ['no owner', { ORVANE_EAS_PROJECT_ID: id }, 'ORVANE_EAS_OWNER is not set on this EAS worker'],
    ['no project', { ORVANE_EAS_OWNER: 'orvane' }, 'ORVANE_EAS_PROJECT_ID is not set on this EAS worker'],
    ['neither', {}, 'ORVANE_EAS_OWNER is not set on this EAS worker'],
  ])('on an EAS worker, %s', (_, settings, refusal) => {
    // The owner is checked first, so with neither set the message names ORVANE_EAS_OWNER and says
    // nothing of the id.
    if (refusal) expect(() => configWith({ ...worker, ...settings })).toThrow(refusal);
    else
      expect(configWith({ ...worker, ...settings })).toMatchObject({
        owner: 'orvane',
        extra: { eas: { projectId: id } },
      });
  });

  it('names the variables a worker lacks through expo config, which EAS runs', async () => {
    await expect(expoConfig({ EAS_BUILD: 'true', ORVANE_EAS_OWNER: 'orvane' })).rejects.toMatchObject({
      stderr: expect.stringContaining(
        'ORVANE_EAS_PROJECT_ID is not set on this EAS worker: create it as an EAS environment variable',
      ),
    });
  }, 60_000);

  it('reaches the config expo and eas read', async () => {
    // The cases above call `config` directly; this one shows that both values survive Expo's own
    // evaluation and serialisation.
    const { stdout } = await expoConfig({ ORVANE_EAS_OWNER: 'orvane', ORVANE_EAS_PROJECT_ID: id });
    const read = JSON.parse(stdout);
    expect(read.owner).toBe('orvane');
    expect(read.extra.eas).toEqual({ projectId: id });
  }, 60_000);
});

describe('the development client scheme', () => {
  /** Whether a build under the profile that EAS names answers the development client's scheme. */
  function answersDevScheme(profile: string | undefined): boolean {
    const env = process.env;
    process.env = { ...env, EAS_BUILD_PROFILE: profile };
    // Removes the key, so that the case stands for a variable that is absent and not one present
    // without a value.
    if (profile === undefined) delete process.env.EAS_BUILD_PROFILE;
    try {
      const plugins = config({ config: {} } as ConfigContext).plugins ?? [];
      // Plugins are listed either as a bare name or as a pair of name and options. `Array.isArray`
      // skips the bare names, where `[0]` would be just a first letter.
      const devClient = plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-dev-client');
      // If the plugin were missing, this would throw and fail the test instead of passing as
      // false.
      return (devClient as [string, { addGeneratedScheme: boolean }])[1].addGeneratedScheme;
    } finally {
      process.env = env;
    }
  }

  // The profiles of eas.json that build a development client answer it, `extends` followed.
  it.each([
    ['development', true],
    ['development-simulator', true],
    ['preview', false],
    ['e2e-test', false],
    ['production', false],
    ['no-such-profile', false],
    [undefined, false],
  ])('under the profile %s: %s', (profile, answers) => {
    // The config walks from the named profile up its `extends` chain and stops at the first
    // `developmentClient` it finds, so a profile's own value beats an inherited one. An unknown
    // name finds no profile and gives false.
    expect(answersDevScheme(profile)).toBe(answers);
  });
});

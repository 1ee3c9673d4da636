/*
 * Resolves the project's eas.json through EAS's own library and holds the outcome to what the app
 * config expects. The accessor and the host names are set up once and shared by the tests. The
 * host checks go through the resolved profiles, and the last test starts the Expo CLI to see that
 * the same hosts come out in the public config. The names are taken from `hostSettings`, so a
 * setting added there has to be set in every profile too.
 */
import { type BuildProfile, EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { checkHost, hostSettings, type HostSetting } from '../app.config';
import { serviceAddress } from '../src/commons/addresses';

// The project's root: these tests sit one folder below it.
const projectDir = join(__dirname, '..');

/**
 * Promisified, it resolves to stdout and stderr and rejects when the command exits with an error
 * code, which fails the test.
 */
const run = promisify(execFile);

const easJson = EasJsonAccessor.fromProjectPath(projectDir);
const hostNames = Object.keys(hostSettings) as HostSetting[];

/** Every build profile for both phones, as EAS resolves it (`extends` followed). */
async function resolvedProfiles() {
  const names = await EasJsonUtils.getBuildProfileNamesAsync(easJson);
  const resolved: [string, Platform, BuildProfile][] = [];
  for (const name of names) {
    for (const platform of [Platform.ANDROID, Platform.IOS]) {
      resolved.push([name, platform, await EasJsonUtils.getBuildProfileAsync(easJson, platform, name)]);
    }
  }
  return resolved;
}

describe('eas.json', () => {
  // EAS's own parser: what `eas build` would refuse fails here.
  it('is read by EAS, with the build numbers kept in the app config', async () => {
    const read = await easJson.readAsync();
    // The build numbers live in app.config.ts, for EAS and local builds alike.
    expect(read.cli?.appVersionSource).toBe('local');
    // The order counts as well as the names, so a profile added, dropped or moved in eas.json has
    // to be changed here too.
    expect(Object.keys(read.build ?? {})).toEqual([
      'development',
      'development-simulator',
      'preview',
      'e2e-test',
      'production',
    ]);
    expect(await EasJsonUtils.getSubmitProfileNamesAsync(easJson)).toEqual(['production']);
  });

  it('refuses what EAS refuses, so the check above can fail', async () => {
    const wrong = EasJsonAccessor.fromRawString(JSON.stringify({ build: { x: { distribution: 'shop' } } }));
    await expect(wrong.readAsync()).rejects.toThrow(/distribution/);
  });

  it('builds a development client for phones and for the iOS simulator, and store builds', async () => {
    const profile = (name: string, platform: Platform) =>
      EasJsonUtils.getBuildProfileAsync(easJson, platform, name);
    // `toMatchObject` compares only the fields listed, so a profile may carry others, such as its
    // hosts.
    expect(await profile('development', Platform.ANDROID)).toMatchObject({
      developmentClient: true,
      distribution: 'internal',
    });
    expect(await profile('development-simulator', Platform.IOS)).toMatchObject({
      developmentClient: true,
      simulator: true,
    });
    expect(await profile('preview', Platform.ANDROID)).toMatchObject({ buildType: 'apk' });
    // The device checks' builds: an unsigned APK and a simulator app.
    expect(await profile('e2e-test', Platform.ANDROID)).toMatchObject({
      withoutCredentials: true,
      buildType: 'apk',
    });
    expect(await profile('e2e-test', Platform.IOS)).toMatchObject({ simulator: true });
    expect(await profile('production', Platform.ANDROID)).toMatchObject({
      distribution: 'store',
      buildType: 'app-bundle',
    });
    expect(await profile('production', Platform.IOS)).toMatchObject({ distribution: 'store' });
  });

  it('sets both hosts in every profile, each passing the build check', async () => {
    for (const [name, platform, profile] of await resolvedProfiles()) {
      // Put on both sides of the comparisons below so that a failure names the profile and
      // platform, which the loop would otherwise hide.
      const where = `${name} on ${platform}`;
      const env = profile.env ?? {};
      expect({ where, settings: Object.keys(env).sort() }).toEqual({
        where,
        settings: [...hostNames].sort(),
      });
      for (const setting of hostNames) {
        const host = env[setting];
        expect(checkHost(setting, host)).toBe(host);
        // A development build reaches the stand-in sites on the developer's machine.
        const scheme = new URL(serviceAddress(host ?? '', '/')).protocol;
        expect({ where, scheme }).toEqual({ where, scheme: profile.developmentClient ? 'http:' : 'https:' });
      }
      // Development clients may name hosts of their own; the other profiles must carry exactly the
      // app config's values.
      if (!profile.developmentClient) expect({ where, env }).toEqual({ where, env: hostSettings });
    }
  });

  it('gives expo config the hosts of each profile', async () => {
    // Keyed by name, the map keeps one entry per profile, the iOS one since it comes last: ten
    // resolved entries from five profiles become five runs of the CLI.
    const envs = new Map((await resolvedProfiles()).map(([name, , profile]) => [name, profile.env ?? {}]));
    for (const [name, env] of envs) {
      // The profile's values are spread last so that they win over the same names in the shell.
      // Output beyond `maxBuffer`, 64 MiB, would end the command with an error.
      const { stdout } = await run('npx', ['expo', 'config', '--type', 'public', '--json'], {
        env: { ...process.env, EXPO_OFFLINE: '1', ...env },
        maxBuffer: 64 * 1024 * 1024,
      });
      const { accountHost, shopHost } = JSON.parse(stdout).extra;
      expect({ name, accountHost, shopHost }).toEqual({
        name,
        accountHost: env.ORVANE_ACCOUNT_HOST,
        shopHost: env.ORVANE_SHOP_HOST,
      });
    }
  }, 120_000);
});

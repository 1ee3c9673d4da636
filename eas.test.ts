/*
 * Checks the build profiles in eas.json against the rules of the app's own config. The file is
 * read once at load, and its profiles feed the parameterised tests. The first test looks at the
 * shape of the file, the second at the hosts in each profile, and the last runs the Expo command
 * line to see those hosts arrive in the resolved config.
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { promisify } from 'node:util';

import { checkHost, hostSettings, type HostSetting } from './app.config';
import { serviceAddress } from './src/commons/addresses';

const run = promisify(execFile);

// eas-cli is not installed here; these are the eas.json fields this project uses, with the values
// EAS documents for them.
type Profile = {
  developmentClient?: boolean;
  distribution?: 'internal' | 'store';
  withoutCredentials?: boolean;
  android?: { buildType?: 'apk' | 'app-bundle' };
  ios?: { simulator?: boolean };
  env?: Record<string, string>;
};
const eas = JSON.parse(readFileSync(`${__dirname}/eas.json`, 'utf8')) as {
  cli: { version: string; appVersionSource: string };
  build: Record<string, Profile>;
};
const profiles = Object.entries(eas.build);
const hostNames = Object.keys(hostSettings) as HostSetting[];

describe('eas.json', () => {
  it('has the fields EAS reads, with values it accepts', () => {
    expect(Object.keys(eas).sort()).toEqual(['build', 'cli']);
    // Accepts a minimum such as ">= 1.2.3"; a caret range or a two-part version fails.
    expect(eas.cli.version).toMatch(/^>= \d+\.\d+\.\d+$/);
    // The build numbers live in app.config.ts, for EAS and local builds alike.
    expect(eas.cli.appVersionSource).toBe('local');
    // The comparison includes order, so adding, renaming or moving a profile in eas.json means
    // changing this list too.
    expect(profiles.map(([name]) => name)).toEqual(['development', 'preview', 'e2e-test', 'production']);
    for (const [, profile] of profiles) {
      expect(
        Object.keys(profile).every((key) =>
          ['developmentClient', 'distribution', 'withoutCredentials', 'android', 'ios', 'env'].includes(key),
        ),
      ).toBe(true);
      // The e2e-test profile leaves it to EAS: a simulator build and an unsigned APK.
      expect([undefined, 'internal', 'store']).toContain(profile.distribution);
      expect(Object.keys(profile.android ?? {}).every((key) => key === 'buildType')).toBe(true);
      expect([undefined, 'apk', 'app-bundle']).toContain(profile.android?.buildType);
      expect(Object.keys(profile.ios ?? {}).every((key) => key === 'simulator')).toBe(true);
    }
    expect(eas.build.development?.developmentClient).toBe(true);
    expect(eas.build.production).toMatchObject({
      distribution: 'store',
      android: { buildType: 'app-bundle' },
    });
  });

  it.each(profiles)('the %s profile sets both hosts, each passing the build check', (name, profile) => {
    expect(Object.keys(profile.env ?? {}).sort()).toEqual(hostNames.sort());
    for (const setting of hostNames) {
      const host = profile.env?.[setting];
      // checkHost is expected to hand back the very host it was given, so a changed value fails
      // here as well as a refused one.
      expect(checkHost(setting, host)).toBe(host);
      const scheme = new URL(serviceAddress(host ?? '', '/')).protocol;
      // A development build reaches the stand-in sites on the developer's machine.
      expect(scheme).toBe(name === 'development' ? 'http:' : 'https:');
    }
    // Outside development the hosts must equal hostSettings exactly, so a host changed in one
    // place has to be changed in the other.
    if (name !== 'development') expect(profile.env).toEqual(hostSettings);
  });

  it.each(profiles)(
    'expo config under the %s profile carries its hosts',
    async (_, profile) => {
      // The profile's variables are spread last, so they win over hosts already set in the shell.
      // A failing command rejects and fails the test, as does output beyond the 64 MiB buffer.
      const { stdout } = await run('npx', ['expo', 'config', '--type', 'public', '--json'], {
        env: { ...process.env, EXPO_OFFLINE: '1', ...profile.env },
        maxBuffer: 64 * 1024 * 1024,
      });
      // Parsing needs standard output to hold the JSON alone.
      const { accountHost, shopHost } = JSON.parse(stdout).extra;
      expect({ accountHost, shopHost }).toEqual({
        accountHost: profile.env?.ORVANE_ACCOUNT_HOST,
        shopHost: profile.env?.ORVANE_SHOP_HOST,
      });
    },
    60_000,
  );
});

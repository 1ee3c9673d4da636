import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { checkHost } from './app.config';

const run = promisify(execFile);

function expoConfig(env: Record<string, string> = {}) {
  return run('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
}

describe('company host settings', () => {
  it.each([
    'orvane.bg',
    'my.orvane.bg',
    'localhost:8102',
    '127.0.0.1:8101',
    '[::1]:8080',
    'shop-1.example.com',
  ])('accepts %s', (host) => {
    expect(checkHost('ORVANE_SHOP_HOST', host)).toBe(host);
  });

  it.each([
    ['an empty value', ''],
    ['a scheme', 'https://orvane.bg'],
    ['a path', 'orvane.bg/cart'],
    ['a query', 'orvane.bg?x=1'],
    ['user info', 'user:pw@orvane.bg'],
    ['a space', 'orvane .bg'],
    ['a port out of range', 'orvane.bg:70000'],
    ['a bare port', ':8080'],
    ['a fragment', 'orvane.bg#top'],
  ])('refuses %s, naming the setting and the value', (_, host) => {
    expect(() => checkHost('ORVANE_ACCOUNT_HOST', host)).toThrow(
      `ORVANE_ACCOUNT_HOST must be a plain host name with an optional port (like orvane.bg or localhost:8102), got ${JSON.stringify(host)}`,
    );
  });

  it('falls back to the production hosts when nothing is set', () => {
    expect(checkHost('ORVANE_ACCOUNT_HOST', undefined)).toBe('my.orvane.bg');
    expect(checkHost('ORVANE_SHOP_HOST', undefined)).toBe('orvane.bg');
  });
});

describe('generated native configuration', () => {
  it('names the app, locks portrait, carries the primary colour and English (US) alone', async () => {
    const { stdout } = await expoConfig({ ORVANE_SHOP_HOST: 'localhost:8102' });
    const config = JSON.parse(stdout);
    const { android, ios } = config._internal.modResults;
    const strings = android.strings.resources.string;
    const colors = android.colors.resources.color;
    const activity = android.manifest.manifest.application[0].activity[0].$;

    expect(config.name).toBe('My Orvane');
    expect(config.extra).toEqual({ accountHost: 'my.orvane.bg', shopHost: 'localhost:8102' });
    expect(strings).toContainEqual({ $: { name: 'app_name' }, _: 'My Orvane' });
    expect(colors).toContainEqual({ $: { name: 'colorPrimary' }, _: '#4D2A7D' });
    expect(activity['android:screenOrientation']).toBe('portrait');
    // The home page does not shrink when a keyboard opens.
    expect(activity['android:windowSoftInputMode']).toBe('adjustPan');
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

  it('stops with a clear message when a host setting is not a plain host', async () => {
    await expect(expoConfig({ ORVANE_ACCOUNT_HOST: 'https://my.orvane.bg/' })).rejects.toMatchObject({
      stderr: expect.stringContaining('ORVANE_ACCOUNT_HOST must be a plain host name'),
    });
  }, 60_000);
});

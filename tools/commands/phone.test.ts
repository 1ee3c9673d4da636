/*
 * Runs the phone command as a process of its own, on free ports, with a fake adb found before a
 * real one. The fake's exit code picks the path through the command: 0 for a connected device, 1
 * for none. The tests then read what the command printed, the manifest its Expo server gives out
 * and the file in which the fake wrote its calls. Each test has its own folder, so calls from one
 * never mix with another's.
 */
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePorts, lineOf, startTool, stopTool } from '../testing/spawned';

// A stand-in adb that writes down what it was asked.
function fakeAdb(folder: string, exitCode: number) {
  const script = join(folder, 'adb');
  // Each call adds one line to the calls file. With a code other than 0 the script also writes
  // adb's error to stderr, which the command quotes as its reason.
  writeFileSync(
    script,
    `#!/bin/sh\necho "$@" >> "${folder}/calls"\n[ ${exitCode} = 0 ] || echo "error: no devices/emulators found" >&2\nexit ${exitCode}\n`,
  );
  // A newly written file has no execute bit, and without it the command could not run this script
  // as adb.
  chmodSync(script, 0o755);
}

/** `npm run phone` on free ports, with the stand-in adb in `folder` first on PATH and `hosts` set. */
function startPhone(
  folder: string,
  ports: { app: number; account: number; shop: number },
  hosts: Record<string, string> = {},
) {
  // A copy, so that the deletes leave the test process's own environment alone. The two hosts are
  // removed, not emptied, because an empty value counts as set and is refused.
  const env = { ...process.env };
  delete env.ORVANE_ACCOUNT_HOST;
  delete env.ORVANE_SHOP_HOST;
  return startTool('tools/commands/phone.ts', {
    ...env,
    ...hosts,
    PATH: `${folder}:${process.env.PATH}`,
    EXPO_OFFLINE: '1',
    CI: '1',
    E2E_APP_PORT: String(ports.app),
    E2E_ACCOUNT_PORT: String(ports.account),
    E2E_SHOP_PORT: String(ports.shop),
  });
}

describe('npm run phone', () => {
  let folder = '';
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'adb-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  // The stand-in hosts unless the shell sets its own (a physical phone pointed at this computer).
  it.each<[string, Record<string, string>, (account: number, shop: number) => string[]]>([
    [
      'the stand-in hosts',
      {},
      (account: number, shop: number) => [`127.0.0.1:${account}`, `localhost:${shop}`],
    ],
    [
      "the shell's shop host",
      { ORVANE_SHOP_HOST: '192.168.1.20:8102' },
      (account: number) => [`127.0.0.1:${account}`, '192.168.1.20:8102'],
    ],
  ])(
    'reverses the ports for Android and serves a development build %s',
    async (_, hosts, expected) => {
      fakeAdb(folder, 0);
      const [app = 0, account = 0, shop = 0] = await freePorts(3);
      const phone = startPhone(folder, { app, account, shop }, hosts);
      try {
        const [accountHost, shopHost] = expected(account, shop);
        expect(await lineOf(phone, /^hosts:/)).toBe(
          `hosts: ORVANE_ACCOUNT_HOST=${accountHost} (stand-in), ORVANE_SHOP_HOST=${shopHost} (${
            hosts.ORVANE_SHOP_HOST ? 'from the shell' : 'stand-in'
          })`,
        );
        // The manifest can be fetched only once Expo's server is up.
        await lineOf(phone, /Waiting on http:\/\/localhost:\d+/, 60_000);
        // What a development build on Android loads: the server's manifest, with the app config in it.
        const response = await fetch(`http://localhost:${app}/`, {
          headers: { 'expo-platform': 'android', accept: 'application/expo+json,application/json' },
        });
        // The hosts reach the manifest through the environment given to Expo, so this checks the
        // values in use, not just the line printed about them.
        const { extra } = (await response.json()).extra.expoClient;
        expect({ accountHost: extra.accountHost, shopHost: extra.shopHost }).toEqual({
          accountHost,
          shopHost,
        });
        // The adb calls finish before Expo is spawned, so the file is complete by now. A port
        // 50001 gives the line "reverse tcp:50001 tcp:50001".
        const calls = readFileSync(join(folder, 'calls'), 'utf8').trim().split('\n');
        expect(calls).toEqual([account, shop, app].map((port) => `reverse tcp:${port} tcp:${port}`));
      } finally {
        await stopTool(phone);
      }
    },
    90_000,
  );

  it('without a device says what a phone needs, and starts anyway', async () => {
    fakeAdb(folder, 1);
    const [app = 0, account = 0, shop = 0] = await freePorts(3);
    const phone = startPhone(folder, { app, account, shop });
    try {
      // The command gives up at the first port that fails, so one line names all three ports.
      expect(await lineOf(phone, /^adb reverse/)).toBe(
        `adb reverse skipped (error: no devices/emulators found): an Android phone needs \`adb reverse tcp:N tcp:N\` for ports ${account}, ${shop}, ${app}`,
      );
      // This line was printed before the adb one, so lineOf has to find it in output that has
      // already arrived.
      expect(await lineOf(phone, /^stand-in sites/)).toBe(
        `stand-in sites on 127.0.0.1, ports ${account} and ${shop}`,
      );
    } finally {
      await stopTool(phone);
    }
  }, 60_000);
});

/*
 * Starts the phone tool as a real process, with a shell script in place of adb, and checks its
 * output, the manifest it serves and the adb calls it made. Each test has its own folder, which
 * holds both the script and its record of calls, and the tool is stopped before that folder is
 * removed.
 */
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePorts, lineOf, startTool, stopTool } from './spawned';

// A stand-in adb that writes down what it was asked.
function fakeAdb(folder: string, exitCode: number) {
  const script = join(folder, 'adb');
  // Each call appends its arguments as one line to `calls`. With a non-zero `exitCode` it also
  // prints adb's error to stderr, which the second test expects to find quoted in the tool's
  // message.
  writeFileSync(
    script,
    `#!/bin/sh\necho "$@" >> "${folder}/calls"\n[ ${exitCode} = 0 ] || echo "error: no devices/emulators found" >&2\nexit ${exitCode}\n`,
  );
  // A newly written file is not executable, and the tool could not run it as `adb` without this.
  chmodSync(script, 0o755);
}

/** `npm run phone` on free ports, with the stand-in adb in `folder` first on PATH. */
function startPhone(folder: string, ports: { app: number; account: number; shop: number }) {
  // The inherited environment is spread first, so the values below it win.
  return startTool('tools/phone.ts', {
    ...process.env,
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

  it('reverses the ports for Android and serves a development build the stand-in hosts', async () => {
    fakeAdb(folder, 0);
    const [app = 0, account = 0, shop = 0] = await freePorts(3);
    const phone = startPhone(folder, { app, account, shop });
    try {
      // This line is the sign that the dev server can answer; a fetch before it could be refused.
      await lineOf(phone, /Waiting on http:\/\/localhost:\d+/, 60_000);
      // What a development build on Android loads: the server's manifest, with the app config in it.
      const response = await fetch(`http://localhost:${app}/`, {
        headers: { 'expo-platform': 'android', accept: 'application/expo+json,application/json' },
      });
      const { extra } = (await response.json()).extra.expoClient;
      expect({ accountHost: extra.accountHost, shopHost: extra.shopHost }).toEqual({
        accountHost: `127.0.0.1:${account}`,
        shopHost: `localhost:${shop}`,
      });
      // One line per call, in order: the two sites' ports come first and the app's last.
      const calls = readFileSync(join(folder, 'calls'), 'utf8').trim().split('\n');
      expect(calls).toEqual([account, shop, app].map((port) => `reverse tcp:${port} tcp:${port}`));
    } finally {
      // Runs after a failed expectation too, so no process is left holding the ports.
      await stopTool(phone);
    }
  }, 90_000);

  it('without a device says what a phone needs, and starts anyway', async () => {
    fakeAdb(folder, 1);
    const [app = 0, account = 0, shop = 0] = await freePorts(3);
    const phone = startPhone(folder, { app, account, shop });
    try {
      expect(await lineOf(phone, /^adb reverse/)).toBe(
        `adb reverse skipped (error: no devices/emulators found): an Android phone needs \`adb reverse tcp:N tcp:N\` for ports ${account}, ${shop}, ${app}`,
      );
      expect(await lineOf(phone, /^stand-in sites/)).toBe(`stand-in sites on ports ${account} and ${shop}`);
    } finally {
      await stopTool(phone);
    }
  }, 60_000);
});

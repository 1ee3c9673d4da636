import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';

import { listenOn } from '../testing/ports';
import { hostsInUse, listenAddress } from './shellSettings';
import { accountSite } from '../testing/sites';
import { freePorts, runTool, stopAllTools } from '../testing/spawned';

afterAll(stopAllTools);

const standIns = { ORVANE_ACCOUNT_HOST: '127.0.0.1:8101', ORVANE_SHOP_HOST: 'localhost:8102' };
/**
 * The value is quoted as JSON, so an empty one still shows, as got "".
 */
const refused = (name: string, value: string) =>
  `${name} must be a plain host name with an optional port (like orvane.bg or localhost:8102), got ${JSON.stringify(value)}`;

describe('the hosts the preview and the phone command serve', () => {
  it.each([
    [
      'nothing set: the stand-ins',
      {},
      standIns,
      'ORVANE_ACCOUNT_HOST=127.0.0.1:8101 (stand-in), ORVANE_SHOP_HOST=localhost:8102 (stand-in)',
    ],
    [
      "a phone's address for one: that one from the shell",
      { ORVANE_SHOP_HOST: '192.168.1.20:8102' },
      { ...standIns, ORVANE_SHOP_HOST: '192.168.1.20:8102' },
      'ORVANE_ACCOUNT_HOST=127.0.0.1:8101 (stand-in), ORVANE_SHOP_HOST=192.168.1.20:8102 (from the shell)',
    ],
    [
      'both set: both from the shell',
      { ORVANE_ACCOUNT_HOST: 'my.orvane.bg', ORVANE_SHOP_HOST: 'orvane.bg' },
      { ORVANE_ACCOUNT_HOST: 'my.orvane.bg', ORVANE_SHOP_HOST: 'orvane.bg' },
      'ORVANE_ACCOUNT_HOST=my.orvane.bg (from the shell), ORVANE_SHOP_HOST=orvane.bg (from the shell)',
    ],
  ])('%s', (_, env, hosts, said) => {
    expect(hostsInUse(standIns, env)).toEqual({ hosts, line: `hosts: ${said}` });
  });

  // Refused with the build's own words, an empty value too, as the build refuses it.
  it.each([
    ['ORVANE_ACCOUNT_HOST', 'https://my.orvane.bg'],
    ['ORVANE_SHOP_HOST', 'orvane.bg/cart'],
    ['ORVANE_SHOP_HOST', ''],
    ['ORVANE_SHOP_HOST', '1.2.3'],
  ])('%s=%j is refused as the build refuses it', (name, value) => {
    expect(() => hostsInUse(standIns, { [name]: value })).toThrow(refused(name, value));
  });
});

describe('the address the stand-in sites listen on', () => {
  it.each([
    [undefined, '127.0.0.1'],
    ['0.0.0.0', '0.0.0.0'],
    ['::', '::'],
    ['192.168.1.20', '192.168.1.20'],
  ])('STAND_IN_LISTEN_ADDRESS=%s listens on %s', (value, address) => {
    // For undefined the variable is left out altogether, which gives the default; an empty string
    // is a set value and is refused below.
    expect(listenAddress(value === undefined ? {} : { STAND_IN_LISTEN_ADDRESS: value })).toBe(address);
  });

  // A name is refused even when it would resolve, as localhost does, and so are an address with a
  // port and one with only three of its four numbers.
  it.each(['', 'localhost', 'everywhere', '0.0.0.0:8101', '192.168.1'])(
    'STAND_IN_LISTEN_ADDRESS=%j is refused by name',
    (value) => {
      expect(() => listenAddress({ STAND_IN_LISTEN_ADDRESS: value })).toThrow(
        `STAND_IN_LISTEN_ADDRESS must be an IP address of this computer, or 0.0.0.0 for all of them, got ${JSON.stringify(value)}`,
      );
    },
  );

  // 127.0.0.2 is this machine too, but not the address loopback-only servers listen on: it stands
  // for the computer's network address, which a phone uses.
  it.each([
    ['by default, loopback alone', {}, false],
    ['every interface when asked', { STAND_IN_LISTEN_ADDRESS: '0.0.0.0' }, true],
  ])('a stand-in listens on %s', async (_, env, reachable) => {
    const [port = 0] = await freePorts(1);
    const server: Server = accountSite();
    await listenOn(server, port, 'E2E_ACCOUNT_PORT', listenAddress(env));
    try {
      // The loopback answer comes first to prove that the server is up, so that a failure at the
      // second address can only be about the address.
      const loopback = await fetch(`http://127.0.0.1:${port}/clients/check`);
      expect(loopback.status).toBe(200);
      // A fetch that cannot connect rejects; the second callback turns that into a value to
      // compare with the expected result.
      const other = await fetch(`http://127.0.0.2:${port}/clients/check`).then(
        (response) => response.status,
        () => 'refused',
      );
      expect(other).toBe(reachable ? 200 : 'refused');
    } finally {
      // The server lives in the test's own process, so it is closed even when an expectation
      // fails, and waited for until it has let go of the port.
      await new Promise((done) => server.close(done));
    }
  });
});

describe('a bad setting', () => {
  // Stopped with one line before anything starts: no stand-in, no Expo, no test.
  it.each([
    [
      'tools/commands/preview.ts',
      'ORVANE_SHOP_HOST',
      'https://orvane.bg',
      refused('ORVANE_SHOP_HOST', 'https://orvane.bg'),
    ],
    [
      'tools/commands/phone.ts',
      'ORVANE_ACCOUNT_HOST',
      'my.orvane.bg/x',
      refused('ORVANE_ACCOUNT_HOST', 'my.orvane.bg/x'),
    ],
    [
      'tools/commands/preview.ts',
      'STAND_IN_LISTEN_ADDRESS',
      'all',
      'STAND_IN_LISTEN_ADDRESS must be an IP address of this computer, or 0.0.0.0 for all of them, got "all"',
    ],
    [
      'tools/commands/shellSettings.ts',
      'ORVANE_SHOP_HOST',
      'https://orvane.bg',
      refused('ORVANE_SHOP_HOST', 'https://orvane.bg'),
    ],
    [
      'tools/commands/shellSettings.ts',
      'STAND_IN_LISTEN_ADDRESS',
      'all',
      'STAND_IN_LISTEN_ADDRESS must be an IP address of this computer, or 0.0.0.0 for all of them, got "all"',
    ],
  ])(
    '%s with %s=%s prints one line and stops',
    async (tool, name, value, line) => {
      // Free ports keep a busy one from being the reason the tool stops.
      const [app = 0, account = 0, shop = 0] = await freePorts(3);
      // The setting under test comes last, so it wins over the same name in the shell.
      const env = {
        ...process.env,
        E2E_APP_PORT: String(app),
        E2E_ACCOUNT_PORT: String(account),
        E2E_SHOP_PORT: String(shop),
        [name]: value,
      };
      // The expected failure is caught and kept as a value. A run that succeeded would give an
      // object without a code, and the next check would fail.
      const failure = await runTool(tool, [], { env, ms: 30_000 }).catch((error: unknown) => error);
      // The whole of stderr is compared, so a stack trace or a second message would fail the test.
      expect(failure).toMatchObject({ code: 1, stderr: `${line}\n` });
      expect((failure as { stdout: string }).stdout).not.toMatch(/stand-in sites|Starting/);
    },
    40_000,
  );

  it('passes settings a build takes, saying nothing', async () => {
    const env = { ...process.env, ORVANE_SHOP_HOST: 'orvane.bg', STAND_IN_LISTEN_ADDRESS: '0.0.0.0' };
    expect(await runTool('tools/commands/shellSettings.ts', [], { env })).toEqual({ stdout: '', stderr: '' });
  });

  it('is checked first in npm test, before the ports and the long run', () => {
    const { scripts } = JSON.parse(readFileSync(join(__dirname, '..', '..', 'package.json'), 'utf8')) as {
      scripts: Record<string, string>;
    };
    // The steps are joined with &&, so a bad setting ends npm test at the second step and the ones
    // after it do not run.
    expect(scripts.test).toMatch(
      /^node tools\/setup\/checkNode\.js && tsx tools\/commands\/shellSettings\.ts && tsx tools\/testing\/ports\.ts && /,
    );
  });
});

/*
 * Tests the port handling from two sides: listenOn and ensureFree called directly, and the
 * command-line tools run as child processes with their ports set or left unset through the
 * environment. Busy ports are real sockets held by the test, and busyLine gives the text expected
 * from either side. Servers put in `held` by the first block are closed after each of its tests,
 * while the side-by-side test closes what it holds itself.
 */
import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { promisify } from 'node:util';

import { e2eDefaults, ensureFree, listenOn, type PortSetting, previewDefaults } from './ports';
import { freePorts, lineOf, startTool, stopTool, withoutPortSettings } from './spawned';

const run = promisify(execFile);

/**
 * Port 0 lets the system pick an unused port, so the number is read back once listening. Without a
 * host, Node binds every interface.
 */
function occupy(host?: string): Promise<{ server: Server; port: number }> {
  const server = createServer();
  return new Promise((resolve) => {
    server.listen(0, host, () => {
      const address = server.address();
      resolve({ server, port: typeof address === 'object' && address ? address.port : 0 });
    });
  });
}

const busyLine = (port: number, setting: string) =>
  `Port ${port} is in use: stop what holds it, or set ${setting} to a free port`;

describe('a busy port', () => {
  let held: { server: Server; port: number }[] = [];
  // Waits for each close to finish, so no port stays taken into the next test; emptying the list
  // keeps a server from being closed twice.
  afterEach(async () => {
    await Promise.all(held.map(({ server }) => new Promise((done) => server.close(done))));
    held = [];
  });

  it.each([
    ['on loopback', '127.0.0.1'],
    ['on every interface', undefined],
  ])('held %s is refused by name, by both ways of taking a port', async (_, host) => {
    const taken = await occupy(host);
    held.push(taken);
    await expect(listenOn(createServer(), taken.port, 'E2E_SHOP_PORT')).rejects.toThrow(
      busyLine(taken.port, 'E2E_SHOP_PORT'),
    );
    await expect(ensureFree(taken.port, 'E2E_APP_PORT')).rejects.toThrow(
      busyLine(taken.port, 'E2E_APP_PORT'),
    );
  });

  it('a free port is taken, and a value that is no port is refused by name', async () => {
    const [port = 0] = await freePorts(1);
    await expect(ensureFree(port, 'E2E_APP_PORT')).resolves.toBeUndefined();
    // ensureFree resolves only after its probe has closed, so the same port can be bound straight
    // away.
    const server = createServer();
    await listenOn(server, port, 'E2E_ACCOUNT_PORT');
    held.push({ server, port });
    // Number('80a') is NaN, which checkPort refuses before anything listens, so this server needs
    // no closing.
    await expect(listenOn(createServer(), Number('80a'), 'E2E_ACCOUNT_PORT')).rejects.toThrow(
      'E2E_ACCOUNT_PORT must be a port number from 1 to 65535',
    );
  });

  // The preview checks Expo's port before it starts anything, so Expo never sees it busy.
  it.each<[string, PortSetting]>([
    ['tools/commands/preview.ts', 'E2E_APP_PORT'],
    ['tools/commands/preview.ts', 'E2E_SHOP_PORT'],
    ['tools/commands/serve.ts', 'E2E_APP_PORT'],
    ['tools/commands/serve.ts', 'E2E_ACCOUNT_PORT'],
    ['tools/testing/ports.ts', 'E2E_SHOP_PORT'],
  ])(
    '%s with %s busy prints one line naming both and stops',
    async (tool, setting) => {
      const [app = 0, account = 0, shop = 0] = await freePorts(3);
      const ports = { E2E_APP_PORT: app, E2E_ACCOUNT_PORT: account, E2E_SHOP_PORT: shop };
      const taken = await occupy('127.0.0.1');
      held.push(taken);
      // Only the setting under test points at the taken port; the other two stay on free ones, so
      // the message can name just this setting.
      ports[setting] = taken.port;
      const env = {
        ...process.env,
        ...Object.fromEntries(Object.entries(ports).map(([k, v]) => [k, String(v)])),
      };

      // A non-zero exit rejects with an error carrying code and stderr, and the catch turns it
      // into a value. A tool that exits normally gives a result without a code, which fails the
      // match below.
      const failure = await run('npx', ['tsx', tool], { env, timeout: 30_000 }).catch(
        (error: unknown) => error,
      );
      expect(failure).toMatchObject({ code: 1, stderr: `${busyLine(taken.port, setting)}\n` });
    },
    40_000,
  );
});

/** Holds a port on every interface, as a server of the preview does; one already held stays so. */
async function hold(port: number): Promise<Server | undefined> {
  const server = createServer();
  return new Promise((resolve) => {
    // A port that cannot be bound gives undefined, which the cleanup skips.
    server.once('error', () => resolve(undefined));
    server.listen(port, () => resolve(server));
  });
}

describe('the preview and the end-to-end run', () => {
  it('default to ports of their own', () => {
    const preview = Object.values(previewDefaults);
    expect(Object.values(e2eDefaults).filter((port) => preview.includes(port))).toEqual([]);
  });

  // npm test's server comes up, with nothing set, while the preview's ports are taken.
  it("run side by side: the tests' server starts while the preview holds its ports", async () => {
    const held = await Promise.all(Object.values(previewDefaults).map(hold));
    const server = startTool('tools/commands/serve.ts', withoutPortSettings());
    try {
      // The pattern also accepts the busy message, so a clash fails at once with that line shown
      // instead of waiting out lineOf's 30 seconds.
      expect(await lineOf(server, /^(stand-in sites|Port \d+ is in use)/)).toBe(
        `stand-in sites on 127.0.0.1, ports ${e2eDefaults.account} and ${e2eDefaults.shop}`,
      );
    } finally {
      await stopTool(server);
      await Promise.all(held.map((port) => port && new Promise((done) => port.close(done))));
    }
  }, 40_000);
});

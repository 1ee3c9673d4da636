/*
 * Checks how taking a port fails, first by calling `listenOn` and `ensureFree` directly, then by
 * running the preview and serve tools as child processes with one port held. Servers that must
 * stay open during a test go into `held`, and are closed after it.
 */
import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { promisify } from 'node:util';

import { ensureFree, listenOn, type PortSetting } from './ports';

const run = promisify(execFile);

/**
 * Port 0 lets the system choose a free port, read back once the server listens. The server is
 * returned still listening; without a `host` it listens on every interface.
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

async function freePorts(count: number): Promise<number[]> {
  // All the servers are open at the same time before any is closed, so the numbers differ from
  // each other.
  const held = await Promise.all(Array.from({ length: count }, () => occupy()));
  await Promise.all(held.map(({ server }) => new Promise((done) => server.close(done))));
  return held.map(({ port }) => port);
}

const busyLine = (port: number, setting: string) =>
  `Port ${port} is in use: stop what holds it, or set ${setting} to a free port`;

describe('a busy port', () => {
  let held: { server: Server; port: number }[] = [];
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
    // `ensureFree` closes its probe before it resolves, so `listenOn` can take the same port
    // straight after.
    await expect(ensureFree(port, 'E2E_APP_PORT')).resolves.toBeUndefined();
    const server = createServer();
    await listenOn(server, port, 'E2E_ACCOUNT_PORT');
    held.push({ server, port });
    // `Number('80a')` is NaN, which is no integer, so this is refused before the server tries to
    // listen.
    await expect(listenOn(createServer(), Number('80a'), 'E2E_ACCOUNT_PORT')).rejects.toThrow(
      'E2E_ACCOUNT_PORT must be a port number from 1 to 65535',
    );
  });

  // The preview checks Expo's port before it starts anything, so Expo never sees it busy.
  it.each<[string, PortSetting]>([
    ['tools/preview.ts', 'E2E_APP_PORT'],
    ['tools/preview.ts', 'E2E_SHOP_PORT'],
    ['tools/serve.ts', 'E2E_APP_PORT'],
    ['tools/serve.ts', 'E2E_ACCOUNT_PORT'],
  ])(
    '%s with %s busy prints one line naming both and stops',
    async (tool, setting) => {
      const [app = 0, account = 0, shop = 0] = await freePorts(3);
      const ports = { E2E_APP_PORT: app, E2E_ACCOUNT_PORT: account, E2E_SHOP_PORT: shop };
      const taken = await occupy('127.0.0.1');
      held.push(taken);
      // Only the setting under test points at the held port; the other two keep free ones, so the
      // message can name just this one.
      ports[setting] = taken.port;
      const env = {
        ...process.env,
        ...Object.fromEntries(Object.entries(ports).map(([k, v]) => [k, String(v)])),
      };

      // A non-zero exit rejects, and the catch turns that error into the value to inspect. A tool
      // that exits normally gives a result without `code`, which fails the match below. The 30
      // second limit ends a hanging tool before the test's own 40 seconds run out.
      const failure = await run('npx', ['tsx', tool], { env, timeout: 30_000 }).catch(
        (error: unknown) => error,
      );
      // The whole of stderr is compared, so a stack trace or a second line would fail.
      expect(failure).toMatchObject({ code: 1, stderr: `${busyLine(taken.port, setting)}\n` });
    },
    40_000,
  );
});

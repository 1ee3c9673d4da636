import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';

import { parseAllDocuments } from 'yaml';

import { serviceTable } from '../../src/commons/services';
import { accountSite, shopSite } from './sites';

// The app's services and one more row, the test's own, added to the table alone.
jest.mock('../../src/commons/services', () => {
  // sites.ts builds its pages from serviceTable as it loads, so the longer table has to be in
  // place before that import; Jest hoists this call above the imports. Both modules are loaded
  // inside the factory for the same reason.
  const actual = jest.requireActual('../../src/commons/services');
  const { addedService } = jest.requireActual('../../test/addedService');
  return { ...actual, serviceTable: [...actual.serviceTable, addedService] };
});

const sites = { accountHost: accountSite, shopHost: shopSite };

async function fetchFrom(site: () => import('node:http').Server, path: string) {
  const server = site().listen(0, '127.0.0.1');
  // The port is assigned only once the server listens, so address() is read after this event.
  await once(server, 'listening');
  try {
    const response = await fetch(`http://127.0.0.1:${(server.address() as AddressInfo).port}${path}`);
    return { status: response.status, body: await response.text() };
  } finally {
    server.close();
  }
}

describe('stand-in sites', () => {
  it.each(serviceTable.map((service) => [service.path, service.host] as const))(
    'serve the page %s on the %s stand-in',
    async (path, host) => {
      const { status, body } = await fetchFrom(sites[host], path);
      expect(status).toBe(200);
      // renderPage writes the requested path into data-path, which ties the body to this page and
      // not merely to a 200 answer.
      expect(body).toContain(`data-path="${path}"`);
    },
  );

  // A development build against the stand-ins runs the device checks with their defaults.
  it.each([
    ['page-history.yaml', '/blog', 'PAGE_LINK'],
    ['page-history.yaml', '/blog/post-1', 'PAGE_LINKED'],
    ['keyboard.yaml', '/contacts', 'PAGE_FIELD'],
  ])('hold what %s looks for on %s by default (%s)', async (flow, path, variable) => {
    const [header] = parseAllDocuments(readFileSync(`${__dirname}/../../.maestro/${flow}`, 'utf8')) as {
      toJS(): { env: Record<string, string> };
    }[];
    // Takes the fallback out of the flow's expression: a value containing || "Text" gives Text.
    const text = /\|\| "(.+)"/.exec(header!.toJS().env[variable]!)?.[1];
    // Without this check a missing fallback would make the pattern below search for the word
    // "undefined".
    expect(text).toBeTruthy();
    const { body } = await fetchFrom(shopSite, path);
    expect(body).toMatch(new RegExp(`>${text}<|placeholder="${text}"`));
  });

  it("give an added service a page titled with its card's label", async () => {
    const { body } = await fetchFrom(shopSite, '/added-in-test');
    expect(body).toContain('<h1>Добавена услуга</h1>');
  });
});

describe("the bank's stand-in site", () => {
  /** Asks the stand-in for `path` under the name `host`, as a browser sends it in Host. */
  async function get(server: import('node:http').Server, host: string, path: string) {
    const { port } = server.address() as AddressInfo;
    const response = await new Promise<import('node:http').IncomingMessage>((resolve, reject) =>
      request({ host: '127.0.0.1', port, path, headers: { Host: `${host}:${port}` } }, resolve)
        .on('error', reject)
        .end(),
    );
    let body = '';
    for await (const chunk of response) body += chunk;
    return { port, status: response.statusCode, body };
  }

  async function withShop(run: (server: import('node:http').Server) => Promise<void>) {
    const server = shopSite().listen(0, '127.0.0.1');
    await once(server, 'listening');
    try {
      await run(server);
    } finally {
      server.close();
    }
  }

  it("is another origin on the shop's port, linked from the checkout with the way back", () =>
    withShop(async (server) => {
      const checkout = await get(server, 'localhost', '/cart/checkout');
      const back = `http://localhost:${checkout.port}/cart/paid`;
      expect(checkout.body).toContain(`href="http://127.0.0.1:${checkout.port}/3ds?back=${back}"`);
      const bank = await get(server, '127.0.0.1', `/3ds?back=${encodeURIComponent(back)}`);
      expect(bank.body).toContain('data-path="/3ds"');
      expect(bank.body).toContain(`href="http://localhost:${bank.port}/cart/paid"`);
    }));

  it.each([
    ['the shop under its own name', 'localhost', '/3ds', 404],
    ["the shop's pages under the bank's name", '127.0.0.1', '/cart/', 200],
  ])('leaves %s as it was', (_, host, path, status) =>
    withShop(async (server) => {
      expect((await get(server, host, path)).status).toBe(status);
    }),
  );

  it('sends the buyer back only to a web address', () =>
    withShop(async (server) => {
      const bank = await get(server, '127.0.0.1', `/3ds?back=${encodeURIComponent('javascript:alert(1)')}`);
      expect(bank.body).toContain('href="/"');
    }));
});

import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';

import { parseAllDocuments } from 'yaml';

import { serviceTable } from '../src/commons/services';
import { accountSite, shopSite } from './sites';

// The app's services and one more row, the test's own, added to the table alone.
jest.mock('../src/commons/services', () => {
  // The row has to be in the table before `./sites` loads, since that module builds its page
  // records once, at import.
  const actual = jest.requireActual('../src/commons/services');
  const { addedService } = jest.requireActual('../test/addedService');
  return { ...actual, serviceTable: [...actual.serviceTable, addedService] };
});

const sites = { accountHost: accountSite, shopHost: shopSite };

async function fetchFrom(site: () => import('node:http').Server, path: string) {
  const server = site().listen(0, '127.0.0.1');
  // `address()` gives no port until the server is listening; port 0 lets the system pick a free
  // one.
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
      expect(body).toContain(`data-path="${path}"`);
    },
  );

  // A development build against the stand-ins runs the device checks with their defaults.
  it.each([
    ['page-history.yaml', '/blog', 'PAGE_LINK'],
    ['page-history.yaml', '/blog/post-1', 'PAGE_LINKED'],
    ['keyboard.yaml', '/contacts', 'PAGE_FIELD'],
  ])('hold what %s looks for on %s by default (%s)', async (flow, path, variable) => {
    const [header] = parseAllDocuments(readFileSync(`${__dirname}/../.maestro/${flow}`, 'utf8')) as {
      toJS(): { env: Record<string, string> };
    }[];
    // Takes the fallback out of an expression such as `x || "Some text"`, giving `Some text`.
    const text = /\|\| "(.+)"/.exec(header!.toJS().env[variable]!)?.[1];
    // Without this, a missing default would go into the pattern below as the word "undefined".
    expect(text).toBeTruthy();
    const { body } = await fetchFrom(shopSite, path);
    expect(body).toMatch(new RegExp(`>${text}<|placeholder="${text}"`));
  });

  it("give an added service a page titled with its card's label", async () => {
    const { body } = await fetchFrom(shopSite, '/added-in-test');
    expect(body).toContain('<h1>Добавена услуга</h1>');
  });
});

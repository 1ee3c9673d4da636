import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { serviceAddress, serviceUrl } from './addresses';
import { acceptedHosts } from '../../test/hosts';
import { oneLineLabel, pageTitle, serviceTable } from './services';

const imageFolder = join(__dirname, '../../assets/images');

/** The images as loaded with every image standing in as its own file name, so keys show what they require. */
function namedImages(): Record<string, unknown> {
  for (const file of readdirSync(imageFolder).filter((name) => name.endsWith('.png'))) {
    jest.doMock(join(imageFolder, file), () => ({ file }));
  }
  let images: Record<string, unknown> = {};
  jest.isolateModules(() => {
    images = jest.requireActual<typeof import('./serviceImages')>('./serviceImages').serviceImages;
  });
  return images;
}

describe('service table', () => {
  it.each(serviceTable.map((service, index) => [index, service.icon] as const))(
    'row %i has its own icon image, %s.png',
    (_, icon) => {
      expect(namedImages()[icon]).toEqual({ file: `${icon}.png` });
    },
  );
});

describe('a card label', () => {
  // The label as the card's button is named, and as its page's title shows it.
  it.each([
    ['Плащане на \n сметки', 'Плащане на сметки', 'Плащане на  сметки'],
    ['Химическо \n почистване', 'Химическо почистване', 'Химическо  почистване'],
    ['Новини', 'Новини', 'Новини'],
    ['Пране\nи \n гладене', 'Пране и \n гладене', 'Пранеи \n гладене'],
  ])('%j reads %j and titles its page %j', (label, name, title) => {
    expect(oneLineLabel(label)).toBe(name);
    expect(pageTitle(label)).toBe(title);
  });
});

describe('service addresses', () => {
  // The design's four, in card order, whatever rows come after them.
  it.each([
    [0, 'https://my.orvane.bg/clients/check'],
    [1, 'https://orvane.bg/cart/'],
    [2, 'https://orvane.bg/blog'],
    [3, 'https://orvane.bg/contacts'],
  ])('puts service %i at %s', (index, address) => {
    const hosts = { accountHost: 'my.orvane.bg', shopHost: 'orvane.bg' };
    expect(serviceUrl(serviceTable[index]!, hosts)).toBe(address);
  });

  it.each(acceptedHosts)('reaches %s over %s', (host, scheme) => {
    expect(serviceAddress(host, '/blog')).toBe(`${scheme}://${host}/blog`);
  });
});

import { serviceAddress, serviceUrls } from './services';

describe('service addresses', () => {
  it('puts the four paths on the two hosts over https', () => {
    expect(serviceUrls({ accountHost: 'my.orvane.bg', shopHost: 'orvane.bg' })).toEqual([
      'https://my.orvane.bg/clients/check',
      'https://orvane.bg/cart/',
      'https://orvane.bg/blog',
      'https://orvane.bg/contacts',
    ]);
  });

  it.each([
    ['localhost:8102', 'http'],
    ['localhost', 'http'],
    ['LOCALHOST:8102', 'http'],
    ['LocalHost', 'http'],
    ['127.255.0.9:8101', 'http'],
    ['127.0.0.1:8101', 'http'],
    ['[::1]:8080', 'http'],
    ['localhost.orvane.bg', 'https'],
    ['127.0.0.1.example.com', 'https'],
    ['10.0.0.1', 'https'],
  ])('reaches %s over %s', (host, scheme) => {
    expect(serviceAddress(host, '/blog')).toBe(`${scheme}://${host}/blog`);
  });
});

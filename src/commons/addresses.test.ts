import { foreignHost, type Hosts } from './addresses';

const production: Hosts = { accountHost: 'my.orvane.bg', shopHost: 'orvane.bg' };
const standIns: Hosts = { accountHost: '127.0.0.1:8101', shopHost: 'localhost:8102' };

describe('the host the web page names', () => {
  it.each<[hosts: Hosts, address: string, shown: string | undefined]>([
    // The company's sites, as the view reports them: nothing but the title.
    [production, 'https://my.orvane.bg/clients/check', undefined],
    [production, 'https://orvane.bg/blog?page=2#top', undefined],
    [production, 'https://www.orvane.bg/cart/', undefined],
    [production, 'https://WWW.Orvane.BG/cart/', undefined],
    [production, 'https://orvane.bg:443/blog', undefined],
    [production, 'https://www.my.orvane.bg/clients/check', undefined],
    [standIns, 'http://127.0.0.1:8101/clients/check', undefined],
    [standIns, 'http://localhost:8102/blog', undefined],
    // Anywhere else: its host, with a port that is not the scheme's own.
    [production, 'https://acs.bank.example/3ds/challenge?id=1', 'acs.bank.example'],
    [production, 'https://bank.example:8443/pay', 'bank.example:8443'],
    [production, 'https://shop.orvane.bg/cart/', 'shop.orvane.bg'],
    [production, 'https://orvane.bg.evil.example/login', 'orvane.bg.evil.example'],
    [production, 'https://evilorvane.bg/login', 'evilorvane.bg'],
    [production, 'https://ww.orvane.bg/', 'ww.orvane.bg'],
    // User info that looks like the company's host is no host.
    [production, 'https://orvane.bg@evil.example/cart/', 'evil.example'],
    [production, 'https://my.orvane.bg:pw@evil.example/', 'evil.example'],
    // The company's host over another scheme or port is another site.
    [production, 'http://orvane.bg/blog', 'orvane.bg'],
    [production, 'https://orvane.bg:8443/blog', 'orvane.bg:8443'],
    [standIns, 'http://127.0.0.1:8102/3ds', '127.0.0.1:8102'],
    [standIns, 'http://localhost:8101/clients/check', 'localhost:8101'],
    [standIns, 'https://localhost:8102/blog', 'localhost:8102'],
    // An international name as the view reports it, in its ASCII form: no look-alike letters.
    [production, 'https://xn--rvane-4ve.bg/', 'xn--rvane-4ve.bg'],
    // No host at all: the address itself.
    [production, 'about:blank', 'about:blank'],
    [production, 'data:text/html,<h1>orvane.bg</h1>', 'data:text/html,<h1>orvane.bg</h1>'],
    [production, 'file:///data/local/tmp/page.html', 'file:///data/local/tmp/page.html'],
  ])('on %j, %s shows %j', (hosts, address, shown) => {
    expect(foreignHost(address, hosts)).toBe(shown);
  });
});

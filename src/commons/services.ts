/** The company's two hosts, deployment settings checked by app.config.ts. */
export type Hosts = { accountHost: string; shopHost: string };

/** The four services the home page offers, in card order. */
export const serviceTable = [
  {
    icon: 'noun_payment_1782549',
    label: 'Плащане на \n сметки',
    host: 'accountHost',
    path: '/clients/check',
  },
  {
    icon: 'noun_clean_shirt_1510766',
    label: 'Химическо \n почистване',
    host: 'shopHost',
    path: '/cart/',
  },
  { icon: 'noun_news_651350', label: 'Новини', host: 'shopHost', path: '/blog' },
  {
    icon: 'noun_Question_1958392',
    label: 'Запитвания',
    host: 'shopHost',
    path: '/contacts',
  },
] as const satisfies readonly {
  icon: string;
  label: string;
  host: keyof Hosts;
  path: string;
}[];

// localhost in any case, 127.x.y.z, [::1]; app.config.ts has already refused what makes no address.
const loopbackHost = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d+)?$/i;

/** https, except plain http for a stand-in site on this machine's loopback. */
export function serviceAddress(host: string, path: string): string {
  return `${loopbackHost.test(host) ? 'http' : 'https'}://${host}${path}`;
}

export function serviceUrls(hosts: Hosts): string[] {
  return serviceTable.map((service) => serviceAddress(hosts[service.host], service.path));
}

import type { ImageSourcePropType } from 'react-native';

/** The company's two hosts, deployment settings checked by app.config.ts. */
export type Hosts = { accountHost: string; shopHost: string };

/**
 * The four services the home page offers, in card order. Each row carries its icon image too:
 * Metro bundles only images it sees required by name, so the `require` sits beside the name.
 */
export const serviceTable = [
  {
    icon: 'noun_payment_1782549',
    image: require('../../assets/images/noun_payment_1782549.png'),
    label: 'Плащане на \n сметки',
    host: 'accountHost',
    path: '/clients/check',
  },
  {
    icon: 'noun_clean_shirt_1510766',
    image: require('../../assets/images/noun_clean_shirt_1510766.png'),
    label: 'Химическо \n почистване',
    host: 'shopHost',
    path: '/cart/',
  },
  {
    icon: 'noun_news_651350',
    image: require('../../assets/images/noun_news_651350.png'),
    label: 'Новини',
    host: 'shopHost',
    path: '/blog',
  },
  {
    icon: 'noun_Question_1958392',
    image: require('../../assets/images/noun_Question_1958392.png'),
    label: 'Запитвания',
    host: 'shopHost',
    path: '/contacts',
  },
] as const satisfies readonly {
  icon: string;
  image: ImageSourcePropType;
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

import type { ImageSourcePropType } from 'react-native';

import { type Hosts, serviceAddress } from './addresses';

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

export function serviceUrls(hosts: Hosts): string[] {
  return serviceTable.map((service) => serviceAddress(hosts[service.host], service.path));
}

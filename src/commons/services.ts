import type { Hosts } from './addresses';

/** What a service is: its card's icon (the image's base name, and its key in serviceImages), label and page. */
export type Service = { icon: string; label: string; host: keyof Hosts; path: string };

/**
 * The services the home page offers, one row per card, in card order. Everything that shows,
 * opens, stands in for or checks a service loops over this table; it holds no images, so that
 * the build side (tools/, e2e/) can read it in Node.
 */
export const serviceTable = [
  {
    icon: 'noun_payment_1782549',
    label: 'Плащане на \n сметки',
    host: 'accountHost',
    path: '/clients/check',
  },
  { icon: 'noun_clean_shirt_1510766', label: 'Химическо \n почистване', host: 'shopHost', path: '/cart/' },
  { icon: 'noun_news_651350', label: 'Новини', host: 'shopHost', path: '/blog' },
  { icon: 'noun_Question_1958392', label: 'Запитвания', host: 'shopHost', path: '/contacts' },
] as const satisfies readonly Service[];

export type ServiceIcon = (typeof serviceTable)[number]['icon'];

/** A card's label on one line, as its button is named: the line break and the spaces around it become one space. */
export function oneLineLabel(label: string): string {
  return label.replace(/\s*\n\s*/, ' ');
}

/** A web page's title from its card's label: the first line break removed, the spaces around it kept. */
export function pageTitle(label: string): string {
  return label.replace('\n', '');
}

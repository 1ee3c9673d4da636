import type { ImageSourcePropType } from 'react-native';

import type { ServiceIcon } from './services';

/**
 * Each service's icon image, by the icon name of its row in the service table. Metro bundles only
 * images it sees required by name, so each `require` is written out; the type asks for one per row.
 */
export const serviceImages = {
  noun_payment_1782549: require('../../assets/images/noun_payment_1782549.png'),
  noun_clean_shirt_1510766: require('../../assets/images/noun_clean_shirt_1510766.png'),
  noun_news_651350: require('../../assets/images/noun_news_651350.png'),
  noun_Question_1958392: require('../../assets/images/noun_Question_1958392.png'),
} satisfies Record<ServiceIcon, ImageSourcePropType>;

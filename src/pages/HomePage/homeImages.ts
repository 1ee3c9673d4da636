import type { ImageSourcePropType } from 'react-native';

import { serviceImages } from '../../commons/serviceImages';

export const logo = require('../../../assets/images/orvane_logo.png');
export const languageIcon = require('../../../assets/images/noun_Language_1631796.png');
export const nightIcon = require('../../../assets/images/noun_Night_1923138.png');

/** Every image the home page draws, for the splash to have them decoded before it shows. */
export const homePageImages: readonly ImageSourcePropType[] = [
  logo,
  ...Object.values(serviceImages),
  languageIcon,
  nightIcon,
];

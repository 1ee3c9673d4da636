export { HomePage } from './HomePage';
export { homePageImages } from './homeImages';
export { type HomePageState, useHomePageState } from './useHomePageState';

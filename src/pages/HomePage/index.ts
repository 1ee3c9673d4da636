export { HomePage } from './HomePage';
export { type HomePageState, useHomePageState } from './useHomePageState';

import Constants from 'expo-constants';

import type { Hosts } from '../../commons/addresses';

/** The company's two hosts, as app.config.ts checked them when the app was built or started. */
export function readHosts(): Hosts {
  const extra = Constants.expoConfig?.extra as Partial<Hosts> | undefined;
  if (!extra?.accountHost || !extra.shopHost) {
    throw new Error('The app config carries no company hosts; start the app through app.config.ts');
  }
  return { accountHost: extra.accountHost, shopHost: extra.shopHost };
}

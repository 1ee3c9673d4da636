import Constants from 'expo-constants';

/** The company's two hosts, checked by app.config.ts when the app is built or started. */
export type Hosts = { accountHost: string; shopHost: string };

export function readHosts(): Hosts {
  const extra = Constants.expoConfig?.extra as Partial<Hosts> | undefined;
  if (!extra?.accountHost || !extra.shopHost) {
    throw new Error('The app config carries no company hosts; start the app through app.config.ts');
  }
  return { accountHost: extra.accountHost, shopHost: extra.shopHost };
}

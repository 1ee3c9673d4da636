import { type ConfigPlugin, withInfoPlist } from 'expo/config-plugins';

import { type QueryIntent, withQueryIntents } from './manifestQueries';

function viewIntent(scheme: string): QueryIntent {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

const hasScheme = (intent: QueryIntent, scheme: string) =>
  (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme);

/**
 * Lets the web view hand phone, mail, message and map links to the phone's apps: it asks
 * `Linking.canOpenURL` first, which answers false on Android 11+ for an intent the manifest's
 * <queries> does not declare, and on iOS for a scheme LSApplicationQueriesSchemes does not list.
 */
const withLinkQueries: ConfigPlugin<{ android: string[]; ios: string[] }> = (config, { android, ios }) => {
  config = withQueryIntents(config, { names: android, intentFor: viewIntent, declares: hasScheme });
  return withInfoPlist(config, (mod) => {
    const listed = (mod.modResults.LSApplicationQueriesSchemes as string[] | undefined) ?? [];
    mod.modResults.LSApplicationQueriesSchemes = [...new Set([...listed, ...ios])];
    return mod;
  });
};

export default withLinkQueries;

import type { ConfigPlugin } from 'expo/config-plugins';

import { type QueryIntent, withQueryIntents } from './manifestQueries';

const declaresAction = (intent: QueryIntent, action: string) =>
  !intent.data && !!intent.action?.some((a) => a.$['android:name'] === action);

/**
 * Lets a page's file input open the camera on Android 11+: the web view checks the capture intent
 * with `resolveActivity`, which finds no camera app for an action the manifest's <queries> does not
 * declare, and then opens nothing.
 */
const withCameraQueries: ConfigPlugin<string[]> = (config, actions) =>
  withQueryIntents(config, {
    names: actions,
    intentFor: (action) => ({ action: [{ $: { 'android:name': action } }] }),
    declares: declaresAction,
  });

export default withCameraQueries;

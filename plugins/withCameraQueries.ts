import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

/**
 * Lets a page's file input open the camera on Android 11+: the web view checks the capture intent
 * with `resolveActivity`, which finds no camera app for an action the manifest's <queries> does not
 * declare, and then opens nothing.
 */
const withCameraQueries: ConfigPlugin<string[]> = (config, actions) =>
  withAndroidManifest(config, (mod) => {
    const queries = (mod.modResults.manifest.queries ??= [{}]);
    const intents = (queries[0]!.intent ??= []);
    for (const action of actions) {
      const declared = intents.some(
        (intent) => !intent.data && intent.action?.some((a) => a.$['android:name'] === action),
      );
      if (!declared) intents.push({ action: [{ $: { 'android:name': action } }] });
    }
    return mod;
  });

export default withCameraQueries;

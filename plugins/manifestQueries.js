// Plain CommonJS: the config loader compiles a plugin's own file, but what that file requires is
// left to Node, which finds no TypeScript.
const { withAndroidManifest } = require('expo/config-plugins');

/** @typedef {NonNullable<import('expo/config-plugins').AndroidConfig.Manifest.ManifestQuery['intent']>[number]} QueryIntent */

/**
 * Declares an intent in the manifest's <queries> for each name (a scheme, an action) that no intent
 * there declares yet: on Android 11+ the system answers only about the intents declared there.
 * @param {import('expo/config').ExpoConfig} config
 * @param {{
 *   names: string[];
 *   intentFor: (name: string) => QueryIntent;
 *   declares: (intent: QueryIntent, name: string) => boolean;
 * }} options
 * @returns {import('expo/config').ExpoConfig}
 */
function withQueryIntents(config, { names, intentFor, declares }) {
  return withAndroidManifest(config, (mod) => {
    const queries = (mod.modResults.manifest.queries ??= [{}]);
    const intents = (queries[0].intent ??= []);
    for (const name of names) {
      if (!intents.some((intent) => declares(intent, name))) intents.push(intentFor(name));
    }
    return mod;
  });
}

module.exports = { withQueryIntents };

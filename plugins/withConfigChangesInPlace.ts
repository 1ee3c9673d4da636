import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

/**
 * Adds configuration changes that the main activity takes in place instead of being recreated,
 * which would start the app again at its splash page, with blank frames first.
 */
const withConfigChangesInPlace: ConfigPlugin<string[]> = (config, changes) =>
  withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    const listed = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
    activity.$['android:configChanges'] = [...new Set([...listed, ...changes])].join('|');
    return mod;
  });

export default withConfigChangesInPlace;

import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

/**
 * Asks for each permission up to the given Android version only (`android:maxSdkVersion`). A library
 * that asks for the same permission up to another version would make the manifest merger stop the
 * build, so this entry replaces the libraries' value.
 */
const withMaxSdkPermissions: ConfigPlugin<Record<string, number>> = (config, permissions) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const manifest = mod.modResults.manifest;
    const names = Object.keys(permissions);
    const others = (manifest['uses-permission'] ?? []).filter(
      (entry) => !names.includes(entry.$['android:name']),
    );
    manifest['uses-permission'] = [
      ...others,
      ...names.map((name) => {
        const attributes = {
          'android:name': name,
          'android:maxSdkVersion': String(permissions[name]),
          'tools:replace': 'android:maxSdkVersion',
        };
        return { $: attributes };
      }),
    ];
    return mod;
  });

export default withMaxSdkPermissions;

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidConfig, type ConfigPlugin, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';

const configName = 'network_security_config';

/** A network security config that allows plain http to these host names alone, and https elsewhere. */
export function networkSecurityConfig(hostnames: string[]): string {
  const domains = hostnames
    .map((hostname) => `    <domain includeSubdomains="false">${hostname}</domain>`)
    .join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${domains}
  </domain-config>
</network-security-config>
`;
}

// Debug builds keep plain http everywhere, as the template's debug manifest gives them for the
// development server on any address: with a network security config present, Android 7+ ignores
// that manifest's usesCleartextTraffic, so the debug variant gets a config of its own.
const debugConfig = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

/**
 * Lets a release build reach stand-in sites on the phone's loopback over plain http, as iOS's
 * NSAllowsLocalNetworking does; the app config adds it only when a host is a loopback one.
 */
const withLoopbackCleartext: ConfigPlugin<string[]> = (config, hostnames) => {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const write = (variant: string, text: string) => {
        const folder = join(mod.modRequest.platformProjectRoot, `app/src/${variant}/res/xml`);
        mkdirSync(folder, { recursive: true });
        writeFileSync(join(folder, `${configName}.xml`), text);
      };
      write('main', networkSecurityConfig(hostnames));
      write('debug', debugConfig);
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig' as 'android:name'] = `@xml/${configName}`;
    return mod;
  });
};

export default withLoopbackCleartext;

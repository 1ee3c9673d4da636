// Checks that builds carry the hosts they are given: `tsx tools/checks/checkBuilds.ts [native export dir]`.
// Two web exports in a row with other hosts share Metro's transform cache (no --clear), as a
// developer's machine does; the second must carry its own hosts and none of the first. The phones'
// bundles must carry no host at all: a native app reads them from the app config that expo-constants
// embeds at every build.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { hostSettings } from '../../app.config';
import { standInHosts } from '../testing/ports';

type Hosts = typeof standInHosts;

function exportWebWithHosts(hosts: Hosts, outputDir: string) {
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
      env: { ...process.env, ...hosts, EXPO_OFFLINE: '1', NODE_ENV: 'production' },
      stdio: 'pipe',
    });
  } catch (error) {
    const { stdout, stderr } = error as { stdout: Buffer; stderr: Buffer };
    throw new Error(`expo export failed:\n${stdout}${stderr}`);
  }
}

function bundles(dir: string): { file: string; text: string }[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(js|hbc)$/.test(file))
    .map((file) => ({ file, text: readFileSync(join(dir, file), 'latin1') }));
}

/** The hosts in the app config that babel-preset-expo inlined into a web bundle. */
function inlinedHosts(text: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const [, key = '', value = ''] of text.matchAll(/\\?"(accountHost|shopHost)\\?":\\?"([^"\\]*)/g)) {
    if (found[key] !== undefined && found[key] !== value) {
      throw new Error(`the web bundle carries two values of ${key}: ${found[key]} and ${value}`);
    }
    found[key] = value;
  }
  return found;
}

export function checkWebHosts(first: Hosts, second: Hosts) {
  const root = mkdtempSync(join(tmpdir(), 'check-builds-'));
  try {
    for (const [name, hosts, stale] of [
      ['first', first, second],
      ['second', second, first],
    ] as const) {
      const dir = join(root, name);
      exportWebWithHosts(hosts, dir);
      const [bundle, ...more] = bundles(dir);
      if (!bundle || more.length > 0) throw new Error(`expected one web bundle in ${dir}`);
      const carried = inlinedHosts(bundle.text);
      const wanted = { accountHost: hosts.ORVANE_ACCOUNT_HOST, shopHost: hosts.ORVANE_SHOP_HOST };
      if (JSON.stringify(carried) !== JSON.stringify(wanted)) {
        throw new Error(
          `exported with ${JSON.stringify(wanted)}, the web bundle carries ${JSON.stringify(carried)}`,
        );
      }
      for (const host of Object.values(stale)) {
        if (bundle.text.includes(host))
          throw new Error(`the web bundle still carries ${host} from another build`);
      }
    }
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

export function checkNativeBundles(dir: string, hosts: string[]) {
  const found = bundles(dir);
  if (found.length === 0) throw new Error(`no bundles in ${dir}: run npm run bundle:native first`);
  for (const { file, text } of found) {
    const carried = hosts.filter((host) => text.includes(host));
    if (carried.length > 0) throw new Error(`${file} carries ${carried.join(', ')}`);
  }
  return found.length;
}

if (require.main === module) {
  const nativeDir = process.argv[2];
  try {
    checkWebHosts(standInHosts, hostSettings);
    console.log('web: a second export with other hosts carries those hosts and none of the first');
    if (nativeDir) {
      const hosts = [...Object.values(standInHosts), ...Object.values(hostSettings)];
      const count = checkNativeBundles(nativeDir, hosts);
      console.log(`native: none of the ${count} bundles in ${nativeDir} carries a host`);
    }
  } catch (error) {
    console.error(`check-builds: ${(error as Error).message}`);
    process.exit(1);
  }
}

// What the preview and `npm run phone` take from the shell besides ports: the company's hosts
// (each one set is used, checked as a build checks it; the stand-in otherwise) and the address
// the stand-in sites listen on. `tsx tools/commands/shellSettings.ts` checks them first in `npm test` too.
import { isIP } from 'node:net';

import { checkHost, type HostSetting } from '../../app.config';
import { standInHosts } from '../testing/ports';

type Env = Record<string, string | undefined>;

/** A setting a newcomer can fix: the message alone says how, so it is shown without a stack. */
export class SettingError extends Error {}

/** The hosts to serve the app: each setting the shell gives, else its stand-in; a bad value throws. */
export function hostsInUse(
  standIns: Record<HostSetting, string>,
  env: Env = process.env,
): { hosts: Record<HostSetting, string>; line: string } {
  const names = Object.keys(standIns) as HostSetting[];
  const hosts = { ...standIns };
  const said = names.map((name) => {
    const value = env[name];
    if (value === undefined) return `${name}=${standIns[name]} (stand-in)`;
    try {
      hosts[name] = checkHost(name, value);
    } catch (error) {
      throw new SettingError((error as Error).message);
    }
    return `${name}=${value} (from the shell)`;
  });
  return { hosts, line: `hosts: ${said.join(', ')}` };
}

/** Loopback unless STAND_IN_LISTEN_ADDRESS names another address of this computer (0.0.0.0: all). */
export function listenAddress(env: Env = process.env): string {
  const value = env.STAND_IN_LISTEN_ADDRESS;
  if (value === undefined) return '127.0.0.1';
  if (isIP(value) === 0) {
    throw new SettingError(
      `STAND_IN_LISTEN_ADDRESS must be an IP address of this computer, or 0.0.0.0 for all of them, got ${JSON.stringify(value)}`,
    );
  }
  return value;
}

/** Checks every setting; throws a SettingError with the line to show. */
export function checkShellSettings(env: Env = process.env) {
  hostsInUse(standInHosts, env);
  listenAddress(env);
}

// Before `npm test`'s long run: a bad setting would fail tests all over, in other words.
if (require.main === module) {
  try {
    checkShellSettings();
  } catch (error) {
    console.error(error instanceof SettingError ? error.message : error);
    process.exit(1);
  }
}

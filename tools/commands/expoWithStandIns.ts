// What the preview, `npm run phone` and the end-to-end tests' web server share: the two stand-in
// sites, then an Expo server for the app, until that server stops.
import { spawn } from 'node:child_process';

import { e2ePorts, ensureFree, listenOn, PortError, type Ports } from '../testing/ports';
import type { HostSetting } from '../../app.config';
import { hostsInUse, listenAddress, SettingError } from './shellSettings';
import { accountSite, shopSite } from '../testing/sites';

type Options = {
  env?: Record<string, string>;
  ports?: Ports;
  /** The stand-ins' host settings, which the shell's own settings override (the developer's commands). */
  standIns?: Record<HostSetting, string>;
  /** Runs once the settings are checked and the stand-ins listen, before Expo starts. */
  beforeExpo?: () => void;
};

async function start(expoArgs: string[], { env = {}, ports = e2ePorts, standIns, beforeExpo }: Options) {
  // Every setting is checked, and the hosts said, before anything starts.
  const address = listenAddress();
  const inUse = standIns && hostsInUse(standIns);
  if (inUse) console.log(inUse.line);
  // Expo asks about, or stops on, a busy port; say which setting moves it before Expo starts.
  await ensureFree(ports.app, 'E2E_APP_PORT');
  await listenOn(accountSite(), ports.account, 'E2E_ACCOUNT_PORT', address);
  await listenOn(shopSite(), ports.shop, 'E2E_SHOP_PORT', address);
  console.log(`stand-in sites on ${address}, ports ${ports.account} and ${ports.shop}`);
  beforeExpo?.();
  const expo = spawn('npx', ['expo', ...expoArgs, '--port', String(ports.app)], {
    stdio: 'inherit',
    env: { ...process.env, ...env, ...inUse?.hosts },
  });
  expo.on('exit', (code) => process.exit(code ?? 0));
}

/** Runs `npx expo …expoArgs --port <app>` beside the stand-ins; a bad setting stops it with one line. */
export function expoWithStandIns(expoArgs: string[], options: Options = {}) {
  start(expoArgs, options).catch((error: unknown) => {
    const oneLine = error instanceof PortError || error instanceof SettingError;
    console.error(oneLine ? error.message : error);
    process.exit(1);
  });
}

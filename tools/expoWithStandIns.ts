// What the preview and the end-to-end tests' web server share: the two stand-in sites, then an
// Expo server for the app, until that server stops.
import { spawn } from 'node:child_process';

import { e2ePorts, ensureFree, listenOn, PortError, type Ports } from './ports';
import { accountSite, shopSite } from './sites';

async function start(expoArgs: string[], env: Record<string, string>, ports: Ports) {
  // Expo asks about, or stops on, a busy port; say which setting moves it before Expo starts.
  await ensureFree(ports.app, 'E2E_APP_PORT');
  await listenOn(accountSite(), ports.account, 'E2E_ACCOUNT_PORT');
  await listenOn(shopSite(), ports.shop, 'E2E_SHOP_PORT');
  console.log(`stand-in sites on ports ${ports.account} and ${ports.shop}`);
  const expo = spawn('npx', ['expo', ...expoArgs, '--port', String(ports.app)], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  expo.on('exit', (code) => process.exit(code ?? 0));
}

/** Runs `npx expo …expoArgs --port <app>` beside the stand-ins; a busy port stops it with one line. */
export function expoWithStandIns(expoArgs: string[], env: Record<string, string> = {}, ports = e2ePorts) {
  start(expoArgs, env, ports).catch((error: unknown) => {
    console.error(error instanceof PortError ? error.message : error);
    process.exit(1);
  });
}

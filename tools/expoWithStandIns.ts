// What the preview and the end-to-end tests' web server share: the two stand-in sites, then an
// Expo server for the app on E2E_APP_PORT, until that server stops.
import { spawn } from 'node:child_process';

import { accountPort, appPort, ensureFree, listenOn, PortError, shopPort } from './ports';
import { accountSite, shopSite } from './sites';

async function start(expoArgs: string[], env: Record<string, string>) {
  // Expo asks about, or stops on, a busy port; say which setting moves it before Expo starts.
  await ensureFree(appPort, 'E2E_APP_PORT');
  await listenOn(accountSite(), accountPort, 'E2E_ACCOUNT_PORT');
  await listenOn(shopSite(), shopPort, 'E2E_SHOP_PORT');
  console.log(`stand-in sites on ports ${accountPort} and ${shopPort}`);
  const expo = spawn('npx', ['expo', ...expoArgs, '--port', String(appPort)], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  expo.on('exit', (code) => process.exit(code ?? 0));
}

/** Runs `npx expo …expoArgs --port E2E_APP_PORT` beside the stand-ins; a busy port stops it with one line. */
export function expoWithStandIns(expoArgs: string[], env: Record<string, string> = {}) {
  start(expoArgs, env).catch((error: unknown) => {
    console.error(error instanceof PortError ? error.message : error);
    process.exit(1);
  });
}

// The browser preview: the stand-in sites plus Expo's web dev server, pointed at them.
import { spawn } from 'node:child_process';

import { accountSite, shopSite } from './sites';
import { accountPort, appPort, ensureFree, listenOn, PortError, shopPort, standInHosts } from './ports';

async function preview() {
  // Expo asks about, or skips, a busy port; say which setting moves it before Expo starts.
  await ensureFree(appPort, 'E2E_APP_PORT');
  await listenOn(accountSite(), accountPort, 'E2E_ACCOUNT_PORT');
  await listenOn(shopSite(), shopPort, 'E2E_SHOP_PORT');
  console.log(`stand-in sites on ports ${accountPort} and ${shopPort}`);
  const expo = spawn('npx', ['expo', 'start', '--web', '--port', String(appPort)], {
    stdio: 'inherit',
    env: { ...process.env, ...standInHosts },
  });
  expo.on('exit', (code) => process.exit(code ?? 0));
}

preview().catch((error: unknown) => {
  console.error(error instanceof PortError ? error.message : error);
  process.exit(1);
});

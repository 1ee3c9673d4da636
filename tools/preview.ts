// The browser preview: the stand-in sites plus Expo's web dev server, pointed at them.
import { spawn } from 'node:child_process';

import { accountSite, listen, shopSite } from './sites';
import { accountPort, appPort, shopPort, standInHosts } from './ports';

async function preview() {
  await Promise.all([listen(accountSite(), accountPort), listen(shopSite(), shopPort)]);
  console.log(`stand-in sites on ports ${accountPort} and ${shopPort}`);
  const expo = spawn('npx', ['expo', 'start', '--web', '--port', String(appPort)], {
    stdio: 'inherit',
    env: { ...process.env, ...standInHosts },
  });
  expo.on('exit', (code) => process.exit(code ?? 0));
}

preview().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

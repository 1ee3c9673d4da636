// Serves the web export and the two stand-in sites until stopped (the end-to-end tests' web server).
import { accountSite, appServer, shopSite } from './sites';
import { accountPort, appPort, listenOn, PortError, shopPort } from './ports';

async function serve() {
  await listenOn(appServer('dist'), appPort, 'E2E_APP_PORT');
  await listenOn(accountSite(), accountPort, 'E2E_ACCOUNT_PORT');
  await listenOn(shopSite(), shopPort, 'E2E_SHOP_PORT');
  console.log(`app on http://localhost:${appPort}/, stand-in sites on ports ${accountPort} and ${shopPort}`);
}

serve().catch((error: unknown) => {
  console.error(error instanceof PortError ? error.message : error);
  process.exit(1);
});

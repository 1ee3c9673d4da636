// Serves the web export and the two stand-in sites until stopped (the end-to-end tests' web server).
import { accountSite, appServer, listen, shopSite } from './sites';
import { accountPort, appPort, shopPort } from './ports';

async function serve() {
  await Promise.all([
    listen(appServer('dist'), appPort),
    listen(accountSite(), accountPort),
    listen(shopSite(), shopPort),
  ]);
  console.log(`app on http://localhost:${appPort}/, stand-in sites on ports ${accountPort} and ${shopPort}`);
}

serve().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

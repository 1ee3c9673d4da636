// Where the end-to-end run and the browser preview serve the app and the two stand-in sites.
export const appPort = Number(process.env.E2E_APP_PORT ?? 8100);
export const accountPort = Number(process.env.E2E_ACCOUNT_PORT ?? 8101);
export const shopPort = Number(process.env.E2E_SHOP_PORT ?? 8102);

// Two loopback names, so the two company hosts differ as they do in production.
export const standInHosts = {
  ORVANE_ACCOUNT_HOST: `127.0.0.1:${accountPort}`,
  ORVANE_SHOP_HOST: `localhost:${shopPort}`,
};

export const appUrl = `http://localhost:${appPort}/`;

// Where the end-to-end run and the browser preview serve the app and the two stand-in sites.
import type { Server } from 'node:http';
import { createServer } from 'node:net';

import type { Hosts } from '../src/commons/addresses';
import { listen } from './sites';

export type PortSetting = 'E2E_APP_PORT' | 'E2E_ACCOUNT_PORT' | 'E2E_SHOP_PORT';

/** A port problem a newcomer can fix: the message alone says how, so it is shown without a stack. */
export class PortError extends Error {}

// A value that is no port number is refused where the port is taken, with the setting's name.
export const appPort = Number(process.env.E2E_APP_PORT ?? 8100);
export const accountPort = Number(process.env.E2E_ACCOUNT_PORT ?? 8101);
export const shopPort = Number(process.env.E2E_SHOP_PORT ?? 8102);

// Two loopback names, so the two company hosts differ as they do in production.
export const standIns: Hosts = {
  accountHost: `127.0.0.1:${accountPort}`,
  shopHost: `localhost:${shopPort}`,
};

/** The host settings that point a build or a dev server at the stand-ins. */
export const standInHosts = {
  ORVANE_ACCOUNT_HOST: standIns.accountHost,
  ORVANE_SHOP_HOST: standIns.shopHost,
};

export const appUrl = `http://localhost:${appPort}/`;

function busy(port: number, setting: PortSetting): PortError {
  return new PortError(`Port ${port} is in use: stop what holds it, or set ${setting} to a free port`);
}

function checkPort(port: number, setting: PortSetting) {
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new PortError(`${setting} must be a port number from 1 to 65535`);
  }
}

function inUse(error: unknown): boolean {
  return (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
}

/** Listens on a port of ours; a busy one fails with a line naming the setting that moves it. */
export async function listenOn(server: Server, port: number, setting: PortSetting) {
  checkPort(port, setting);
  try {
    await listen(server, port);
  } catch (error) {
    throw inUse(error) ? busy(port, setting) : error;
  }
}

/** Fails as listenOn does when something already listens on the port (for servers others start). */
export async function ensureFree(port: number, setting: PortSetting): Promise<void> {
  checkPort(port, setting);
  const probe = createServer();
  await new Promise<void>((resolve, reject) => {
    probe.once('error', (error) => reject(inUse(error) ? busy(port, setting) : error));
    probe.listen(port, () => probe.close(() => resolve()));
  });
}

// Where the end-to-end run and the browser preview serve the app and the two stand-in sites.
import type { Server } from 'node:http';
import { createServer } from 'node:net';

import type { Hosts } from '../../src/commons/addresses';
import { listen } from './sites';

export type PortSetting = 'E2E_APP_PORT' | 'E2E_ACCOUNT_PORT' | 'E2E_SHOP_PORT';
/** A setting that moves a port: these three, or one of the benchmark's. */
export type PortSettingName = PortSetting | `BENCH_${string}_PORT`;

/** A port problem a newcomer can fix: the message alone says how, so it is shown without a stack. */
export class PortError extends Error {}

export type Ports = { app: number; account: number; shop: number };

// Each command has its own defaults, so that the preview stays open while the tests run. The
// settings are the same three; a value that is no port number is refused where the port is taken.
export const previewDefaults: Ports = { app: 8100, account: 8101, shop: 8102 };
export const e2eDefaults: Ports = { app: 8180, account: 8181, shop: 8182 };

/** The ports the settings choose, each unset one at its default. */
export function portsFrom(defaults: Ports): Ports {
  return {
    app: Number(process.env.E2E_APP_PORT ?? defaults.app),
    account: Number(process.env.E2E_ACCOUNT_PORT ?? defaults.account),
    shop: Number(process.env.E2E_SHOP_PORT ?? defaults.shop),
  };
}

/** The stand-in hosts on those ports: two loopback names, so the two hosts differ as in production. */
export function standInsOn({ account, shop }: Ports): Hosts {
  return { accountHost: `127.0.0.1:${account}`, shopHost: `localhost:${shop}` };
}

/** The host settings that point a build or a dev server at the stand-ins on those ports. */
export function standInHostsOn(ports: Ports) {
  const { accountHost, shopHost } = standInsOn(ports);
  return { ORVANE_ACCOUNT_HOST: accountHost, ORVANE_SHOP_HOST: shopHost };
}

// The end-to-end run's: its export, its server and its tests.
export const e2ePorts = portsFrom(e2eDefaults);
export const { app: appPort, account: accountPort, shop: shopPort } = e2ePorts;
export const standIns = standInsOn(e2ePorts);
export const standInHosts = standInHostsOn(e2ePorts);
export const appUrl = `http://localhost:${appPort}/`;

function busy(port: number, setting: PortSettingName): PortError {
  return new PortError(`Port ${port} is in use: stop what holds it, or set ${setting} to a free port`);
}

function checkPort(port: number, setting: PortSettingName) {
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new PortError(`${setting} must be a port number from 1 to 65535`);
  }
}

function inUse(error: unknown): boolean {
  return (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
}

/** Listens on a port of ours; a busy one fails with a line naming the setting that moves it. */
export async function listenOn(server: Server, port: number, setting: PortSettingName, address?: string) {
  checkPort(port, setting);
  try {
    await listen(server, port, address);
  } catch (error) {
    throw inUse(error) ? busy(port, setting) : error;
  }
}

/** Fails as listenOn does when something already listens on the port (for servers others start). */
export async function ensureFree(port: number, setting: PortSettingName): Promise<void> {
  checkPort(port, setting);
  const probe = createServer();
  await new Promise<void>((resolve, reject) => {
    probe.once('error', (error) => reject(inUse(error) ? busy(port, setting) : error));
    probe.listen(port, () => probe.close(() => resolve()));
  });
}

/** Fails with the one line when any of the ports is taken. */
export async function ensureAllFree({ app, account, shop }: Ports): Promise<void> {
  await ensureFree(app, 'E2E_APP_PORT');
  await ensureFree(account, 'E2E_ACCOUNT_PORT');
  await ensureFree(shop, 'E2E_SHOP_PORT');
}

// `tsx tools/testing/ports.ts`: stops the end-to-end run before it starts when one of its ports is busy;
// Playwright would otherwise say so only after the export, with advice that does not fit.
if (require.main === module) {
  ensureAllFree(e2ePorts).catch((error: unknown) => {
    console.error(error instanceof PortError ? error.message : error);
    process.exit(1);
  });
}

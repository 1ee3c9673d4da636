// Where the services live: the company's two hosts, as the app, the stand-in sites and the ports
// of the tests name them, and a service's address on them.
import { isLoopbackHost } from './loopback';

/** The company's two hosts, deployment settings checked by app.config.ts. */
export type Hosts = { accountHost: string; shopHost: string };

/** https, except plain http for a stand-in site on this machine's loopback. */
export function serviceAddress(host: string, path: string): string {
  return `${isLoopbackHost(host) ? 'http' : 'https'}://${host}${path}`;
}

/** The address of a service's web page on the given hosts. */
export function serviceUrl(service: { host: keyof Hosts; path: string }, hosts: Hosts): string {
  return serviceAddress(hosts[service.host], service.path);
}

// Scheme and authority of an address as a web view reports it (already in its canonical form).
const origin = /^([a-z][a-z\d+.-]*):\/\/([^/?#]*)/i;
const defaultPorts: Record<string, string> = { http: '80', https: '443' };

/** The host and port of an address with an authority, user info and a default port left out. */
function originOf(address: string): { scheme: string; host: string } | undefined {
  const match = origin.exec(address);
  if (!match) return undefined;
  const scheme = match[1]!.toLowerCase();
  const host = match[2]!.slice(match[2]!.lastIndexOf('@') + 1).toLowerCase();
  const port = /:(\d+)$/.exec(host)?.[1];
  const isDefault = port !== undefined && port === defaultPorts[scheme];
  return { scheme, host: isDefault ? host.slice(0, -port.length - 1) : host };
}

/**
 * What the web page's bar names for the top frame's address: nothing on the company's sites
 * (either host, with or without "www.", over the scheme the app reaches it with), the host
 * anywhere else, and the address itself when it has no host (about:, data:).
 */
export function foreignHost(address: string, hosts: Hosts): string | undefined {
  const page = originOf(address);
  if (!page) return address;
  const company = Object.values(hosts).flatMap((host) =>
    [host, `www.${host}`].map((name) => originOf(serviceAddress(name, '/'))!),
  );
  const own = company.some(({ scheme, host }) => scheme === page.scheme && host === page.host.toLowerCase());
  return own ? undefined : page.host || address;
}

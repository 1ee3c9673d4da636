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

// The services' addresses, apart from the service table's images so that the build's own tests,
// the end-to-end tests and the stand-in sites read the same rules.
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

// The services' addresses, apart from the service table (and its images) so the build's own
// tests can read the same rules.

/** The company's two hosts, deployment settings checked by app.config.ts. */
export type Hosts = { accountHost: string; shopHost: string };

// localhost in any case, 127.x.y.z, [::1]; app.config.ts has already refused what makes no address.
const loopbackHost = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d+)?$/i;

/** https, except plain http for a stand-in site on this machine's loopback. */
export function serviceAddress(host: string, path: string): string {
  return `${loopbackHost.test(host) ? 'http' : 'https'}://${host}${path}`;
}

// The one loopback rule: a host on this machine, as the stand-in sites use, which the app reaches
// over plain http and iOS lets through to its local network. Plain CommonJS, because app.config.ts
// reads it too and Expo's config loader cannot load TypeScript from src/.

// localhost in any case, 127.x.y.z, [::1]; app.config.ts has already refused what makes no address.
const loopbackHost = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d+)?$/i;

/**
 * Whether a configured host (a name with an optional port) is this machine's loopback.
 * @param {string} host
 * @returns {boolean}
 */
function isLoopbackHost(host) {
  return loopbackHost.test(host);
}

module.exports = { isLoopbackHost };

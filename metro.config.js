// babel-preset-expo inlines the public app config (the company's hosts among it) into the web
// bundle while transforming, and Metro's transform cache does not key on it. Keying the cache on
// that config makes a build with other hosts transform afresh, and an unchanged one reuse the cache.
const { createHash } = require('node:crypto');
const { join } = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

// Metro's own, the one that bundles the app (metro-cache is not a dependency of ours).
const { FileStore } = require(require.resolve('metro-cache', { paths: [require.resolve('metro')] }));

const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
const config = getDefaultConfig(__dirname);
config.cacheVersion = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
// The project's own cache folder: `expo export --clear` empties this one, not the one in the
// machine's temporary folder that other projects on it share.
config.cacheStores = [new FileStore({ root: join(__dirname, '.metro-cache') })];

module.exports = config;

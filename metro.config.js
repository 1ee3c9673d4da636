// babel-preset-expo inlines the public app config (the company's hosts among it) into the web
// bundle while transforming, and Metro's transform cache does not key on it. Keying the cache on
// that config makes a build with other hosts transform afresh, and an unchanged one reuse the cache.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
const config = getDefaultConfig(__dirname);
config.cacheVersion = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);

module.exports = config;

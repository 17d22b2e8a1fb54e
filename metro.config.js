// Learn more: https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const { loadSharedChunkLater } = require('./scripts/metro_shared_chunk');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined while modules are transformed, and the transform cache
// does not know them: without them in its key a build can keep an earlier build's values.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');

config.cacheVersion = [
  config.cacheVersion ?? '',
  createHash('sha256').update(publicSettings).digest('hex').slice(0, 16),
].join(':');

// Modules only later pages share load after the sign-in screen, with the first later page.
config.serializer.customSerializer = loadSharedChunkLater(config.serializer.customSerializer);

module.exports = config;

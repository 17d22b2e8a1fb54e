// Learn more: https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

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

/** The page tag naming the file of the modules that later pages share. */
const SHARED_CHUNK_TAG = 'shared-chunk';

/**
 * The web export puts the modules that two or more later pages share in one file, and
 * index.html loads it beside the entry, before the sign-in screen, though only later pages
 * run it. This leaves it out of the page's scripts and names it in a tag instead; the app
 * loads it before the first later page's file (src/platform/shared_chunk.web.ts).
 */
function loadSharedChunkLater(serializer) {
  const wrapped = async (...args) => {
    const output = await serializer(...args);
    const artifacts = typeof output === 'object' ? output?.artifacts : undefined;
    const shared = artifacts?.find(
      (asset) => asset.type === 'js' && path.basename(asset.originFilename) === '__common.js',
    );
    if (!shared) return output;
    shared.metadata.isAsync = true;
    for (const asset of artifacts) {
      const requires = asset.metadata?.requires;
      if (requires) asset.metadata.requires = requires.filter((file) => file !== shared.filename);
    }
    // Copied into the page's head as it is; no file is written for it.
    artifacts.push({
      type: 'css-external',
      filename: SHARED_CHUNK_TAG,
      originFilename: SHARED_CHUNK_TAG,
      metadata: {},
      source: `<meta name="${SHARED_CHUNK_TAG}" content="${path.basename(shared.filename)}">`,
    });
    return output;
  };
  return Object.assign(wrapped, serializer);
}

config.serializer.customSerializer = loadSharedChunkLater(config.serializer.customSerializer);

module.exports = config;

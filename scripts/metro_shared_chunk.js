// The web export puts the modules that two or more later pages share in one file, and
// index.html loads it beside the entry, before the sign-in screen, though only later pages
// run it. This leaves it out of the page's scripts and names it in a tag instead; the app
// loads it before the first later page's file (src/platform/shared_chunk.web.ts).
const path = require('node:path');

/** The page tag naming the file of the modules that later pages share. */
const SHARED_CHUNK_TAG = 'shared-chunk';

/**
 * A page's file is loaded by the path the bundler gives its `import()`; a module that went
 * into the shared file has no such path and would load only if the shared file happened to
 * be there already. Such an `import()` stops the export instead.
 */
function checkNoImportOfShared(graph, sharedPaths) {
  for (const module of graph.dependencies.values()) {
    for (const dependency of module.dependencies.values()) {
      const asyncType = dependency.data?.data?.asyncType;
      if (asyncType && asyncType !== 'worker' && sharedPaths.has(dependency.absolutePath)) {
        throw new Error(
          `${path.basename(module.path)} loads ${path.basename(dependency.absolutePath)} ` +
            'with import(), but later pages import it too: import it statically, or from one page only.',
        );
      }
    }
  }
}

/** Moves the shared file of a web export out of the page's scripts. */
function loadSharedChunkLater(serializer) {
  const wrapped = async (...args) => {
    const output = await serializer(...args);
    const artifacts = typeof output === 'object' ? output?.artifacts : undefined;
    const shared = artifacts?.find(
      (asset) => asset.type === 'js' && path.basename(asset.originFilename) === '__common.js',
    );
    if (!shared) return output;
    checkNoImportOfShared(args[2], new Set(shared.metadata.modulePaths));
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

module.exports = { loadSharedChunkLater, SHARED_CHUNK_TAG };

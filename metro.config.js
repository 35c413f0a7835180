// https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Files the bundler must treat as assets, served from the app's own origin
// (the dev server and the exported build alike) under names that change with
// their content: the browser build's QR-code reader is WebAssembly, taken from
// the installed package at every build, and its icon faces are WOFF2.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm', 'woff2'];

// Packages that ship an ES module build and a CommonJS one. The app imports
// them (the ES build) while the form resolver requires them (the CommonJS
// build), and the bundle carried both copies. Every request for them is
// resolved as an import, so the bundle has one copy and one module state.
const ONE_BUILD = new Set(['valibot', 'react-hook-form']);
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // The PDF writer's helper library (tslib 1) sends ES imports to a wrapper
  // that takes a default export from its CommonJS build, which marks itself as
  // an ES module and so has none: every helper came out undefined. Its own ES
  // build exports the same helpers by name.
  if (moduleName === 'tslib') {
    const root = path.dirname(
      require.resolve('tslib', { paths: [path.dirname(context.originModulePath)] }),
    );
    return { type: 'sourceFile', filePath: path.join(root, 'tslib.es6.js') };
  }
  return (upstreamResolve ?? context.resolveRequest)(
    ONE_BUILD.has(moduleName) ? { ...context, isESMImport: true } : context,
    moduleName,
    platform,
  );
};

module.exports = config;

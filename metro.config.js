// https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const brandRows = require('./src/config/brands.json');
const { buildFontFamilies, isLeftOutFace } = require('./scripts/brandFontFamilies');

const config = getDefaultConfig(__dirname);

// Files the bundler must treat as assets, served from the app's own origin
// (the dev server and the exported build alike) under names that change with
// their content: the browser build's QR-code reader is WebAssembly, taken from
// the installed package at every build, and its icon faces are WOFF2.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm', 'woff2'];

// Expo's Babel step with one plugin more, for the packages whose exports tree
// shaking could not see (scripts/babel/exportListToDeclarations.js).
config.transformer.babelTransformerPath = require.resolve('./scripts/babel/transformer');

// Packages that ship an ES module build and a CommonJS one. The app imports
// them (the ES build) while the form resolver requires them (the CommonJS
// build), and the bundle carried both copies. Every request for them is
// resolved as an import, so the bundle has one copy and one module state.
// The form resolver itself is taken as an import too: its CommonJS build
// requires the whole schema and form libraries, which keeps every export of
// both in the bundle; its ES build names the few it uses, and the rest is
// shaken off.
const ONE_BUILD = new Set(['valibot', 'react-hook-form', '@hookform/resolvers']);
// The valibot resolver's folder has a manifest of its own whose fields name
// only the CommonJS build, and the bundler reads it in place of the package's
// export map; its ES build is named here.
const VALIBOT_RESOLVER = '@hookform/resolvers/valibot';
// A brand's store and staging builds carry the face files of its own font
// families only (the brand table names them); the others' files resolve to
// nothing, and the font table counts those faces as not bundled.
const FONT_FAMILIES = buildFontFamilies(process.env, brandRows);

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (isLeftOutFace(moduleName, FONT_FAMILIES)) return { type: 'empty' };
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
  if (moduleName === VALIBOT_RESOLVER) {
    const manifest = require.resolve('@hookform/resolvers/package.json', {
      paths: [path.dirname(context.originModulePath)],
    });
    return {
      type: 'sourceFile',
      filePath: path.join(path.dirname(manifest), 'valibot/dist/valibot.mjs'),
    };
  }
  return (upstreamResolve ?? context.resolveRequest)(
    ONE_BUILD.has(moduleName) ? { ...context, isESMImport: true } : context,
    moduleName,
    platform,
  );
};

module.exports = config;

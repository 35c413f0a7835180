// https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Files the bundler must treat as assets, served from the app's own origin
// (the dev server and the exported build alike) under names that change with
// their content: the browser build's QR-code reader is WebAssembly, taken from
// the installed package at every build, and its icon faces are WOFF2.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm', 'woff2'];

module.exports = config;

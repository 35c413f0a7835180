// https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser build's QR-code reader is WebAssembly. As an asset the file is
// taken from the installed package at every build, served from the app's own
// origin (the dev server and the exported build alike) under a name that
// changes with its content.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

module.exports = config;

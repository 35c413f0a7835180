// The browser build's icon faces are WOFF2 files, which the bundler must
// treat as assets as it does TrueType files.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;

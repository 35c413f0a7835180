// The floor app has no node_modules of its own: it resolves the repository's,
// so that both apps are built from the very same package versions.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repositoryRoot = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repositoryRoot];
config.resolver.nodeModulesPaths = [path.join(repositoryRoot, 'node_modules')];

// The app's Babel step, so that the ratio is what the app adds, not what the
// step takes off the packages both carry.
config.transformer.babelTransformerPath = require.resolve('../../scripts/babel/transformer');

module.exports = config;

/**
 * The bundler's Babel step: Expo's own, with one plugin more for installed
 * packages whose ES builds export by a list (exportListToDeclarations.js).
 * Kept out of a Babel config file, which Jest would read as well; the cache
 * key carries the plugin's source, so a changed plugin transforms anew.
 */
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const exportListToDeclarations = require('./exportListToDeclarations');

/** Expo's transformer, found as the bundler's default settings find it. */
const upstream = require(
  require.resolve('@expo/metro-config/build/babel-transformer', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
);

const pluginHash = createHash('sha1')
  .update(readFileSync(require.resolve('./exportListToDeclarations'), 'utf8'))
  .digest('hex');

module.exports = {
  ...upstream,
  transform: (args) =>
    upstream.transform(
      exportListToDeclarations.appliesTo(args.filename)
        ? { ...args, plugins: [...(args.plugins ?? []), exportListToDeclarations] }
        : args,
    ),
  getCacheKey: (...args) => `${upstream.getCacheKey?.(...args) ?? ''}:${pluginHash}`,
};

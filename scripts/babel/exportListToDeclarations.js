/**
 * Some packages' ES builds declare everything first and export it in one
 * list at the end (`export { a, b, c }`). The bundler's tree shaking removes
 * unused exports only where they are declared (`export function a`): a name
 * in such a list counts as used by the list itself, so every export stayed.
 * This turns each listed top-level declaration into an exported one, which is
 * the same module to every importer, and the unused ones can be shaken off.
 * It runs on the packages named below only.
 */
const path = require('node:path');

const PACKAGES = /(^|\/)node_modules\/(valibot|react-hook-form)\/dist\/[^/]+\.mjs$/;

/** @param {{ types: typeof import('@babel/types') }} babel */
const exportListToDeclarations = ({ types: t }) => {
  return {
    name: 'export-list-to-declarations',
    visitor: {
      Program(program) {
        /** Top-level declarations of one name, by that name. */
        const declared = new Map();
        for (const statement of program.get('body')) {
          const { node } = statement;
          if ((t.isFunctionDeclaration(node) || t.isClassDeclaration(node)) && node.id) {
            declared.set(node.id.name, statement);
          } else if (
            t.isVariableDeclaration(node) &&
            node.declarations.length === 1 &&
            t.isIdentifier(node.declarations[0].id)
          ) {
            declared.set(node.declarations[0].id.name, statement);
          }
        }
        for (const statement of program.get('body')) {
          const { node } = statement;
          if (!t.isExportNamedDeclaration(node) || node.source || node.declaration) continue;
          const kept = node.specifiers.filter((specifier) => {
            if (
              !t.isExportSpecifier(specifier) ||
              !t.isIdentifier(specifier.local) ||
              !t.isIdentifier(specifier.exported) ||
              specifier.local.name !== specifier.exported.name
            ) {
              return true;
            }
            const declaration = declared.get(specifier.local.name);
            if (!declaration) return true;
            // Each declaration is exported once; a second name for it stays in the list.
            declared.delete(specifier.local.name);
            declaration.replaceWith(t.exportNamedDeclaration(declaration.node, []));
            return false;
          });
          if (kept.length === 0) statement.remove();
          else node.specifiers = kept;
        }
      },
    },
  };
};

/** Whether the plugin is for this file. @param {string} filename */
exportListToDeclarations.appliesTo = (filename) =>
  PACKAGES.test(filename.split(path.sep).join('/'));

module.exports = exportListToDeclarations;

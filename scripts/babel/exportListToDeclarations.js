/**
 * Many packages' ES builds declare everything first and export it in one
 * list at the end (`export { a, b, c }`). The bundler's tree shaking removes
 * unused exports only where they are declared (`export function a`): a name
 * in such a list counts as used by the list itself, so every export stayed
 * (the schema and form libraries, the store's toolkit, immer and the React
 * binding among them). This turns each listed top-level declaration into an
 * exported one, which is the same module to every importer, so the unused
 * ones can be shaken off. It runs on installed packages only; the app's own
 * files export where they declare.
 */
const path = require('node:path');

const PACKAGES = /(^|\/)node_modules\/.*\.m?js$/;

/** @param {{ types: typeof import('@babel/types') }} babel */
const exportListToDeclarations = ({ types: t }) => {
  return {
    name: 'export-list-to-declarations',
    visitor: {
      Program(program) {
        /** Top-level declarations of one name, by that name. */
        const declared = new Map();
        /** Names declared more than once (`var a; var a = 1`) stay in the list. */
        const repeated = new Set();
        const declare = (name, statement) => {
          if (declared.has(name)) repeated.add(name);
          declared.set(name, statement);
        };
        for (const statement of program.get('body')) {
          const { node } = statement;
          if ((t.isFunctionDeclaration(node) || t.isClassDeclaration(node)) && node.id) {
            declare(node.id.name, statement);
          } else if (t.isVariableDeclaration(node)) {
            for (const declarator of node.declarations) {
              if (t.isIdentifier(declarator.id)) {
                declare(declarator.id.name, node.declarations.length === 1 ? statement : null);
              }
            }
          }
        }
        for (const name of repeated) declared.delete(name);
        // A module that imports nothing is in no import cycle: nothing can
        // reach its exports before it has run to its end.
        const importsNothing = !program.node.body.some(
          (statement) =>
            t.isImportDeclaration(statement) ||
            ((t.isExportNamedDeclaration(statement) || t.isExportAllDeclaration(statement)) &&
              statement.source),
        );
        /**
         * Tree shaking counts a function that names itself in its body
         * (`function a() { return { reference: a } }`) as used. Where nothing
         * else in the module names it, and the module imports nothing, the
         * function becomes a constant whose function names itself by another
         * name: the same value to every importer (production builds mangle
         * function names anyway).
         */
        const namesOnlyItself = (name, declaration) =>
          importsNothing &&
          t.isFunctionDeclaration(declaration.node) &&
          (program.scope.getBinding(name)?.referencePaths ?? []).every(
            (reference) =>
              reference.parentPath?.isExportSpecifier() ||
              reference.findParent((parent) => parent.node === declaration.node) !== null,
          );
        const asSelfNamedConstant = (name, declaration) => {
          const inner = program.scope.generateUid(name);
          for (const reference of program.scope.getBinding(name)?.referencePaths ?? []) {
            if (reference.parentPath?.isExportSpecifier()) continue;
            if (reference.parentPath?.isObjectProperty({ shorthand: true })) {
              reference.parent.shorthand = false;
            }
            reference.replaceWith(t.identifier(inner));
          }
          const { params, body, generator, async } = declaration.node;
          return t.variableDeclaration('const', [
            t.variableDeclarator(
              t.identifier(name),
              t.functionExpression(t.identifier(inner), params, body, generator, async),
            ),
          ]);
        };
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
            // A declaration of several names (`const a = 1, b = 2`) stays as it is.
            const declaration = declared.get(specifier.local.name);
            if (!declaration) return true;
            // Each declaration is exported once; a second name for it stays in the list.
            const name = specifier.local.name;
            declared.delete(name);
            const exported = namesOnlyItself(name, declaration)
              ? asSelfNamedConstant(name, declaration)
              : declaration.node;
            declaration.replaceWith(t.exportNamedDeclaration(exported, []));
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

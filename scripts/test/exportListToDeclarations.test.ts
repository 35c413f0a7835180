/*
 * Runs a Babel plugin that turns a trailing `export { … }` list into exports on the declarations
 * themselves, and compares the printed code with the expected text. Small sources cover what can
 * be moved, what has to stay in the list and which files the plugin applies to. The last test
 * rewrites the installed schema library, loads it beside the original and requires both to
 * validate the same inputs alike.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { pathToFileURL } from 'node:url';

import { transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS Babel plugin
const plugin = require('../babel/exportListToDeclarations') as ((...args: never[]) => unknown) & {
  /**
   * The filename check hangs on the plugin function itself, so it can be called without running a
   * transform.
   */
  appliesTo: (filename: string) => boolean;
};

/**
 * Both switches keep the repository's own Babel settings out, so the output shows the work of this
 * plugin alone. The result is undefined when Babel returns nothing.
 */
const transform = (code: string) =>
  transformSync(code, {
    babelrc: false,
    configFile: false,
    sourceType: 'module',
    plugins: [plugin],
  })?.code;

describe('exports listed at the end of a module', () => {
  it('become exported declarations, and what cannot stays in the list', () => {
    // `b` and `e` share one statement and stay listed. `c` is exported under two names: its own
    // moves to the declaration and `c as d` remains. `x` is declared after the list and still
    // moves, but `y` has two declarations and does not. The import in the first line matters as
    // well: here the functions stay function declarations.
    const source = [
      "import { z } from 'z';",
      'function a() { return c(); }',
      'const b = 1, e = 2;',
      'let f = 3;',
      'class C {}',
      'function c() { return f; }',
      'function u() {}',
      'export { a, b, e, f, C, c as d, c, u as undefined, x };',
      'var x = 4;',
      'var y;',
      'var y = 5;',
      'export { y };',
    ].join('\n');
    assert.equal(
      transform(source),
      [
        "import { z } from 'z';",
        'export function a() {',
        '  return c();',
        '}',
        'const b = 1,',
        '  e = 2;',
        'export let f = 3;',
        'export class C {}',
        'export function c() {',
        '  return f;',
        '}',
        'function u() {}',
        'export { b, e, c as d, u as undefined };',
        'export var x = 4;',
        'var y;',
        'var y = 5;',
        'export { y };',
      ].join('\n'),
    );
  });

  it('in a module that imports nothing, name only themselves where nothing else names them', () => {
    // `used` is called by `caller`, so it stays a function declaration. The other three are named
    // nowhere outside themselves and become constants holding a named function. References inside
    // follow the inner name, and the shorthand `s` has to be written out as `s: _s` to keep its
    // property name.
    const source = [
      'function s(x) { return { reference: s, s, x }; }',
      'async function* g() { yield g; }',
      'function used() { return 1; }',
      'function caller() { return used(); }',
      'export { s, g, used, caller };',
    ].join('\n');
    assert.equal(
      transform(source),
      [
        'export const s = function _s(x) {',
        '  return {',
        '    reference: _s,',
        '    s: _s,',
        '    x',
        '  };',
        '};',
        'export const g = async function* _g() {',
        '  yield _g;',
        '};',
        'export function used() {',
        '  return 1;',
        '}',
        'export const caller = function _caller() {',
        '  return used();',
        '};',
      ].join('\n'),
    );
  });

  it('leave a module without such a list as it was', () => {
    // The comparison is of printed text, so this source is already laid out the way Babel prints
    // it.
    const source = "export function a() {}\nexport { b } from './b';\nexport * from './c';";
    assert.equal(transform(source), source);
  });

  it("are rewritten in installed packages' script files only", () => {
    // A path needs both a `node_modules` folder, at the start or further in, and the `.mjs`
    // ending. The `.cjs` file of the same package is refused.
    const cases: [string, boolean][] = [
      ['/app/node_modules/valibot/dist/index.mjs', true],
      ['node_modules/react-hook-form/dist/index.esm.mjs', true],
      ['/app/node_modules/@reduxjs/toolkit/dist/redux-toolkit.modern.mjs', true],
      ['/app/node_modules/valibot/dist/index.cjs', false],
      ['/app/node_modules/react-native-screens/src/index.tsx', false],
      ['/app/src/store/index.js', false],
    ];
    for (const [filename, applies] of cases)
      assert.equal(plugin.appliesTo(filename), applies, filename);
  });

  it('leave the schema library working as it was', async () => {
    // `require.resolve` finds the CommonJS entry, while the plugin works on export lists, so the
    // path is turned to the ES module beside it.
    const original = require.resolve('valibot').replace(/index\.(c?js)$/, 'index.mjs');
    const scratch = mkdtempSync(join(tmpdir(), 'export-list-'));
    try {
      const rewritten = join(scratch, 'valibot.mjs');
      // If the transform gave nothing, the empty text fails at the match below, before a file is
      // written or loaded.
      const code = transform(readFileSync(original, 'utf8')) ?? '';
      // The schemas name themselves (`reference: string`): they are the ones rewritten.
      assert.match(code, /^export const string = function _string\(/m);
      writeFileSync(rewritten, code);
      type Valibot = typeof import('valibot');
      // Two different file URLs load as two separate modules, so each schema below is built and
      // run by one copy of the library.
      const libraries = [
        (await import(pathToFileURL(original).href)) as Valibot,
        (await import(pathToFileURL(rewritten).href)) as Valibot,
      ];
      // Each result is reduced to plain values, with issues as pairs of message and path, so that
      // the two copies can be compared by content.
      const results = libraries.map((v) => {
        const schema = v.looseObject({
          name: v.pipe(v.string(), v.trim(), v.nonEmpty('a name')),
          id: v.union([v.number(), v.pipe(v.string(), v.minLength(1))]),
          tags: v.optional(v.array(v.literal('x'))),
        });
        // The first input passes, with its name trimmed to `Oats`. The second has an empty name
        // and an `id` that fits neither side of the union, the third a tag other than `x`, and the
        // last is no object at all.
        return [
          { name: ' Oats ', id: 3 },
          { name: '', id: '' },
          { name: 'Rice', id: 'a', tags: ['x', 'y'] },
          null,
        ].map((input) => {
          const { success, output, issues } = v.safeParse(schema, input);
          return {
            success,
            output,
            issues: issues?.map((issue) => [issue.message, v.getDotPath(issue)]),
            is: v.is(schema, input),
          };
        });
      });
      assert.deepEqual(results[1], results[0]);
      // Equal results alone would also come from two copies that fail at everything, so one known
      // success and one known failure are pinned down.
      assert.equal(results[0][0].success, true);
      assert.equal(results[0][1].success, false);
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  });
});

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// A bundler that drops unused code keeps a module imported only for what it
// does when it loads (`import './warmUp.shared'`, `require('./src/app/warmUp')`) only when package.json names it
// under "sideEffects"; one left out is dropped without a word (the phones then
// had no plural rules).
const root = resolve(__dirname, '../../..');
const declared = new Set<string>(
  (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { sideEffects: string[] })
    .sideEffects,
);

const sourceFiles = (folder: string): string[] =>
  readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });

// The app's own files as the bundler resolves them, the web twin beside the native half.
const resolveLocal = (from: string, specifier: string): string[] =>
  ['.ts', '.tsx', '.web.ts', '.web.tsx']
    .map((extension) => resolve(dirname(from), specifier) + extension)
    .filter((path) => existsSync(path));

describe('modules imported for what they do when they load', () => {
  const bareImports = [join(root, 'index.ts'), ...sourceFiles(join(root, 'src'))].flatMap((file) =>
    [
      ...readFileSync(file, 'utf8').matchAll(
        /^(?:import\s+|require\()['"](\.{1,2}\/[^'"]+)['"]\)?;?$/gm,
      ),
    ].flatMap(([, specifier]) => resolveLocal(file, specifier)),
  );

  it('finds the ones the app has', () => {
    expect(bareImports.map((path) => relative(root, path))).toEqual(
      expect.arrayContaining(['src/app/warmUp.ts', 'src/app/warmUp.shared.ts']),
    );
  });

  it('names every one of them, and the start entry, under "sideEffects"', () => {
    const missing = [join(root, 'index.ts'), ...bareImports]
      .map((path) => `./${relative(root, path)}`)
      .filter((path) => !declared.has(path));
    expect(missing).toEqual([]);
  });
});

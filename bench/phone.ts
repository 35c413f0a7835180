/**
 * The bench's phone rows: the app's Android and iOS bundles beside the floor
 * app's, both exported as the build checks export them (a store build of
 * pandro; the floor from bench/floor on the repository's node_modules). It
 * counts what can be counted on this machine: the Hermes bytecode, the
 * minified JavaScript, the modules in it and the packages that weigh most. How
 * fast a phone starts is measured on a phone (see the README).
 *
 * `npx tsx bench/phone.ts` prints the rows alone.
 */
import { decode } from '@jridgewell/sourcemap-codec';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Phone bundles at most this many times the floor's, bytecode and JavaScript alike. */
export const PHONE_BUNDLE_RATIO = 1.3;

const PLATFORMS = ['android', 'ios'] as const;
type Platform = (typeof PLATFORMS)[number];

export interface PhoneBundle {
  bytecode: number;
  javascript: number;
  modules: number;
  /** Bytes of minified JavaScript per package ("(app)" for the app's own files), largest first. */
  packages: [string, number][];
}

export type PhoneBundles = Record<Platform, PhoneBundle>;

const run = (args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<void> =>
  new Promise((done, fail) => {
    const child = spawn('npx', args, { cwd, env, stdio: 'pipe' });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`npx ${args.join(' ')} failed (${code}):\n${output}`)),
    );
  });

const bundleFiles = (outputDir: string): Record<Platform, string> => {
  const metadata = JSON.parse(readFileSync(join(outputDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: Record<Platform, { bundle: string }>;
  };
  return {
    android: join(outputDir, metadata.fileMetadata.android.bundle),
    ios: join(outputDir, metadata.fileMetadata.ios.bundle),
  };
};

/** The package a bundled file belongs to: the last node_modules folder on its path decides. */
export const packageOf = (source: string): string => {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(app)';
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
};

/**
 * Bytes of generated code per source file, from a bundle's source map: each
 * stretch of a generated line belongs to the source its mapping names.
 */
export const bytesBySource = (code: string, map: { sources: string[]; mappings: string }) => {
  const lines = code.split('\n');
  const bytes = new Map<string, number>();
  decode(map.mappings).forEach((segments, line) => {
    const length = lines[line]?.length ?? 0;
    segments.forEach((segment, index) => {
      if (segment.length < 4) return;
      const end = index + 1 < segments.length ? segments[index + 1][0] : length;
      const source = map.sources[segment[1] as number];
      bytes.set(source, (bytes.get(source) ?? 0) + Math.max(0, end - segment[0]));
    });
  });
  return bytes;
};

const measure = (bytecodeDir: string, javascriptDir: string): PhoneBundles => {
  const bytecode = bundleFiles(bytecodeDir);
  const javascript = bundleFiles(javascriptDir);
  const result = {} as PhoneBundles;
  for (const platform of PLATFORMS) {
    const code = readFileSync(javascript[platform], 'utf8');
    const map = JSON.parse(readFileSync(`${javascript[platform]}.map`, 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    const perPackage = new Map<string, number>();
    for (const [source, size] of bytesBySource(code, map)) {
      const name = packageOf(source);
      perPackage.set(name, (perPackage.get(name) ?? 0) + size);
    }
    result[platform] = {
      bytecode: statSync(bytecode[platform]).size,
      javascript: Buffer.byteLength(code),
      // Metro's own prelude and polyfills are in the map as well; every other source is a module.
      modules: map.sources.filter((source) => source.startsWith('/')).length,
      packages: [...perPackage].sort((a, b) => b[1] - a[1]),
    };
  }
  return result;
};

/** Exports one project for both phones, as bytecode and as JavaScript with its source maps. */
const exportPhones = async (projectDir: string, env: NodeJS.ProcessEnv, scratch: string) => {
  const tmp = join(scratch, 'tmp');
  mkdirSync(tmp, { recursive: true });
  const settings = { ...env, TMPDIR: tmp, CI: '1', EXPO_OFFLINE: '1' };
  const base = ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--clear'];
  const bytecodeDir = join(scratch, 'bytecode');
  const javascriptDir = join(scratch, 'javascript');
  await run([...base, '--output-dir', bytecodeDir], projectDir, settings);
  await run(
    [...base, '--no-bytecode', '--source-maps', '--output-dir', javascriptDir],
    projectDir,
    settings,
  );
  return measure(bytecodeDir, javascriptDir);
};

/**
 * What a store build exports with: the production profile's environment,
 * where the build settings (tree shaking among them) are kept.
 */
const storeBuildEnvironment = (): Record<string, string> =>
  (
    JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as {
      build: { production: { env: Record<string, string> } };
    }
  ).build.production.env;

/** The app (a store build of pandro, as the build checks export it) and the floor, on both phones. */
export const measurePhoneBundles = async (
  scratch: string,
): Promise<{ app: PhoneBundles; floor: PhoneBundles }> => {
  const appEnv = {
    ...process.env,
    ...storeBuildEnvironment(),
    APP_BUNDLE_ID: 'com.pandro.refill',
    APP_DISPLAY_NAME: 'Pandro',
  };
  // The floor is built with the same bundler settings, so that the ratio is
  // what the app adds, not what a setting takes off both.
  const bundlerSettings = Object.fromEntries(
    Object.entries(storeBuildEnvironment()).filter(([name]) => name.startsWith('EXPO_')),
  );
  const [app, floor] = await Promise.all([
    exportPhones(root, appEnv, join(scratch, 'phone-app')),
    exportPhones(
      join(root, 'bench/floor'),
      { ...process.env, ...bundlerSettings },
      join(scratch, 'phone-floor'),
    ),
  ]);
  return { app, floor };
};

const MB = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const KiB = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

/** The phone rows as Markdown, and whether both phones' bundles are within the budget. */
export const renderPhoneRows = (
  figures: { app: PhoneBundles; floor: PhoneBundles },
  topPackages = 12,
): { table: string; allMet: boolean } => {
  const lines = [
    '| phone bundle | app | floor | ratio | budget | met |',
    '| --- | --- | --- | --- | --- | --- |',
  ];
  let allMet = true;
  for (const platform of PLATFORMS) {
    const app = figures.app[platform];
    const floor = figures.floor[platform];
    for (const [label, key] of [
      ['Hermes bytecode', 'bytecode'],
      ['minified JavaScript', 'javascript'],
    ] as const) {
      const ratio = app[key] / floor[key];
      const met = ratio <= PHONE_BUNDLE_RATIO;
      allMet &&= met;
      lines.push(
        `| ${platform}: ${label} | ${MB(app[key])} | ${MB(floor[key])} | ${ratio.toFixed(2)} | ≤ ${PHONE_BUNDLE_RATIO} | ${met ? 'yes' : 'no'} |`,
      );
    }
    lines.push(
      `| ${platform}: modules | ${app.modules} | ${floor.modules} | ${(app.modules / floor.modules).toFixed(2)} | | |`,
    );
  }
  const floorPackages = new Map(figures.floor.android.packages);
  lines.push('', '| Android package, minified | app | floor |', '| --- | --- | --- |');
  for (const [name, size] of figures.app.android.packages.slice(0, topPackages)) {
    const floorSize = floorPackages.get(name);
    lines.push(`| ${name} | ${KiB(size)} | ${floorSize === undefined ? '' : KiB(floorSize)} |`);
  }
  return { table: lines.join('\n'), allMet };
};

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const scratch = mkdtempSync(join(tmpdir(), 'ostrel-phone-bench-'));
  measurePhoneBundles(scratch)
    .then((figures) => {
      const { table, allMet } = renderPhoneRows(figures, 20);
      console.log(`\n${table}\n`);
      console.log(
        allMet ? 'Both phone bundles are within the budget.' : 'A phone bundle is over the budget.',
      );
      process.exitCode = allMet ? 0 : 1;
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 2;
    })
    .finally(() => rmSync(scratch, { recursive: true, force: true }));
}

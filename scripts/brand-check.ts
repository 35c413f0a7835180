// `npm run brand:check <file | brand key | url> [--env <name>]`: checks a
// brand document, its logo and its icon the way the app will read them, and
// prints every problem with where it is and what was expected. Exit 1 on any.
import { readFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { checkBrandDocument, formatProblems } from '../src/config/brandDocument';
import { findBrandEntry } from '../src/config/brandTable';

/** Where the configuration server is when a brand key is given (the build setting's default). */
export const DEFAULT_CONFIG_SERVER_URL = 'https://config.ostrel.app';

const FETCH_TIMEOUT_MS = 15000;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const PICTURES = ['logo.png', 'icon.png'] as const;

export interface BrandCheckOptions {
  /** The build environment to check for; a staging name also needs `environment_staging`. */
  environmentName?: string;
  /** Configuration server used for a brand key. */
  configServerUrl?: string;
}

export interface BrandCheckReport {
  /** What was checked, as the operator should read it. */
  source: string;
  /** One line per problem; empty when everything passed. */
  problems: string[];
  /** Lines about what passed (picture sizes). */
  notes: string[];
}

type Loader = (name: string) => Promise<Buffer>;

const fetchBytes = async (url: string): Promise<Buffer> => {
  const response = await fetch(url, {
    headers: { 'Cache-Control': 'no-cache' },
    signal: AbortSignal.timeout(FETCH_TIMEOUT_MS),
  });
  if (!response.ok) throw new Error(`the server answered ${response.status}`);
  return Buffer.from(await response.arrayBuffer());
};

/** The document's address and a reader of the files beside it. */
const locate = (
  target: string,
  options: BrandCheckOptions,
): { source: string; load: Loader } | { error: string } => {
  if (/^https?:\/\//i.test(target)) {
    const folder = new URL('.', target);
    return {
      source: target,
      load: (name) => fetchBytes(name === 'config.json' ? target : new URL(name, folder).href),
    };
  }
  if (existsSync(target)) {
    const file = resolve(target);
    return {
      source: file,
      load: (name) => readFile(name === 'config.json' ? file : join(dirname(file), name)),
    };
  }
  if (findBrandEntry(target)) {
    const server = (
      options.configServerUrl ||
      process.env.CONFIG_SERVER_URL ||
      DEFAULT_CONFIG_SERVER_URL
    ).replace(/\/+$/, '');
    return locate(`${server}/app/app-config/${target}/config.json`, options);
  }
  return {
    error: `"${target}" is neither a file, nor an http(s) address, nor a brand key of src/config/brandTable.ts`,
  };
};

/** Width and height from a PNG's header, or a reason it is not a PNG. */
export const pngSize = (bytes: Buffer): { width: number; height: number } | string => {
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) {
    return 'expected a PNG file, got something else';
  }
  if (bytes.toString('latin1', 12, 16) !== 'IHDR')
    return 'expected a PNG file, its header is broken';
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  if (width === 0 || height === 0) return 'expected a PNG with a size, got 0 pixels';
  return { width, height };
};

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export const checkBrand = async (
  target: string,
  options: BrandCheckOptions = {},
): Promise<BrandCheckReport> => {
  const located = locate(target, options);
  if ('error' in located) return { source: target, problems: [located.error], notes: [] };
  const { source, load } = located;
  const problems: string[] = [];
  const notes: string[] = [];

  let text: string | undefined;
  try {
    text = (await load('config.json')).toString('utf8');
  } catch (error) {
    problems.push(`config.json: could not be loaded (${reason(error)})`);
  }
  if (text !== undefined) {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (error) {
      problems.push(`config.json: expected JSON text (${reason(error)})`);
    }
    if (value !== undefined) {
      const result = checkBrandDocument(value, options.environmentName ?? 'production');
      if (!result.ok)
        problems.push(...formatProblems(result.problems).map((l) => `config.json ${l}`));
    }
  }

  for (const picture of PICTURES) {
    try {
      const size = pngSize(await load(picture));
      if (typeof size === 'string') problems.push(`${picture}: ${size}`);
      else notes.push(`${picture}: PNG, ${size.width} × ${size.height} pixels`);
    } catch (error) {
      problems.push(`${picture}: could not be loaded (${reason(error)})`);
    }
  }
  return { source, problems, notes };
};

const USAGE = 'Usage: npm run brand:check -- <config.json file | brand key | url> [--env <name>]';

const main = async (argv: string[]): Promise<number> => {
  const targets: string[] = [];
  let environmentName = 'production';
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--env') environmentName = argv[++i] ?? '';
    else targets.push(argv[i]);
  }
  if (targets.length === 0 || !environmentName) {
    console.error(USAGE);
    return 2;
  }
  let failed = false;
  for (const target of targets) {
    const report = await checkBrand(target, { environmentName });
    if (report.problems.length === 0) {
      console.log(`✔ ${report.source}: fit for a ${environmentName} build`);
      report.notes.forEach((note) => console.log(`  ${note}`));
    } else {
      failed = true;
      console.log(`✘ ${report.source}: ${report.problems.length} problem(s)`);
      report.problems.forEach((problem) => console.log(`  ${problem}`));
    }
  }
  return failed ? 1 : 0;
};

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}

// `npm run brand:check <file | brand key | url> [--env <name>] [--brand <key>] [--origin <address>]`:
// checks a brand document, its logo and its icon the way the app will read
// them (and, on a server, the browser's own questions), and prints every
// problem with where it is and what was expected. Exit 1 on any.
import { readFile } from 'node:fs/promises';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import {
  checkBrandDocument,
  formatProblems,
  isStagingEnvironment,
  labelContrastProblem,
  type AppConfig,
} from '../src/config/brandDocument';
import { isLoopbackHttp } from '../src/config/webAddressParts';
import { BRANDS, findBrandEntry, type BrandEntry } from '../src/config/brandTable';
import { NO_CACHE_HEADERS } from '../src/config/noCacheHeaders';
import { familyOfFace } from './brandFontFamilies';
import { headerLogoSize } from '../src/theme/logoSizes';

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
  /** The brand key the document is for, when the folder is not named after it. */
  brandKey?: string;
  /** The web app's origin the configuration server must let read the document. */
  webOrigin?: string;
  /** The brand table to read (the app's own unless a test gives another). */
  brands?: readonly BrandEntry[];
  /** The header logo box of a brand key (the app's own table unless a test gives another). */
  logoBoxOf?: (brandKey: string) => unknown;
}

/** The file operators add a brand's row to (README, "Adding a shop brand", step 1). */
const BRAND_TABLE_FILE = 'src/config/brands.json';

/** The origin the browser check asks for unless told otherwise: `npm start`'s web app. */
export const DEFAULT_WEB_ORIGIN = 'http://localhost:8081';

export interface BrandCheckReport {
  /** What was checked, as the operator should read it. */
  source: string;
  /** One line per problem; empty when everything passed. */
  problems: string[];
  /** Lines about what passed (picture sizes). */
  notes: string[];
}

type Loader = (name: string) => Promise<Buffer>;

/**
 * Why a request got no answer, in words: fetch itself only says "fetch
 * failed" and keeps the reason in its cause.
 */
export const whyUnreachable = (error: unknown, url: string): string => {
  const { host } = new URL(url);
  const cause = (error as { cause?: { code?: string; message?: string } } | undefined)?.cause;
  const code = cause?.code ?? (error as { code?: string } | undefined)?.code ?? '';
  if ((error as Error | undefined)?.name === 'TimeoutError' || /TIMEOUT|ETIMEDOUT/.test(code))
    return `no answer from ${host} within ${FETCH_TIMEOUT_MS / 1000} s`;
  if (code === 'ECONNREFUSED') return `nothing answers at ${host} (connection refused)`;
  if (code === 'ENOTFOUND' || code === 'EAI_AGAIN')
    return `the host name ${new URL(url).hostname} is not known (no DNS entry)`;
  if (code === 'ECONNRESET' || code === 'UND_ERR_SOCKET')
    return `${host} closed the connection before answering`;
  if (/CERT|SSL|TLS|SELF_SIGNED/.test(code))
    return `the https certificate of ${host} is not valid (${code})`;
  if (code) return `${host} could not be reached (${code})`;
  return error instanceof Error ? error.message : String(error);
};

const fetchBytes = async (url: string): Promise<Buffer> => {
  let response: Response;
  try {
    response = await fetch(url, {
      headers: { ...NO_CACHE_HEADERS },
      signal: AbortSignal.timeout(FETCH_TIMEOUT_MS),
    });
  } catch (error) {
    throw new Error(whyUnreachable(error, url));
  }
  if (!response.ok) throw new Error(`the server answered ${response.status}`);
  return Buffer.from(await response.arrayBuffer());
};

interface Located {
  source: string;
  load: Loader;
  /** The brand key the folder belongs to, as far as the target tells. */
  brandKey: string;
  /** The document's address, for a document on a server. */
  url?: string;
  /** The folder on this machine that holds the document, for a local one. */
  folder?: string;
  /** Whether the brand key was named with --brand rather than read from the folder's name. */
  named: boolean;
}

/** The brand keys of the table that differ from the text only in letter case. */
const sameButCase = (key: string, brands: readonly BrandEntry[] = BRANDS): string[] =>
  brands
    .filter(({ brandKey }) => brandKey !== key && brandKey.toLowerCase() === key.toLowerCase())
    .map(({ brandKey }) => brandKey);

/** The document's address and a reader of the files beside it. */
const locate = (target: string, options: BrandCheckOptions): Located | { error: string } => {
  const named = options.brandKey !== undefined;
  if (/^https?:\/\//i.test(target)) {
    const folder = new URL('.', target);
    return {
      source: target,
      url: target,
      named,
      brandKey: options.brandKey ?? decodeURIComponent(basename(folder.pathname)),
      load: (name) => fetchBytes(name === 'config.json' ? target : new URL(name, folder).href),
    };
  }
  if (existsSync(target)) {
    // A brand folder, as brand:preview takes it, or the config.json in it.
    const file = statSync(target).isDirectory()
      ? join(resolve(target), 'config.json')
      : resolve(target);
    if (!existsSync(file)) {
      return {
        error: `No config.json in ${resolve(target)}: the brand folder holds config.json, logo.png and icon.png.`,
      };
    }
    const folder = dirname(file);
    return {
      source: file,
      folder,
      named,
      brandKey: options.brandKey ?? basename(folder),
      load: (name) => readFile(name === 'config.json' ? file : join(folder, name)),
    };
  }
  if (findBrandEntry(target, options.brands)) {
    const server = (
      options.configServerUrl ||
      process.env.CONFIG_SERVER_URL ||
      DEFAULT_CONFIG_SERVER_URL
    ).replace(/\/+$/, '');
    return locate(`${server}/app/app-config/${target}/config.json`, {
      ...options,
      brandKey: target,
    });
  }
  const suggestions = sameButCase(target, options.brands);
  return {
    error:
      `"${target}" is neither a file or folder, nor an http(s) address, nor a brand key of ${BRAND_TABLE_FILE}` +
      (suggestions.length > 0
        ? ` (brand keys are written with their exact case: did you mean "${suggestions.join('" or "')}"?)`
        : ` (its brand keys: ${(options.brands ?? BRANDS).map(({ brandKey }) => brandKey).join(', ')})`),
  };
};

const FONTS_FILE = join(__dirname, '..', 'src', 'theme', 'fonts.ts');

/**
 * The text faces the app bundles, as listed in the font table: read from its
 * source, since the table itself loads the font files, which only the
 * bundler can.
 */
export const bundledFaces = (): string[] => {
  const source = readFileSync(FONTS_FILE, 'utf8');
  const table = /const BRAND_FACES[^{]*\{([\s\S]*?)\n\};/.exec(source)?.[1] ?? '';
  return [...table.matchAll(/^\s*'([^']+)':\s*require\(/gm)].map((match) => match[1]);
};

/** What the brand check knows of the brand beside its document. */
interface BrandContext {
  brands: readonly BrandEntry[];
  logoBoxOf: (brandKey: string) => unknown;
  /** Whether the key was named with --brand. */
  named: boolean;
  /** The local folder's own name, for a document on this machine. */
  folderName?: string;
}

/** What the app would do wrong with a document the schema lets through. */
const buildProblems = (
  config: AppConfig,
  environmentName: string,
  brandKey: string,
  located: BrandContext,
): { problems: string[]; notes: string[] } => {
  const problems: string[] = [];
  const notes: string[] = [];
  const labels = labelContrastProblem(config.colors.primary, config.lightColor === true);
  if (labels) problems.push(labels);
  const faces = bundledFaces();
  for (const key of ['primary', 'bold', 'extraBold'] as const) {
    const face = config.fonts[key];
    if (!faces.includes(face)) {
      problems.push(
        `config.json $.fonts.${key}: expected a face the app bundles (${faces.join(', ')}; another family is added in src/theme/fonts.ts), got ${JSON.stringify(face)}`,
      );
    }
  }
  // A store or staging build runs on customers' and testers' phones, where
  // this machine's address is the phone itself.
  if (!environmentName.includes('development')) {
    const blockName = isStagingEnvironment(environmentName) ? 'environment_staging' : 'environment';
    const apiUrl = config[blockName]?.API_URL;
    if (apiUrl && isLoopbackHttp(apiUrl)) {
      problems.push(
        `config.json $.${blockName}.API_URL: expected the shop backend's public https address for a ${environmentName} build, got ${JSON.stringify(apiUrl)}, which is the phone itself (this machine's address serves local previews only: --env development)`,
      );
    }
  }
  const entry = findBrandEntry(brandKey, located.brands);
  if (!entry) {
    // A brand the table does not have would not build, nor be served under
    // this name: the app asks for its folder with the key's exact case.
    const suggestions = sameButCase(brandKey, located.brands);
    const wanted = suggestions.join('" or "');
    problems.push(
      suggestions.length === 0
        ? `"${brandKey}" has no row in ${BRAND_TABLE_FILE}: add the brand's row there first (README, "Adding a shop brand", step 1)${located.named ? '' : ', or name its brand key with --brand <key>'}`
        : located.named
          ? `--brand "${brandKey}" is no brand key of ${BRAND_TABLE_FILE}: the case matters, did you mean "${wanted}"?`
          : `the folder is named "${brandKey}", the brand key in ${BRAND_TABLE_FILE} is "${wanted}": the configuration server's folder must be named with the key's exact case (rename the folder, or name the key with --brand)`,
    );
  } else {
    if (
      located.named &&
      located.folderName !== undefined &&
      located.folderName !== entry.brandKey
    ) {
      notes.push(
        `the folder is named "${located.folderName}": upload it as /app/app-config/${entry.brandKey}/ on the configuration server`,
      );
    }
    const families = entry.fontFamilies;
    if (families && families.length > 0) {
      const carried = families.map((family) => family.toLowerCase());
      for (const key of ['primary', 'bold', 'extraBold'] as const) {
        const face = config.fonts[key];
        if (faces.includes(face) && !carried.includes(familyOfFace(face).toLowerCase())) {
          problems.push(
            `config.json $.fonts.${key}: "${face}" is not of the brand's font families in ${BRAND_TABLE_FILE} (${families.join(', ')}), and its store builds carry only those: add "${familyOfFace(face)}" to the row's fontFamilies, or name a face of ${families.join(' or ')}`,
          );
        }
      }
    }
    if (!located.logoBoxOf(entry.brandKey)) {
      problems.push(
        `logo.png: the brand "${entry.brandKey}" has no logo box, so the logo may not show at all: add "${entry.brandKey}": { width: …, height: … } to HEADER_SIZES in src/theme/logoSizes.ts, the box in points the logo is drawn for (e.g. { width: 115, height: 100 / 3 } for a wide logo, { width: 100, height: 100 } for a square one)`,
      );
    }
  }
  return { problems, notes };
};
const headerList = (value: string | null): string[] =>
  (value ?? '')
    .split(',')
    .map((item) => item.trim().toLowerCase())
    .filter(Boolean);

const allowsOrigin = (response: Response, origin: string): boolean => {
  const allowed = response.headers.get('access-control-allow-origin');
  return allowed === '*' || allowed === origin;
};

/**
 * What a browser needs of the configuration server. The app's download
 * carries the no-cache headers, so the browser first asks with OPTIONS
 * whether the web app's origin may send them, then reads the answer only
 * when it names the origin. A plain static server answers neither, and the
 * app can only say that the settings could not be loaded.
 */
export const browserProblems = async (url: string, origin: string): Promise<string[]> => {
  const problems: string[] = [];
  const asked = Object.keys(NO_CACHE_HEADERS).map((name) => name.toLowerCase());
  const where = `config.json (a browser at ${origin})`;
  try {
    const preflight = await fetch(url, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': [...asked].sort().join(','),
      },
      signal: AbortSignal.timeout(FETCH_TIMEOUT_MS),
    });
    if (preflight.status < 200 || preflight.status > 299) {
      problems.push(
        `${where}: the browser first asks with OPTIONS, and the server answered ${preflight.status}: expected 204 or 200 with the CORS headers`,
      );
    } else {
      if (!allowsOrigin(preflight, origin)) {
        problems.push(
          `${where}: the answer to OPTIONS has no Access-Control-Allow-Origin for this origin: expected "*" or "${origin}", got ${JSON.stringify(preflight.headers.get('access-control-allow-origin') ?? 'none')}`,
        );
      }
      const allowedHeaders = headerList(preflight.headers.get('access-control-allow-headers'));
      const missing = allowedHeaders.includes('*')
        ? []
        : asked.filter((name) => !allowedHeaders.includes(name));
      if (missing.length > 0) {
        problems.push(
          `${where}: the answer to OPTIONS must allow the request headers ${asked.join(', ')} (Access-Control-Allow-Headers), missing: ${missing.join(', ')}`,
        );
      }
    }
    const answer = await fetch(url, {
      headers: { ...NO_CACHE_HEADERS, Origin: origin },
      signal: AbortSignal.timeout(FETCH_TIMEOUT_MS),
    });
    if (answer.ok && !allowsOrigin(answer, origin)) {
      problems.push(
        `${where}: the answer to GET has no Access-Control-Allow-Origin for this origin: expected "*" or "${origin}", got ${JSON.stringify(answer.headers.get('access-control-allow-origin') ?? 'none')}`,
      );
    }
    const type = answer.headers.get('content-type') ?? '';
    if (answer.ok && !/^application\/([\w.+-]+\+)?json\b/i.test(type)) {
      problems.push(
        `${where}: expected the content type application/json, got ${JSON.stringify(type || 'none')}`,
      );
    }
  } catch (error) {
    problems.push(`${where}: could not be asked (${whyUnreachable(error, url)})`);
  }
  return problems;
};

/** What a file that should have been a PNG is instead, from its first bytes. */
const whatInstead = (bytes: Buffer, local: boolean): string => {
  if (bytes.length === 0) return 'an empty file';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'a JPEG picture (save it as PNG: a JPEG has no transparent background)';
  const head = bytes.toString('latin1', 0, 512).trimStart().toLowerCase();
  if (head.startsWith('gif8')) return 'a GIF picture (save it as PNG)';
  if (head.startsWith('riff') && bytes.toString('latin1', 8, 12) === 'WEBP')
    return 'a WebP picture (save it as PNG)';
  if (/^(<\?xml[^>]*>\s*)?<svg/.test(head))
    return 'an SVG drawing (export it as a PNG of about six times its box)';
  if (head.startsWith('<!doctype html') || head.startsWith('<html') || head.startsWith('<'))
    return local
      ? "an HTML page (a web page saved under the picture's name: save the picture itself, as PNG)"
      : 'an HTML page (the server answered with a web page instead of the picture: is the file at that path?)';
  if (bytes.toString('latin1', 0, 64).includes('IHDR'))
    return 'a damaged PNG file (its first bytes, the PNG signature, are wrong or missing)';
  return 'a file of another kind';
};

/** Width and height from a PNG's header, or a reason it is not a PNG. */
export const pngSize = (
  bytes: Buffer,
  local = false,
): { width: number; height: number } | string => {
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) {
    return `expected a PNG file, got ${whatInstead(bytes, local)}`;
  }
  if (bytes.toString('latin1', 12, 16) !== 'IHDR')
    return 'expected a PNG file, its header is broken';
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  if (width === 0 || height === 0) return 'expected a PNG with a size, got 0 pixels';
  return { width, height };
};

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** What the brand's two pictures are, for a message that says what to add. */
const PICTURE_ROLES: Record<(typeof PICTURES)[number], string> = {
  'logo.png': "the brand's logo (header and splash; a transparent background)",
  'icon.png':
    'the brand\'s icon (beside "Pay at Shop Register" on the checkout screen; square, e.g. 256 × 256)',
};

/**
 * Where JSON.parse stopped, as an editor shows it: line and column instead
 * of the character offset in its message.
 */
export const jsonSyntaxProblem = (text: string, error: unknown): string => {
  const message = reason(error);
  const offset = /at position (\d+)/.exec(message)?.[1];
  const plain = message
    .replace(/\s*in JSON at position \d+(\s*\(line \d+ column \d+\))?/, '')
    .replace(/^JSON\.parse: /, '');
  if (offset === undefined) return `config.json: expected JSON text (${plain})`;
  const before = text.slice(0, Number(offset)).split('\n');
  const line = before.length;
  const column = before[before.length - 1].length + 1;
  return `config.json line ${line}, column ${column}: expected JSON text (${plain})`;
};

const isMissingFile = (error: unknown): boolean =>
  (error as { code?: string } | undefined)?.code === 'ENOENT';

export const checkBrand = async (
  target: string,
  options: BrandCheckOptions = {},
): Promise<BrandCheckReport> => {
  const located = locate(target, options);
  if ('error' in located) return { source: target, problems: [located.error], notes: [] };
  const { source, load, brandKey, url, folder } = located;
  const environmentName = options.environmentName ?? 'production';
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
      problems.push(jsonSyntaxProblem(text, error));
    }
    if (value !== undefined) {
      const result = checkBrandDocument(value, environmentName);
      if (!result.ok) {
        problems.push(...formatProblems(result.problems).map((l) => `config.json ${l}`));
      } else {
        const build = buildProblems(result.config, environmentName, brandKey, {
          brands: options.brands ?? BRANDS,
          logoBoxOf: options.logoBoxOf ?? headerLogoSize,
          named: located.named,
          folderName: folder === undefined ? undefined : basename(folder),
        });
        problems.push(...build.problems);
        notes.push(...build.notes);
      }
    }
  }
  if (url && text !== undefined) {
    problems.push(...(await browserProblems(url, options.webOrigin ?? DEFAULT_WEB_ORIGIN)));
  }

  for (const picture of PICTURES) {
    try {
      const size = pngSize(await load(picture), folder !== undefined);
      if (typeof size === 'string') problems.push(`${picture}: ${size}`);
      else notes.push(`${picture}: PNG, ${size.width} × ${size.height} pixels`);
    } catch (error) {
      problems.push(
        folder !== undefined && isMissingFile(error)
          ? `${picture}: not found in ${folder}: add ${PICTURE_ROLES[picture]} there, as a PNG file (README, "Adding a shop brand", step 3)`
          : `${picture}: could not be loaded (${reason(error)})`,
      );
    }
  }
  return { source, problems, notes };
};

const USAGE =
  'Usage: npm run brand:check -- <brand folder | its config.json | brand key | url> [--env <name>] [--brand <key>] [--origin <web app address>]';

const main = async (argv: string[]): Promise<number> => {
  const targets: string[] = [];
  let environmentName = 'production';
  let brandKey: string | undefined;
  let webOrigin: string | undefined;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--env') environmentName = argv[++i] ?? '';
    else if (argv[i] === '--brand') brandKey = argv[++i] ?? '';
    else if (argv[i] === '--origin') webOrigin = argv[++i] ?? '';
    else targets.push(argv[i]);
  }
  if (targets.length === 0 || !environmentName || brandKey === '' || webOrigin === '') {
    console.error(USAGE);
    return 2;
  }
  let failed = false;
  for (const target of targets) {
    const report = await checkBrand(target, { environmentName, brandKey, webOrigin });
    if (report.problems.length === 0) {
      console.log(`✔ ${report.source}: fit for a ${environmentName} build`);
      report.notes.forEach((note) => console.log(`  ${note}`));
    } else {
      failed = true;
      console.log(`✘ ${report.source}: ${report.problems.length} problem(s)`);
      report.problems.forEach((problem) => console.log(`  ${problem}`));
      report.notes.forEach((note) => console.log(`  ${note}`));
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

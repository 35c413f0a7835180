import {
  closeSync,
  constants,
  existsSync,
  fstatSync,
  openSync,
  readdirSync,
  readFileSync,
  realpathSync,
  statSync,
} from 'node:fs';
import { basename, join, resolve, sep } from 'node:path';

import { checkBrandDocument, formatProblems } from '../../src/config/brandDocument';
import type { Brand, BrandPictureFile } from './brands';
import { crc32, pngHeader } from './png';
import { stagingShop } from './stagingShop';

/**
 * Brands an operator prepares in folders of their own (`config.json`,
 * `logo.png`, `icon.png`, as the configuration server will hold them), served
 * by the sandbox beside its built-in brands: each gets its shops seeded like
 * theirs, and its document is served with the backend address pointed at
 * the sandbox.
 */
export interface FolderBrand extends Brand {
  /** The folder holding config.json, logo.png and icon.png. */
  folder: string;
  /** The document as written; served with the backend addresses rewritten. */
  document: Record<string, unknown>;
  /** What the app would refuse in the document (empty when it passes). */
  problems: string[];
  /** The folder's logo and icon, read and checked once, at start; a picture that failed is absent. */
  pictures: Partial<Record<BrandPictureFile, Buffer>>;
  /** Why a picture of the folder is not served. */
  pictureProblems: string[];
}

/** The largest configuration document a folder may hold. */
export const MAX_DOCUMENT_BYTES = 256 * 1024;

/** The largest logo or icon a folder may hold (the committed ones are a few kilobytes). */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

/** The largest side of a logo or icon, in pixels. */
const MAX_PICTURE_SIDE = 4096;

/**
 * Reads one file of a brand folder as data: a regular file inside the folder (a link
 * may point elsewhere in the folder, not out of it), of at most `maxBytes`. It is
 * opened without following a last link and without waiting, so a named pipe or a
 * device is refused rather than read, and what was opened is what is checked.
 */
export function readFolderFile(folder: string, name: string, maxBytes: number): Buffer {
  const path = join(folder, name);
  const inside = realpathSync(folder) + sep;
  const real = realpathSync(path);
  if (!real.startsWith(inside)) throw new Error(`${name} links out of the folder`);
  const fd = openSync(real, constants.O_RDONLY | constants.O_NOFOLLOW | constants.O_NONBLOCK);
  try {
    const stat = fstatSync(fd);
    if (!stat.isFile()) throw new Error(`${name} is not a regular file`);
    if (stat.size > maxBytes) throw new Error(`${name} is larger than ${maxBytes} bytes`);
    return readFileSync(fd);
  } finally {
    closeSync(fd);
  }
}

/** Why the bytes are not a PNG picture the app can show as a logo, or undefined. */
function pictureProblem(data: Buffer): string | undefined {
  const header = pngHeader(data);
  if (!header || crc32(data.subarray(12, 29)) !== data.readUInt32BE(29)) return 'not a PNG picture';
  if (
    header.width === 0 ||
    header.height === 0 ||
    header.width > MAX_PICTURE_SIDE ||
    header.height > MAX_PICTURE_SIDE
  )
    return `not between 1 and ${MAX_PICTURE_SIDE} pixels a side`;
  return undefined;
}

const readPictures = (folder: string) => {
  const pictures: Partial<Record<BrandPictureFile, Buffer>> = {};
  const pictureProblems: string[] = [];
  for (const file of ['logo.png', 'icon.png'] as const) {
    try {
      const data = readFolderFile(folder, file, MAX_PICTURE_BYTES);
      const problem = pictureProblem(data);
      if (problem) throw new Error(`${file} is ${problem}`);
      pictures[file] = data;
    } catch (error) {
      const reason =
        (error as { code?: string }).code === 'ENOENT'
          ? `${file} is missing`
          : error instanceof Error
            ? error.message
            : String(error);
      pictureProblems.push(`${reason}; not served`);
    }
  }
  return { pictures, pictureProblems };
};

/** The example brand the README builds, always served. */
export const EXAMPLE_BRAND_FOLDER = resolve(
  __dirname,
  '..',
  '..',
  'scripts',
  'test',
  'fixtures',
  'quillet',
);

const isBrandFolder = (dir: string): boolean => existsSync(join(dir, 'config.json'));

/**
 * The brand folders a path names: the path itself when it holds a
 * config.json, else each folder inside it that does.
 */
export const brandFoldersIn = (path: string): string[] => {
  const dir = resolve(path);
  if (!existsSync(dir) || !statSync(dir).isDirectory()) return [];
  if (isBrandFolder(dir)) return [dir];
  return readdirSync(dir)
    .map((name) => join(dir, name))
    .filter((entry) => statSync(entry).isDirectory() && isBrandFolder(entry))
    .sort();
};

type Json = Record<string, unknown>;
const objectAt = (value: unknown): Json =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
const textAt = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;

/**
 * Reads one brand folder. The brand key is the folder's name, as on the
 * configuration server. A document that is not JSON cannot be served and
 * throws; one the app would refuse is served as it is (so the app shows what
 * a customer would see) and its problems are kept to be printed.
 */
export const readFolderBrand = (folder: string): FolderBrand => {
  const key = basename(folder);
  const file = join(folder, 'config.json');
  let document: Json;
  try {
    document = objectAt(
      JSON.parse(readFolderFile(folder, 'config.json', MAX_DOCUMENT_BYTES).toString('utf8')),
    );
  } catch (error) {
    throw new Error(`${file}: not JSON (${error instanceof Error ? error.message : error})`);
  }
  const check = checkBrandDocument(document, 'development');
  const environment = objectAt(document.environment);
  const staging = objectAt(document.environment_staging);
  const shop = textAt(environment.SHOP, `${key.toLowerCase()}-refill.myshopify.com`);
  const name = textAt(document.name, key);
  const multiLocation = objectAt(document.featureSet).multiLocation === true;
  const location = (n: number) => ({
    name: multiLocation ? `${name} ${n}` : name,
    address1: `${n} High Street`,
    address2: '',
    city: 'Sandbox Town',
    zip: `SB${n} 1AA`,
  });
  return {
    key,
    name,
    shortName: textAt(document.shortName, key),
    shop,
    stagingShop: textAt(staging.SHOP, '') || undefined,
    countryCode: textAt(document.countryCode, 'GB').toUpperCase(),
    currency: textAt(environment.CURRENCY_CODE, 'GBP').toUpperCase(),
    primaryColor: textAt(objectAt(document.colors).primary, '#000000'),
    font: 'Poppins',
    fontOffset: 0,
    cardPayments: textAt(environment.STRIPE_API_KEY, '') !== '',
    phone: textAt(objectAt(document.contact_links).phone, ''),
    email: textAt(objectAt(document.contact_links).email, ''),
    locations: multiLocation ? [location(1), location(2)] : [location(1)],
    folder,
    document,
    problems: check.ok ? [] : formatProblems(check.problems),
    ...readPictures(folder),
  };
};

/** The document as the sandbox serves it: the backends are the sandbox's own. */
export const servedDocument = (brand: FolderBrand, baseUrl: string): Json => {
  const document: Json = {
    ...brand.document,
    environment: { ...objectAt(brand.document.environment), API_URL: `${baseUrl}/api` },
  };
  if (brand.document.environment_staging) {
    document.environment_staging = {
      ...objectAt(brand.document.environment_staging),
      API_URL: `${baseUrl}/staging/api`,
    };
  }
  return document;
};

export const isFolderBrand = (brand: Brand): brand is FolderBrand => 'folder' in brand;

/**
 * The folder brands of SANDBOX_BRAND_DIRS (folders separated by the path
 * delimiter or commas), after the example brand. A key the built-in brands
 * already have, or a second folder of one key, is left out with a warning.
 */
export const folderBrandsFrom = (
  source: string | undefined,
  builtIn: readonly Brand[],
  warn: (line: string) => void,
): FolderBrand[] => {
  const paths = [EXAMPLE_BRAND_FOLDER, ...(source ?? '').split(/[,:]/).filter((p) => p.trim())];
  const brands: FolderBrand[] = [];
  for (const path of paths) {
    const folders = brandFoldersIn(path.trim());
    if (folders.length === 0) warn(`Brand folder ${path}: no config.json in it or its folders.`);
    for (const folder of folders) {
      // The same folder named twice (the example, given again) is one brand.
      if (brands.some((b) => b.folder === folder)) continue;
      const key = basename(folder);
      if (builtIn.some((b) => b.key === key) || brands.some((b) => b.key === key)) {
        warn(`Brand folder ${folder}: the brand "${key}" is served already; left out.`);
        continue;
      }
      let brand: FolderBrand;
      try {
        brand = readFolderBrand(folder);
      } catch (error) {
        warn(`Brand folder ${folder}: ${error instanceof Error ? error.message : error}`);
        continue;
      }
      // Each shop belongs to one brand: the backend finds customers by shop.
      const taken = new Set([...builtIn, ...brands].flatMap((b) => [b.shop, stagingShop(b)]));
      const clash = [brand.shop, stagingShop(brand)].find((shop) => taken.has(shop));
      if (clash) {
        warn(`Brand folder ${folder}: the shop ${clash} is another brand's already; left out.`);
        continue;
      }
      for (const problem of brand.pictureProblems) warn(`Brand folder ${folder}: ${problem}.`);
      brands.push(brand);
    }
  }
  return brands;
};

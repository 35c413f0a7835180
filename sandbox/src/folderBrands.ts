import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

import { checkBrandDocument, formatProblems } from '../../src/config/brandDocument';
import type { Brand } from './brands';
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
}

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
    document = objectAt(JSON.parse(readFileSync(file, 'utf8')));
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
      brands.push(brand);
    }
  }
  return brands;
};

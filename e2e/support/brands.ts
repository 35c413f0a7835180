/**
 * The brands the browser tests build. Each export costs a cold bundler run
 * (tens of seconds), so only brands that a flow really needs are here: the
 * default single-shop brand, the multi-location brand for the location
 * choice after sign-in, and the brands of the brand tour.
 */
export const BRANDS = {
  pandro: { bundleId: 'com.pandro.refill.dev', brandKey: 'pandro' },
  amberlo: { bundleId: 'com.amberlo.refill.dev', brandKey: 'amberlo' },
  // The brand tour: the brands that look most unlike the default one (a light
  // primary colour; another font with a size offset; checkout at the register only).
  vesk: { bundleId: 'com.vesk.refill.dev', brandKey: 'VESK' },
  rully: { bundleId: 'com.rully.refill.dev', brandKey: 'rully-eco-store' },
  jub: { bundleId: 'com.jub.refill.dev', brandKey: 'JUB' },
  // The README's example brand, served by the sandbox from its folder.
  quillet: { bundleId: 'com.quillet.refill.dev', brandKey: 'quillet' },
} as const;

export type BrandName = keyof typeof BRANDS;

export const brandNames = Object.keys(BRANDS) as BrandName[];

/**
 * The development builds the browser tests run, each as it is started by
 * hand (`npm start`; `npm run brand:preview -- amberlo`, the brand with several
 * shops): one development server per brand, shared by every flow of its
 * project. The project is named after the key here, and E2E_BRANDS selects it
 * by that name.
 */
export const DEV_BUILDS = {
  'pandro-dev': { brand: 'pandro', command: { kind: 'start' } },
  'amberlo-dev': { brand: 'amberlo', command: { kind: 'preview', brandKey: 'amberlo' } },
} as const satisfies Record<
  string,
  {
    brand: BrandName;
    command: { kind: 'start' } | { kind: 'preview'; brandKey: string };
  }
>;

export type DevBuildName = keyof typeof DEV_BUILDS;

export const devBuildNames = Object.keys(DEV_BUILDS) as DevBuildName[];

const variablePart = (name: string) => name.toUpperCase().replace(/[^A-Z0-9]/g, '_');

/**
 * Environment variable through which global setup hands a build's address to
 * the workers; `build` is a brand name or a development build's name.
 */
export const appUrlVariable = (build: BrandName | DevBuildName): string =>
  `E2E_APP_URL_${variablePart(build)}`;

/** The sandbox beside a development build (each `npm start` runs its own). */
export const devSandboxUrlVariable = (build: DevBuildName): string =>
  `E2E_SANDBOX_URL_${variablePart(build)}`;

export const SANDBOX_URL_VARIABLE = 'E2E_SANDBOX_URL';

/** Environment variable through which global setup names the folder of a brand's export. */
export const exportDirVariable = (brand: BrandName): string =>
  `E2E_EXPORT_DIR_${brand.toUpperCase()}`;

/**
 * The host whose files the update tests replace while a browser keeps the
 * app open (builds in turn, rollbacks): its origin and its folder.
 */
export const UPDATE_SITE_URL_VARIABLE = 'E2E_UPDATE_SITE_URL';
export const UPDATE_SITE_DIR_VARIABLE = 'E2E_UPDATE_SITE_DIR';

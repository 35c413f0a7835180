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

/** Environment variable through which global setup hands a build's address to the workers. */
export const appUrlVariable = (brand: BrandName): string => `E2E_APP_URL_${brand.toUpperCase()}`;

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

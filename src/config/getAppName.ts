import { getBundleIdentifier } from '../platform/deviceInfo';

/** Bundle identifier fragment → brand key, tested in this order, case-sensitively. */
export const BRAND_TABLE: readonly (readonly [fragment: string, brandKey: string])[] = [
  ['nulvo', 'NulvO'],
  ['rully', 'rully-eco-store'],
  ['amberlo', 'amberlo'],
  ['ostreldev', 'ostrel'],
  ['sparrel', 'sparrel'],
  ['cordun', 'cordun-store'],
  ['pandro', 'pandro'],
  ['vesk', 'VESK'],
  ['jub', 'JUB'],
  ['felbrin', 'felbrin'],
  ['gorvane', 'gorvane'],
];

/** The brand key of a bundle identifier: the first row whose fragment it contains, else "". */
export const resolveBrandKey = (bundleIdentifier: string): string =>
  BRAND_TABLE.find(([fragment]) => bundleIdentifier.includes(fragment))?.[1] ?? '';

const appName = resolveBrandKey(getBundleIdentifier() ?? '');

/** The brand key of this build, fixed when the module loads. */
export const getAppName = (): string => appName;

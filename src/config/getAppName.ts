import { getBundleIdentifier } from '../platform/deviceInfo';
import { BRANDS, resolveBrandKey } from './brandTable';

export { resolveBrandKey } from './brandTable';

/** Bundle identifier fragment → brand key, tested in this order, case-sensitively. */
export const BRAND_TABLE: readonly (readonly [fragment: string, brandKey: string])[] = BRANDS.map(
  ({ fragment, brandKey }) => [fragment, brandKey] as const,
);

const appName = resolveBrandKey(getBundleIdentifier() ?? '');

/** The brand key of this build, fixed when the module loads. */
export const getAppName = (): string => appName;

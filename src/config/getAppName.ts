import { getBundleIdentifier } from '../platform/deviceInfo';
import { resolveBrandKey } from './brandTable';

export { resolveBrandKey } from './brandTable';

/**
 * The brand key of this build, read from the bundle identifier when asked
 * (it never changes during a run).
 */
export const getAppName = (): string => resolveBrandKey(getBundleIdentifier() ?? '');

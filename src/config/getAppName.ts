import { getBundleIdentifier } from '../platform/deviceInfo';
import { resolveBrandKey } from './brandTable';

export { resolveBrandKey } from './brandTable';

const appName = resolveBrandKey(getBundleIdentifier() ?? '');

/** The brand key of this build, fixed when the module loads. */
export const getAppName = (): string => appName;

import { buildSettings } from './buildSettings';
import type { OperatingSystem } from './deviceInfo.shared';

export type { OperatingSystem } from './deviceInfo.shared';
export { getScreenSize, getWindowSize } from './deviceInfo.shared';

// A browser has no installed package: the identity comes from the build settings.
export const getBundleIdentifier = (): string => buildSettings.bundleIdentifier;

export const getBuildNumber = (): string => buildSettings.buildNumber;

export const getAppVersion = (): string => buildSettings.appVersion;

export const getOperatingSystem = (): OperatingSystem => 'web';

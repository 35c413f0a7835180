import { buildSettings } from './buildSettings';
import { type OperatingSystem, sizeReaders } from './deviceInfo.shared';
import { BROWSER_COLUMN_WIDTH } from './readableColumn';

export type { OperatingSystem } from './deviceInfo.shared';

// A browser has no installed package: the identity comes from the build settings.
export const getBundleIdentifier = (): string => buildSettings.bundleIdentifier;

export const getBuildNumber = (): string => buildSettings.buildNumber;

export const getAppVersion = (): string => buildSettings.appVersion;

export const getOperatingSystem = (): OperatingSystem => 'web';

/** Sizes the app derives from the window's width are those of the readable column. */
export const READABLE_COLUMN_WIDTH: number | undefined = BROWSER_COLUMN_WIDTH;

export const { getWindowSize, getScreenSize } = sizeReaders(READABLE_COLUMN_WIDTH);

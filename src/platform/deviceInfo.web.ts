import { Dimensions } from 'react-native';

import { buildSettings } from './buildSettings';
import type { OperatingSystem } from './deviceInfo';
import { BROWSER_COLUMN_WIDTH } from './readableColumn';

export type { OperatingSystem } from './deviceInfo';

// A browser has no installed package: the identity comes from the build settings.
export const getBundleIdentifier = (): string => buildSettings.bundleIdentifier;

export const getBuildNumber = (): string => buildSettings.buildNumber;

export const getAppVersion = (): string => buildSettings.appVersion;

export const getOperatingSystem = (): OperatingSystem => 'web';

/** Sizes the app derives from the window's width are those of the readable column. */
export const READABLE_COLUMN_WIDTH: number | undefined = BROWSER_COLUMN_WIDTH;

const inColumn = (width: number) => Math.min(width, READABLE_COLUMN_WIDTH ?? width);

export const getWindowSize = (): { width: number; height: number } => {
  const { width, height } = Dimensions.get('window');
  return { width: inColumn(width), height };
};

/**
 * The whole screen, status and navigation bars included; on Android it is
 * taller than the window, so sizes promised by the screen's height read this.
 */
export const getScreenSize = (): { width: number; height: number } => {
  const { width, height } = Dimensions.get('screen');
  return { width: inColumn(width), height };
};

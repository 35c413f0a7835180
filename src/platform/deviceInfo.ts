import * as Application from 'expo-application';
import { Dimensions, Platform } from 'react-native';

import { buildSettings } from './buildSettings';

export type OperatingSystem = 'android' | 'ios' | 'web';

/** Bundle identifier (iOS) or package name (Android) of the installed app. */
export const getBundleIdentifier = (): string =>
  Application.applicationId ?? buildSettings.bundleIdentifier;

/** The installed build number, as the store knows it (text, may hold a number). */
export const getBuildNumber = (): string =>
  Application.nativeBuildVersion ?? buildSettings.buildNumber;

export const getAppVersion = (): string =>
  Application.nativeApplicationVersion ?? buildSettings.appVersion;

export const getOperatingSystem = (): OperatingSystem =>
  Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'web';

/** A phone's app fills its window: no narrower column (the browser's twin keeps one). */
export const READABLE_COLUMN_WIDTH: number | undefined = undefined;

export const getWindowSize = (): { width: number; height: number } => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
};

/**
 * The whole screen, status and navigation bars included; on Android it is
 * taller than the window, so sizes promised by the screen's height read this.
 */
export const getScreenSize = (): { width: number; height: number } => {
  const { width, height } = Dimensions.get('screen');
  return { width, height };
};

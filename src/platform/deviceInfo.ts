import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { buildSettings } from './buildSettings';
import type { OperatingSystem } from './deviceInfo.shared';

export type { OperatingSystem } from './deviceInfo.shared';
export { getScreenSize, getWindowSize } from './deviceInfo.shared';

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

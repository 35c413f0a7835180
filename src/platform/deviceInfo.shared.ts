import { Dimensions } from 'react-native';

export type OperatingSystem = 'android' | 'ios' | 'web';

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

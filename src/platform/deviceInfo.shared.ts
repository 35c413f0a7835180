import { Dimensions } from 'react-native';

export type OperatingSystem = 'android' | 'ios' | 'web';

type Size = { width: number; height: number };

/**
 * The window's and the screen's sizes, their width held to `columnWidth`
 * where the app keeps a column narrower than the window (the browser on a
 * wide screen); a phone's app fills its window.
 */
export const sizeReaders = (
  columnWidth?: number,
): { getWindowSize: () => Size; getScreenSize: () => Size } => {
  const inColumn = (width: number) => Math.min(width, columnWidth ?? width);
  return {
    getWindowSize: () => {
      const { width, height } = Dimensions.get('window');
      return { width: inColumn(width), height };
    },
    // The whole screen, status and navigation bars included; on Android it is
    // taller than the window, so sizes promised by the screen's height read this.
    getScreenSize: () => {
      const { width, height } = Dimensions.get('screen');
      return { width: inColumn(width), height };
    },
  };
};

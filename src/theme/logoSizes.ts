import type { ImageStyle } from 'react-native';

/** Header logo box per brand key; every entry keeps 20 points above and below. */
const HEADER_SIZES: Readonly<Record<string, { width: number; height: number }>> = {
  pandro: { width: 115, height: 100 / 3 },
  amberlo: { width: 115, height: 100 / 3 },
  ostrel: { width: 115, height: 100 / 3 },
  felbrin: { width: 345, height: 60 },
  gorvane: { width: 345, height: 86 },
  sparrel: { width: 85.6, height: 97.6 },
  'cordun-store': { width: 85.6, height: 97.6 },
  NulvO: { width: 117.7, height: 134.2 },
  VESK: { width: 117.7, height: 134.2 },
  JUB: { width: 117.7, height: 134.2 },
  'rully-eco-store': { width: 202.8, height: 91.2 },
  // The example brand of the README (scripts/test/fixtures/quillet): a square logo.
  quillet: { width: 100, height: 100 },
};

const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** The brand's header logo box, or nothing for a brand key without an entry. */
export const headerLogoSize = (appName: string): ImageStyle | undefined =>
  has(HEADER_SIZES, appName) ? { ...HEADER_SIZES[appName], marginVertical: 20 } : undefined;

/** What the splash changes of the header logo box, for a window width. */
export const splashLogoOverride = (appName: string, windowWidth: number): ImageStyle => {
  switch (appName) {
    case 'pandro':
    case 'amberlo':
    case 'ostrel':
    case 'sparrel':
      return { width: windowWidth * 0.33 };
    case 'felbrin':
      return { width: 300 };
    case 'cordun-store':
      return { width: 153, height: 175 };
    case 'rully-eco-store':
      return { width: windowWidth * 0.5 };
    default:
      return {};
  }
};

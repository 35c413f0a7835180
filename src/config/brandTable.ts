/**
 * The shop brands this app knows. The app itself needs only the fragment and
 * the key (the first brand whose fragment the bundle identifier contains is
 * the brand, so the order matters); the store identifier and display name are
 * what the build tooling (build profiles, brand:preview) builds each brand with.
 *
 * Kept free of any platform import so the tooling can read it under Node.
 */
import rows from './brands.json';

export interface BrandEntry {
  /** Tested, in table order, as a case-sensitive substring of the bundle identifier. */
  fragment: string;
  /** The brand's folder on the configuration server, with its exact case. */
  brandKey: string;
  /** iOS bundle identifier and Android application id of the brand's store build. */
  bundleIdentifier: string;
  /** Name under the app icon and in the browser tab. */
  displayName: string;
  /**
   * The drawer offers "HOW AM I DOING?" (the plastic-saved estimate) to this
   * brand, when its document's `featureSet.howAmIDoing` is true as well.
   * Absent means no menu entry (the dashboard's button follows the document alone).
   */
  howAmIDoingMenuEntry?: boolean;
  /**
   * The font families the brand's document names ("Nunito"): its store and
   * staging builds carry only their files (scripts/brandFontFamilies.js).
   * Absent means every family.
   */
  fontFamilies?: string[];
}

// The rows live in brands.json, which the build settings (app.config.ts) read as well.
export const BRANDS: readonly BrandEntry[] = rows;

/** The brand key of a bundle identifier: the first row whose fragment it contains, else "". */
export const resolveBrandKey = (
  bundleIdentifier: string,
  brands: readonly BrandEntry[] = BRANDS,
): string => brands.find(({ fragment }) => bundleIdentifier.includes(fragment))?.brandKey ?? '';

/** Whether the drawer may offer "HOW AM I DOING?" to the brand. */
export const offersHowAmIDoingMenuEntry = (
  brandKey: string,
  brands: readonly BrandEntry[] = BRANDS,
): boolean => findBrandEntry(brandKey, brands)?.howAmIDoingMenuEntry === true;

/** The entry of a brand key (exact case), if the table has one. */
export const findBrandEntry = (
  brandKey: string,
  brands: readonly BrandEntry[] = BRANDS,
): BrandEntry | undefined => brands.find((entry) => entry.brandKey === brandKey);

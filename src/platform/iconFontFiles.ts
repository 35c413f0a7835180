import type { FontFile } from './fonts';

/*
 * The icon faces' files, cut down to the glyphs the app draws (see
 * scripts/subset-icon-fonts.mjs); "FontAwesome6Pro-Regular" is whole, since a
 * brand document may name any of its glyphs for a help entry. Phones read
 * TrueType; the browser build has WOFF2 twins.
 */
export const ICON_FONT_FILES: Readonly<Record<string, FontFile>> = {
  material: require('../resources/fonts/subsets/MaterialIcons.ttf'),
  FontAwesome: require('../resources/fonts/subsets/FontAwesome.ttf'),
  'FontAwesome6Pro-Regular': require('../resources/fonts/FontAwesome6Pro-Regular.ttf'),
  'FontAwesome6Pro-Solid': require('../resources/fonts/subsets/FontAwesome6Pro-Solid.ttf'),
};

/**
 * Phones reject text in a family that is not registered yet, so the first
 * screen waits for the icon faces too; they load from the app's own files.
 */
export const ICON_FACES_BEFORE_FIRST_SCREEN: boolean = true;

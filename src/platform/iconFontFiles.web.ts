/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves asset files by require */
import type { FontFile } from './fonts';

/*
 * The icon faces' files in WOFF2, cut down to the glyphs the app draws (see
 * scripts/subset-icon-fonts.mjs); "FontAwesome6Pro-Regular" is whole, since a
 * brand document may name any of its glyphs for a help entry.
 */
export const ICON_FONT_FILES: Readonly<Record<string, FontFile>> = {
  material: require('../resources/fonts/subsets/MaterialIcons.woff2'),
  FontAwesome: require('../resources/fonts/subsets/FontAwesome.woff2'),
  'FontAwesome6Pro-Regular': require('../resources/fonts/subsets/FontAwesome6Pro-Regular.woff2'),
  'FontAwesome6Pro-Solid': require('../resources/fonts/subsets/FontAwesome6Pro-Solid.woff2'),
};

/**
 * A browser draws text in a face it does not have yet with a stand-in and
 * swaps the face in when it arrives, so the first screen waits only for the
 * brand's text faces and the icons follow.
 */
export const ICON_FACES_BEFORE_FIRST_SCREEN: boolean = false;

/**
 * How far the app's text follows the phone's text-size setting: up to twice
 * its size. The screens are laid out to stay usable there (they scroll, and
 * headings wrap); beyond it, at the largest accessibility sizes, a 40-point
 * heading would no longer fit a word on a line.
 */
export const MAX_FONT_SCALE = 2;

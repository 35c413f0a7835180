/**
 * Every fixed colour the app draws, named once. The brand's own colour is
 * not here: it comes from the brand document (`Theme.primaryColor` and the
 * colours made from it).
 */
export const palette = Object.freeze({
  white: '#FFFFFF',
  black: '#000000',
  /** Black at about a quarter: the dimming behind the loader. */
  dim: '#00000044',
  /** The ground behind a live camera picture. */
  nearBlack: '#191919',
  /** Body text of the browser's dialogs. */
  charcoal: '#333333',
  darkGrey: '#4F4F4F',
  grey: '#828282',
  /** Rules, separators and hints on a dark ground. */
  paleGrey: '#BDBDBD',
  /** Field underlines and the theme's secondary colour. */
  secondaryGrey: '#C8C8C8',
  /** Outlines of the browser payment sheet's fields. */
  borderGrey: '#CCCCCC',
  lightGrey: '#F2F2F2',
  /** The panel under a product's picture. */
  offWhite: '#F5F5F5',
  /** A destructive button of the browser's dialogs. */
  destructive: '#C62828',
  /** The browser payment sheet's blue and red, dark enough for their text to read on white. */
  paymentSheetAction: '#2573E1',
  paymentSheetError: '#DB382E',
  /** The palette's red, green and link blue, before they are made readable on white. */
  error: '#ff4136',
  success: '#28a745',
  href: '#287DF5',
});

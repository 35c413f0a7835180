import { StyleSheet } from 'react-native';

import { getAppConfig } from '../config/ConfigSingleton';
import { oncePer } from '../config/oncePer';
import type { AppConfig } from '../config/types';
import { getWindowSize } from '../platform/deviceInfo';
import { readableOn } from './contrast';
import { palette } from './palette';
import { spacing } from './spacing';

const WHITE = palette.white;

/**
 * The named colours that are drawn as text on white, each darkened just
 * enough to be read there (a ratio of 4.5): the paler greys, red, green and
 * link blue of the palette are not, as they stand.
 */
const READABLE = Object.freeze({
  grey: readableOn(palette.grey, WHITE),
  error: readableOn(palette.error, WHITE),
  success: readableOn(palette.success, WHITE),
  href: readableOn(palette.href, WHITE),
});

/** White, or black for a brand whose primary colour is light (`lightColor`). */
const onPrimaryFor = (config: AppConfig): string =>
  config.lightColor === true ? palette.black : WHITE;

/**
 * The brand's primary colour as a fill under text in `onPrimaryFor`: the
 * brand's own colour wherever it reads, otherwise the same hue moved just far
 * enough from the text colour (a mid green under white text gets a shade
 * darker). A brand document can carry any colour; the buttons must stay legible.
 */
const primaryFill = (config: AppConfig): string | undefined => {
  const primary = config.colors?.primary;
  return primary === undefined ? undefined : readableOn(primary, onPrimaryFor(config));
};

/** The brand's primary colour as text on white: a light brand colour darkened to be read. */
const primaryOnWhite = (config: AppConfig): string | undefined => {
  const primary = config.colors?.primary;
  return primary === undefined ? undefined : readableOn(primary, WHITE);
};

/** Sizes of the theme's font-size styles; each gets the brand's offset added. */
export const FONT_SIZES = [12, 14, 16, 18, 20, 24, 32, 40] as const;

const createStyles = (config: AppConfig, windowWidth: number) => {
  const offset = config.fonts?.offset ?? 0;
  const fonts = config.fonts ?? { primary: undefined, bold: undefined, extraBold: undefined };
  const primaryTextColor = primaryOnWhite(config);
  const size = (points: number) => points + offset;

  return StyleSheet.create({
    app: { flex: 1, backgroundColor: palette.white },
    // Content from the top is the default layout: no `justifyContent` here, since
    // a ScrollView given this style refuses child layout in development builds.
    container: {
      flex: 1,
      marginLeft: windowWidth * 0.08,
      marginRight: windowWidth * 0.08,
      backgroundColor: palette.white,
    },
    loadingContainer: {
      position: 'absolute',
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
      zIndex: 3,
      backgroundColor: 'rgba(25, 25, 25, 0.9)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    errorMessage: { fontSize: size(14), color: READABLE.error },
    successMessage: { fontSize: size(14), color: READABLE.success },
    fontSize12: { fontSize: size(12) },
    fontSize14: { fontSize: size(14) },
    fontSize16: { fontSize: size(16) },
    fontSize18: { fontSize: size(18) },
    fontSize20: { fontSize: size(20) },
    fontSize24: { fontSize: size(24) },
    fontSize32: { fontSize: size(32) },
    fontSize40: { fontSize: size(40) },
    fontRegular: { fontFamily: fonts.primary },
    fontBold: { fontFamily: fonts.bold },
    fontExtraBold: { fontFamily: fonts.extraBold },
    regularText: { fontSize: size(14), fontFamily: fonts.primary },
    regularGreyText: { color: READABLE.grey, fontSize: size(18) },
    textPrimaryColor: { fontSize: size(14), fontFamily: fonts.primary, color: primaryTextColor },
    disabledButton: { backgroundColor: palette.grey },
    borderBottom: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'black' },
    inputLineUnderline: { borderBottomWidth: 1, borderBottomColor: palette.grey },
    width20Percent: { width: windowWidth * 0.2 },
  });
};

/**
 * Builds the theme of a brand document for a window width. The app keeps the
 * one built at load time: sizes do not follow later rotations.
 */
export const createTheme = (config: AppConfig, windowWidth: number) =>
  Object.freeze({
    color: Object.freeze({ href: READABLE.href }),
    /** The brand's colour as a fill under `onPrimaryColor` text (see primaryFill). */
    primaryColor: primaryFill(config),
    /** The brand's colour for text and thin glyphs on white. */
    primaryTextColor: primaryOnWhite(config),
    /**
     * Text and glyphs drawn on the primary colour: white, or black for a brand
     * whose primary colour is light (`lightColor`), as the shared button's
     * labels are, so that they stay readable on a pale yellow.
     */
    onPrimaryColor: onPrimaryFor(config),
    secondaryColor: palette.secondaryGrey,
    white: palette.white,
    black: palette.black,
    /** The palette's grey, as text on white (see READABLE). */
    grey: READABLE.grey,
    darkGrey: palette.darkGrey,
    lightGrey: palette.lightGrey,
    fullWidth: windowWidth,
    containerMaxWidth: windowWidth * 0.84,
    fourPercentOfWidth: windowWidth * 0.04,
    eightPercentOfWidth: windowWidth * 0.08,
    spacing,
    styles: createStyles(config, windowWidth),
  });

export type ThemeRecord = ReturnType<typeof createTheme>;

/**
 * The theme of a brand document, built once per document, for the window's
 * width when it is first asked for: sizes do not follow later rotations.
 */
export const themeFor: (config: AppConfig) => ThemeRecord = oncePer((config: AppConfig) =>
  createTheme(config, getWindowSize().width),
);

/**
 * The look of the brand document in force, built when it is first read, not
 * when this module loads: whoever puts the document in place first decides.
 * Components read it through `useTheme()`; this view serves the styles that
 * are still made beside their component.
 */
export const Theme: ThemeRecord = new Proxy({} as ThemeRecord, {
  get: (_target, key) => Reflect.get(themeFor(getAppConfig()), key),
  has: (_target, key) => Reflect.has(themeFor(getAppConfig()), key),
});

import { StyleSheet } from 'react-native';

import { getAppName } from '../config/getAppName';
import { getWindowSize } from '../platform/deviceInfo';
import { themedStyles } from '../theme/useTheme';
import { DRAWER_ICON_FONT } from './drawerIcons';

/** The column of the entries' glyphs. */
export const GLYPH_WIDTH = 20;
/** Each address line is 45% of the screen wide. */
export const CONTACT_LINE_WIDTH = getWindowSize().width * 0.45;

// Line height of the labels for the one brand whose face needs it.
const brandLineHeight = getAppName() === 'amberlo' ? { lineHeight: 17 } : null;

/** The looks of the drawers' entries, in the brand's theme. */
export const useDrawerStyles = themedStyles((theme) =>
  StyleSheet.create({
    glyph: {
      fontFamily: DRAWER_ICON_FONT,
      fontSize: 14,
      width: GLYPH_WIDTH,
      lineHeight: 17,
      textAlign: 'center',
      color: theme.primaryTextColor,
    },
    boldLabel: StyleSheet.flatten([
      theme.styles.fontBold,
      theme.styles.fontSize16,
      brandLineHeight,
    ]),
    regularLabel: StyleSheet.flatten([theme.styles.fontRegular, brandLineHeight]),
    addressLine: StyleSheet.flatten([
      theme.styles.fontRegular,
      brandLineHeight,
      { width: CONTACT_LINE_WIDTH },
    ]),
    underlined: { textDecorationLine: 'underline' },
  }),
);

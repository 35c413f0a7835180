import type { AlertLook } from '../platform/alert';
import { getAppConfig } from '../config/ConfigSingleton';
import { themeFor } from './Theme';
import type { ThemeRecord } from './Theme';

const looks = new WeakMap<ThemeRecord, AlertLook>();

/** The dialogs of the browser build in a theme's faces, sizes and colours. */
const lookOf = (theme: ThemeRecord): AlertLook =>
  Object.freeze({
    titleFont: {
      fontFamily: theme.styles.fontBold.fontFamily,
      fontSize: theme.styles.fontSize18.fontSize,
    },
    bodyFont: {
      fontFamily: theme.styles.regularText.fontFamily,
      fontSize: theme.styles.fontSize16.fontSize,
    },
    buttonColor: theme.primaryColor,
    buttonTextColor: theme.onPrimaryColor,
    secondaryColor: theme.primaryTextColor,
    destructiveColor: theme.styles.errorMessage.color,
  });

/** The dialogs' look for the brand document in force, made once for each. */
export const alertLook = (): AlertLook => {
  const theme = themeFor(getAppConfig());
  let look = looks.get(theme);
  if (!look) {
    look = lookOf(theme);
    looks.set(theme, look);
  }
  return look;
};

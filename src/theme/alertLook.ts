import type { AlertLook } from '../platform/alert';
import { getAppConfig } from '../config/ConfigSingleton';
import { oncePer } from '../config/oncePer';
import { themeFor } from './Theme';
import type { ThemeRecord } from './Theme';

/** The dialogs of the browser build in a theme's faces, sizes and colours. */
const lookOf = oncePer((theme: ThemeRecord): AlertLook =>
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
  }),
);

/** The dialogs' look for the brand document in force, made once for each. */
export const alertLook = (): AlertLook => lookOf(themeFor(getAppConfig()));

import type { AlertLook } from '../platform/alert';
import { Theme } from './Theme';

/** The dialogs of the browser build in the brand's faces, sizes and colours. */
export const alertLook: AlertLook = Object.freeze({
  titleFont: {
    fontFamily: Theme.styles.fontBold.fontFamily,
    fontSize: Theme.styles.fontSize18.fontSize,
  },
  bodyFont: {
    fontFamily: Theme.styles.regularText.fontFamily,
    fontSize: Theme.styles.fontSize16.fontSize,
  },
  buttonColor: Theme.primaryColor,
  buttonTextColor: Theme.onPrimaryColor,
  secondaryColor: Theme.primaryTextColor,
  destructiveColor: Theme.styles.errorMessage.color,
});

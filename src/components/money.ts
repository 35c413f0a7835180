import { CURRENCY_CODE, CURRENCY_SYMBOL } from '../config/environment';
import { currentPlace } from '../i18n';
import { formatMoney } from '../i18n/formats';

/**
 * Minor units in the shop's currency: the symbol followed by the amount in
 * English ("£7.00"), the language's own form elsewhere ("7,00 €").
 */
export const price = (minorUnits: number): string =>
  formatMoney(minorUnits, { code: CURRENCY_CODE, symbol: CURRENCY_SYMBOL }, currentPlace());

import { environment } from '../config/environment';
import { currentPlace, t } from './';
import { formatMoney, formatUnitPrice } from './formats';
import type { Currency, Measure } from './formats';

/**
 * Minor units in the shop's currency: the symbol followed by the amount in
 * English ("£7.00"), the language's own form elsewhere ("7,00 €").
 */
export const price = (minorUnits: number): string =>
  formatMoney(minorUnits, shopCurrency(), currentPlace());

/** The shop's currency, as the brand document names it. */
const shopCurrency = (): Currency => {
  const { CURRENCY_CODE, CURRENCY_SYMBOL } = environment();
  return { code: CURRENCY_CODE, symbol: CURRENCY_SYMBOL };
};

/**
 * A unit price in the shop's currency (or `currency`), per `measure` when
 * given: "£1.80 per 100g", "1,80 € pro 100 g"; "£3.50" for a piece.
 */
export const unitPrice = (
  minorUnits: number,
  measure?: Measure,
  currency: Currency = shopCurrency(),
): string =>
  formatUnitPrice(
    minorUnits,
    currency,
    currentPlace(),
    measure && { measure, join: (price, per) => t('price.per', { price, measure: per }) },
  );

import { CURRENCY_SYMBOL } from '../config/environment';

/** Minor units as major units with exactly two decimals. */
export const amount = (minorUnits: number): string => (minorUnits / 100).toFixed(2);

/** Minor units as the shop's currency symbol followed by the amount. */
export const price = (minorUnits: number): string => `${CURRENCY_SYMBOL}${amount(minorUnits)}`;

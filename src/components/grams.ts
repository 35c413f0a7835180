/**
 * A weight in grams as the number followed by "g". An absent weight shows as
 * nothing rather than as "undefinedg".
 */
export const grams = (weight: number | undefined | null): string =>
  typeof weight === 'number' && Number.isFinite(weight) ? `${weight}g` : '';

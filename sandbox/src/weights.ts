import { ApiError } from './errors';
import type { VariantRow } from './repositories/products';

// Weights as the shop platform writes them, and prices by weight.

const GRAMS_PER_UNIT: Record<string, number> = {
  GRAMS: 1,
  KILOGRAMS: 1000,
  OUNCES: 28.349523125,
  POUNDS: 453.59237,
};

/** The variant's price is for its own weight; a line costs its share, to the nearest minor unit. */
export function priceByWeight(
  variant: Pick<VariantRow, 'price' | 'weight' | 'weight_unit'>,
  grams: number,
): number {
  const unitGrams = variant.weight * (GRAMS_PER_UNIT[variant.weight_unit] ?? NaN);
  if (!(unitGrams > 0)) throw new ApiError(422, 'This product cannot be sold by weight.');
  return Math.round((variant.price * grams) / unitGrams);
}

/**
 * The shop platform's REST records name weight units as "g", "kg", "oz" and "lb"
 * (the app shows them title-cased after the variant's weight: "1Kg"); the
 * storefront's GraphQL enum names (GRAMS, ...) stay in the storefront answers.
 */
const REST_WEIGHT_UNITS: Record<string, string> = {
  GRAMS: 'g',
  KILOGRAMS: 'kg',
  OUNCES: 'oz',
  POUNDS: 'lb',
};

export const restWeightUnit = (unit: string): string => REST_WEIGHT_UNITS[unit] ?? unit;

export const gramsOf = (weight: number, unit: string): number =>
  Math.round(weight * (GRAMS_PER_UNIT[unit] ?? 1) * 10) / 10;

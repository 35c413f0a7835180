import type { CurrentProduct } from './types';

/** A variant of the looked-up product's parent, keys as the backend sends them. */
export interface ParentVariant {
  price?: number;
  weight?: number;
  weight_unit?: string;
}

/**
 * The rate of a weighed item: the first variant of its parent product (its
 * price is for its own weight), when there is one.
 */
export const firstParentVariant = (product: CurrentProduct): ParentVariant | undefined => {
  const parent = product.product as { product_variants?: ParentVariant[] } | undefined;
  const variants = parent?.product_variants;
  return Array.isArray(variants) && variants.length > 0 ? variants[0] : undefined;
};

// The backend names units as "g", "kg", "oz" and "lb"; the storefront's
// names are read too, so an estimate never depends on which one answered.
const GRAMS_PER_UNIT: Readonly<Record<string, number>> = {
  g: 1,
  kg: 1000,
  oz: 28.349523125,
  lb: 453.59237,
  grams: 1,
  kilograms: 1000,
  ounces: 28.349523125,
  pounds: 453.59237,
};

/** Grams in one of the rate's units, or undefined for a unit the app does not know. */
const gramsPerRate = (variant: ParentVariant): number | undefined => {
  const perUnit = GRAMS_PER_UNIT[(variant.weight_unit ?? '').trim().toLowerCase()];
  const grams = perUnit === undefined ? NaN : (variant.weight ?? NaN) * perUnit;
  return grams > 0 ? grams : undefined;
};

export interface FillEstimate {
  /** What stands on the scale, in grams. */
  gross: number;
  /** The container's empty weight that is taken off (its temporary weight when one is set). */
  tare: number;
  /** The product alone: gross less tare; at or below zero means the reading cannot be priced. */
  net: number;
  /** The line's price in minor units, as the shop works it out; undefined when the rate is unknown. */
  total?: number;
  /** The price of one gram in minor units: how far a price may move for a gram of rounding. */
  perGram?: number;
}

/**
 * The line the shop's scale would price now: the same sum the backend makes
 * (the rate's price for the rate's weight, to the nearest minor unit). It is
 * an estimate only: the backend reads the scale again and sets the price.
 */
export const estimateFill = (
  gross: number,
  tare: number,
  variant: ParentVariant | undefined,
): FillEstimate => {
  const net = Math.round((gross - tare) * 10) / 10;
  const rateGrams = variant ? gramsPerRate(variant) : undefined;
  if (rateGrams === undefined || typeof variant?.price !== 'number') return { gross, tare, net };
  const perGram = variant.price / rateGrams;
  return { gross, tare, net, total: net > 0 ? Math.round(perGram * net) : 0, perGram };
};

/**
 * Whether the line the backend priced is not the one estimated: a weight
 * more than a gram away, or a price further off than a gram's worth (the
 * backend's own rounding moves it by less). Lines with no estimated price
 * compare by weight alone.
 */
export const differsFromEstimate = (
  estimate: Pick<FillEstimate, 'net' | 'total' | 'perGram'>,
  line: { weighed?: number; total?: number },
): boolean => {
  if (typeof line.weighed === 'number' && Math.abs(line.weighed - estimate.net) > 1) return true;
  if (estimate.total === undefined || typeof line.total !== 'number') return false;
  return Math.abs(line.total - estimate.total) > Math.max(1, Math.ceil(estimate.perGram ?? 0));
};

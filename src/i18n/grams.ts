import { currentPlace } from './';
import { formatGrams } from './formats';

/**
 * A weight in grams as the number followed by "g" (in German "1.250 g"). An
 * absent weight shows as nothing rather than as "undefinedg".
 */
export const grams = (weight: number | undefined | null): string =>
  formatGrams(weight, currentPlace());

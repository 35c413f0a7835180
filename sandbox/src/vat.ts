// Shelf prices include VAT. Food sells at the reduced rate, everything else
// (soap, brushes, the containers the shop sells) at the standard one, so an
// ordinary basket carries two rates and its receipt shows each.

export const STANDARD_RATE = 20;
export const REDUCED_RATE = 5;

/** Tags of the goods at the reduced rate. */
const REDUCED_TAGS: ReadonlySet<string> = new Set(['pantry', 'breakfast', 'snacks']);

/** The VAT rate, in percent, of a line with these tags (one text, comma-separated). */
export const vatRateOf = (tags: string): number =>
  tags.split(',').some((tag) => REDUCED_TAGS.has(tag.trim())) ? REDUCED_RATE : STANDARD_RATE;

/** One rate's share of an order, in minor units: `gross` includes `tax`. */
export interface TaxLine {
  rate: number;
  net: number;
  tax: number;
  gross: number;
}

/** The VAT of an order's lines by rate, lowest rate first; each rate rounds once. */
export const taxLinesOf = (items: readonly { tags: string; total: number }[]): TaxLine[] => {
  const grossByRate = new Map<number, number>();
  for (const item of items) {
    const rate = vatRateOf(item.tags);
    grossByRate.set(rate, (grossByRate.get(rate) ?? 0) + item.total);
  }
  return [...grossByRate.entries()]
    .sort(([a], [b]) => a - b)
    .map(([rate, gross]) => {
      const tax = Math.round((gross * rate) / (100 + rate));
      return { rate, net: gross - tax, tax, gross };
    });
};

/** The VAT an order's total includes: the sum of its rates' shares. */
export const taxOfItems = (items: readonly { tags: string; total: number }[]): number =>
  taxLinesOf(items).reduce((sum, line) => sum + line.tax, 0);

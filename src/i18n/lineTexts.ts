import pluralize from 'pluralize';

import { environment } from '../config/environment';
import { currentLanguage, currentPlace, t } from './';
import { formatMeasure } from './formats';
import type { Measure } from './formats';
import { grams } from './grams';
import { price, unitPrice as formatUnitPrice } from './money';

/** Tags are tested by substring, whether they come as one text or as a list. */
export const isOtherGoods = (tags: string | string[] | undefined): boolean => {
  if (tags === undefined || tags === null || tags.length === 0) return false;
  return typeof tags === 'string'
    ? tags.includes('other-goods')
    : tags.some((tag) => typeof tag === 'string' && tag.includes('other-goods'));
};

/*
 * A line counted or weighed as 0 has no unit price; it shows a dash rather
 * than the "Infinity" or "NaN" that the division would give.
 */
const NO_UNIT_PRICE = '–';

/** Weighed lines are priced per 100 g, as the counted ones are per piece. */
const PER_100G: Measure = { amount: 100, unit: 'g' };

export interface LineFigures {
  title?: string;
  weighed?: number;
  quantity?: number;
  total?: number;
  tags?: string | string[];
}

/**
 * The texts of one line of a cart or an order, as the screens and the
 * receipt document write it: what was bought ("250g Rolled Oats",
 * "2 Bamboo Toothbrushes"), its unit price and its price.
 */
export const lineTexts = ({
  title = '',
  weighed = 0,
  quantity = 0,
  total = 0,
  tags,
}: LineFigures): { description: string; unitPrice: string; price: string } => {
  const counted = isOtherGoods(tags);
  const name = title ?? '';
  // Only English names are made plural; other languages write "3 × name".
  const english = currentLanguage() !== 'de';
  const description = counted
    ? t('line.counted', {
        quantity,
        name: name === '' ? '' : english ? pluralize(name, quantity) : name,
      })
    : t('line.weighed', { weight: grams(weighed), name });
  const noPrice = `${english ? environment().CURRENCY_SYMBOL : ''}${NO_UNIT_PRICE}`;
  const perPiece = quantity > 0 ? formatUnitPrice(total / quantity) : noPrice;
  const per100g =
    weighed > 0
      ? formatUnitPrice((100 * total) / weighed, PER_100G)
      : t('price.per', { price: noPrice, measure: formatMeasure(PER_100G, currentPlace()) });
  const unitPrice = t('line.unitPrice', { price: counted ? perPiece : per100g });
  return { description, unitPrice, price: price(total) };
};

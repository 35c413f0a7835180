import pluralize from 'pluralize';

import { CURRENCY_SYMBOL } from '../config/environment';
import { currentLanguage, t } from '../i18n';
import { grams } from './grams';
import { price } from './money';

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
  const unitPrice = counted
    ? t('line.unitPrice', {
        price:
          quantity > 0
            ? price(total / quantity)
            : `${english ? CURRENCY_SYMBOL : ''}${NO_UNIT_PRICE}`,
      })
    : // With its currency, as every other amount: "@ 1.80 per 100g" left a
      // screen reader (and anyone) to guess what 1.80 is.
      t('line.per100g', {
        amount:
          weighed > 0
            ? price((100 * total) / weighed)
            : `${english ? CURRENCY_SYMBOL : ''}${NO_UNIT_PRICE}`,
      });
  return { description, unitPrice, price: price(total) };
};

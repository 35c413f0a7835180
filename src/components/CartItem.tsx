import pluralize from 'pluralize';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { CURRENCY_SYMBOL } from '../config/environment';
import { currentLanguage, currentPlace, t } from '../i18n';
import { formatMeasure } from '../i18n/formats';
import type { Measure } from '../i18n/formats';
import { grams } from './grams';
import { LineSeparator } from './LineSeparator';
import { price, unitPrice } from './money';
import { RegularText } from './RegularText';

export interface CartItemProps {
  /** The product's name. */
  title?: string;
  /** Net grams of a line sold by weight. */
  weighed?: number;
  /** Count of a line sold by quantity. */
  quantity?: number;
  /** The line's price in minor units. */
  total?: number;
  /** The product's tags; "other-goods" marks a line sold by quantity. */
  tags?: string | string[];
  /** Style of the whole line. */
  style?: StyleProp<ViewStyle>;
  // Handed over with the line record by the cart screens; not shown.
  checkout?: unknown;
  weight?: unknown;
  weightUnit?: unknown;
  price?: unknown;
}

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

/** One line of a cart or an order, followed by a separator. */
export const CartItem = ({
  title = '',
  weighed = 0,
  quantity = 0,
  total = 0,
  tags,
  style,
}: CartItemProps) => {
  const counted = isOtherGoods(tags);
  const name = title ?? '';
  // Only English names are made plural; other languages write "3 × name".
  const english = currentLanguage() !== 'de';
  const firstRow = counted
    ? t('line.counted', {
        quantity,
        name: name === '' ? '' : english ? pluralize(name, quantity) : name,
      })
    : t('line.weighed', { weight: grams(weighed), name });
  const noPrice = `${english ? CURRENCY_SYMBOL : ''}${NO_UNIT_PRICE}`;
  const perPiece = quantity > 0 ? unitPrice(total / quantity) : noPrice;
  const per100g =
    weighed > 0
      ? unitPrice((100 * total) / weighed, PER_100G)
      : t('price.per', { price: noPrice, measure: formatMeasure(PER_100G, currentPlace()) });
  const rate = t('line.unitPrice', { price: counted ? perPiece : per100g });
  return (
    <View style={style}>
      <RegularText>{firstRow}</RegularText>
      <View style={styles.row}>
        <RegularText>{rate}</RegularText>
        <RegularText>{price(total)}</RegularText>
      </View>
      <LineSeparator />
    </View>
  );
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 2 },
});

export default CartItem;

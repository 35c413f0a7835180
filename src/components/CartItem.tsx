import pluralize from 'pluralize';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { CURRENCY_SYMBOL } from '../config/environment';
import { currentLanguage, t } from '../i18n';
import { grams } from './grams';
import { LineSeparator } from './LineSeparator';
import { price } from './money';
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
  /** A control shown at the line's right, beside its two rows (the cart's remove). */
  action?: ReactNode;
  /** The line is one item of a list of lines (the cart's). */
  listItem?: boolean;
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

/** One line of a cart or an order, followed by a separator. */
export const CartItem = ({
  title = '',
  weighed = 0,
  quantity = 0,
  total = 0,
  tags,
  style,
  action,
  listItem = false,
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
  return (
    <View style={style} role={listItem ? 'listitem' : undefined}>
      <View style={styles.withAction}>
        <View style={styles.text}>
          <RegularText>{firstRow}</RegularText>
          <View style={styles.row}>
            <RegularText>{unitPrice}</RegularText>
            <RegularText>{price(total)}</RegularText>
          </View>
        </View>
        {action}
      </View>
      <LineSeparator />
    </View>
  );
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 2 },
  withAction: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
});

export default CartItem;

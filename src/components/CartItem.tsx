import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { LineSeparator } from './LineSeparator';
import { lineTexts } from '../i18n/lineTexts';
import { price } from '../i18n/money';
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
  const { description: firstRow, unitPrice } = lineTexts({ title, weighed, quantity, total, tags });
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

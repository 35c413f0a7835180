import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { LineSeparator } from './LineSeparator';
import { lineTexts } from './lineTexts';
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
}: CartItemProps) => {
  const { description: firstRow, unitPrice } = lineTexts({ title, weighed, quantity, total, tags });
  return (
    <View style={style}>
      <RegularText>{firstRow}</RegularText>
      <View style={styles.row}>
        <RegularText>{unitPrice}</RegularText>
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

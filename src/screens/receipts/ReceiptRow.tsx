/*
 * Draws a pressable list row for one order and passes the order's id to the caller's onOpen when
 * pressed. It keeps no state, so which receipt is open is for the caller to track.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { BoldText } from '../../components/BoldText';
import { price } from '../../i18n/money';
import { RegularText } from '../../components/RegularText';
import type { OrderRecord } from '../../services/payments';
import { images } from '../../theme/images';
import { palette } from '../../theme/palette';
import { Theme } from '../../theme/Theme';
import { formatReceiptDate } from './orderForReceipt';
import { t } from '../../i18n';

export interface ReceiptRowProps {
  order: OrderRecord;
  onOpen: (id: OrderRecord['id']) => void;
}

/** One past order in the list, by its date and total; a press opens its receipt. */
export const ReceiptRow = ({ order, onOpen }: ReceiptRowProps) => {
  // The date and total are formatted once and used for both the visible text and the accessibility
  // label, so the two cannot differ.
  const date = formatReceiptDate(order.createdAt);
  // An order without a total is shown with the price of 0.
  const total = price(order.total ?? 0);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('receipts.rowLabelTotal', { date, total })}
      onPress={() => onOpen(order.id)}
      style={styles.row}
    >
      <View style={styles.rowText}>
        <RegularText style={Theme.styles.fontSize16}>{date}</RegularText>
        <BoldText style={Theme.styles.fontSize16}>{total}</BoldText>
      </View>
      <Image source={images.rightArrow} style={styles.arrow} resizeMode="contain" />
    </Pressable>
  );
};

/**
 * The arrow's 72 plus 8 of padding above and below makes a row at least 88 high, before the
 * divider. The text may shrink, so a long date or total gives way to the arrow.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // The arrow keeps the same distance from the edge as the date, and clear of the dividers.
    paddingLeft: Theme.eightPercentOfWidth,
    paddingRight: Theme.fourPercentOfWidth,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.paleGrey,
  },
  rowText: { flexShrink: 1 },
  arrow: { width: 72, height: 72, tintColor: Theme.primaryColor },
});

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { currentPlace, t } from '../i18n';
import { formatOrderDate } from '../i18n/dateFormats';
import { Theme } from '../theme/Theme';
import { BoldText } from './BoldText';
import { Button } from './Button';
import { CartItem } from './CartItem';
import type { CartItemProps } from './CartItem';
import { LineSeparator } from './LineSeparator';
import { price } from '../i18n/money';
import { paymentWords } from '../i18n/paymentWords';
import { ReceiptSeller } from './ReceiptSeller';
import { ReceiptVat } from './ReceiptVat';
import { RegularText } from './RegularText';
import type { TaxLine } from '../services/payments';
import { spacing } from '../theme/spacing';

/** An order's line: a cart line record with its id. */
export type OrderLine = Omit<CartItemProps, 'style'> & { id: string | number };

/** The fields of an order that its receipt shows. */
export interface OrderRecord {
  id?: number;
  createdAt?: string | null;
  lineItems?: OrderLine[];
  total?: number;
  tax?: number;
  /** The VAT by rate, when the backend gives it. */
  taxLines?: TaxLine[];
  paymentType?: string | null;
  paymentBrand?: string | null;
  paymentLast4?: string | null;
  stripeOrderId?: string | null;
}

export interface OrderDetailsProps {
  order: OrderRecord;
  /** Shown above the two buttons: what else the customer can do with the receipt. */
  children?: ReactNode;
  handleHomeClick: () => void;
  handleOtherReceiptsClick: () => void;
}

/**
 * "Today at 3:04 PM", "Last Monday at …" or the date: the formatter's
 * relative form as seen now (other languages: the date in their pattern). A date that does not parse shows nothing rather
 * than stopping the receipt (the formatter throws on it).
 */
export const describeOrderDate = (createdAt: string, now: Date = new Date()): string => {
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return '';
  return formatOrderDate(date, now, currentPlace());
};

/** The body of a receipt: date, lines, total, tax, payment and two buttons. */
export const OrderDetails = ({
  order,
  children,
  handleHomeClick,
  handleOtherReceiptsClick,
}: OrderDetailsProps) => {
  const dateText = order.createdAt ? describeOrderDate(order.createdAt) : '';
  return (
    <View>
      <ReceiptSeller />
      {order.id ? (
        <RegularText>{t('document.orderLine', { number: String(order.id) })}</RegularText>
      ) : null}
      {dateText !== '' ? <RegularText>{dateText}</RegularText> : null}
      <LineSeparator />
      {(order.lineItems ?? []).map((line) => (
        <CartItem key={line.id} {...line} />
      ))}
      <View style={styles.totalRow}>
        <BoldText style={Theme.styles.fontSize16}>{t('receipt.total')}</BoldText>
        <BoldText style={Theme.styles.fontSize16}>{price(order.total ?? 0)}</BoldText>
      </View>
      <ReceiptVat tax={order.tax} taxLines={order.taxLines} />
      <RegularText style={styles.spaceAbove}>{paymentWords(order)}</RegularText>
      {typeof order.stripeOrderId === 'string' && order.stripeOrderId.length > 0 ? (
        <RegularText>{t('receipt.transaction', { id: order.stripeOrderId })}</RegularText>
      ) : null}
      {children}
      <View style={styles.actions}>
        <Button title={t('receipt.otherReceipts')} onPress={handleOtherReceiptsClick} />
        <Button title={t('receipt.home')} onPress={handleHomeClick} />
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  spaceAbove: { marginTop: spacing.sm },
  actions: { marginTop: spacing.xl },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 10 },
});

import { StyleSheet, View } from 'react-native';

import { currentPlace, t } from '../i18n';
import { formatOrderDate } from '../i18n/formats';
import { Theme } from '../theme/Theme';
import { BoldText } from './BoldText';
import { Button } from './Button';
import { CartItem } from './CartItem';
import type { CartItemProps } from './CartItem';
import { LineSeparator } from './LineSeparator';
import { price } from './money';
import { RegularText } from './RegularText';

/** An order's line: a cart line record with its id. */
export type OrderLine = Omit<CartItemProps, 'style'> & { id: string | number };

/** The fields of an order that its receipt shows. */
export interface OrderRecord {
  createdAt?: string | null;
  lineItems?: OrderLine[];
  total?: number;
  tax?: number;
  paymentType?: string | null;
  paymentBrand?: string | null;
  paymentLast4?: string | null;
  stripeOrderId?: string | null;
}

export interface OrderDetailsProps {
  order: OrderRecord;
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

/** The payment kinds the backend names that were paid by card (a saved card is a "token"). */
const CARD_KINDS = ['card', 'token'];

/**
 * How the order was paid, in words of the catalogue: the backend's kind
 * ("register", "card") is a key, not a text for the customer. A kind the app
 * does not know is shown as the backend wrote it; none at all, as nothing.
 */
export const describePayment = (order: OrderRecord): string => {
  const kind = (order.paymentType ?? '').trim();
  const brand = (order.paymentBrand ?? '').trim().toUpperCase();
  const last4 = (order.paymentLast4 ?? '').trim();
  if (kind.toLowerCase() === 'register') return t('receipt.paidAtRegister');
  if (CARD_KINDS.includes(kind.toLowerCase())) {
    if (last4 === '') return t('receipt.paidByCard');
    return brand === ''
      ? t('receipt.paidByCardEnding', { last4 })
      : t('receipt.paidByBrandEnding', { brand, last4 });
  }
  const method = [kind, brand, last4].filter((part) => part !== '').join(' ');
  return method === '' ? '' : t('receipt.paidWith', { method });
};

/** The body of a receipt: date, lines, total, tax, payment and two buttons. */
export const OrderDetails = ({
  order,
  handleHomeClick,
  handleOtherReceiptsClick,
}: OrderDetailsProps) => {
  const dateText = order.createdAt ? describeOrderDate(order.createdAt) : '';
  const paidWith = describePayment(order);
  return (
    <View>
      {dateText !== '' ? <RegularText>{dateText}</RegularText> : null}
      <LineSeparator />
      {(order.lineItems ?? []).map((line) => (
        <CartItem key={line.id} {...line} />
      ))}
      <View style={styles.totalRow}>
        <BoldText style={Theme.styles.fontSize16}>{t('receipt.total')}</BoldText>
        <BoldText style={Theme.styles.fontSize16}>{price(order.total ?? 0)}</BoldText>
      </View>
      <RegularText>{t('receipt.vat', { amount: price(order.tax ?? 0) })}</RegularText>
      {paidWith !== '' ? (
        <RegularText style={Theme.styles.marginTop10}>{paidWith}</RegularText>
      ) : null}
      {typeof order.stripeOrderId === 'string' && order.stripeOrderId.length > 0 ? (
        <RegularText>{t('receipt.transaction', { id: order.stripeOrderId })}</RegularText>
      ) : null}
      <View style={Theme.styles.marginTop30}>
        <Button title={t('receipt.otherReceipts')} onPress={handleOtherReceiptsClick} />
        <Button title={t('receipt.home')} onPress={handleHomeClick} />
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 10 },
});

export default OrderDetails;

import type { OrderRecord as ReceiptOrder } from '../../components/OrderDetails';
import { currentPlace } from '../../i18n';
import { formatReceiptDate as formatDateIn } from '../../i18n/dateFormats';
import type { OrderLineItem } from '../../services/payments';

/**
 * The list's date of an order, in the phone's time zone and the language's pattern; the empty text when
 * it has none. A date that does not parse is shown as the backend wrote it:
 * the formatter would throw on it and stop the whole list, and leaving the
 * order out would hide its receipt.
 */
export const formatReceiptDate = (createdAt: string | null | undefined): string => {
  if (!createdAt) return '';
  const date = new Date(createdAt);
  return Number.isNaN(date.getTime()) ? createdAt : formatDateIn(date, currentPlace());
};

/** An order's lines keyed by their id written as text (position stands in for a missing id). */
export const receiptLines = (lines: OrderLineItem[] | undefined) =>
  // An order whose lines are not a list shows none rather than breaking the receipt.
  (Array.isArray(lines) ? lines : []).map((line, index) => ({
    ...line,
    id: line.id === undefined || line.id === null ? `line-${index}` : String(line.id),
  }));

/** An order record as the receipt body reads it. */
export const toReceiptOrder = (
  order: Omit<ReceiptOrder, 'lineItems'> & { lineItems?: OrderLineItem[] },
): ReceiptOrder => ({
  id: order.id,
  createdAt: order.createdAt,
  lineItems: receiptLines(order.lineItems),
  total: order.total,
  tax: order.tax,
  taxLines: order.taxLines,
  paymentType: order.paymentType,
  paymentBrand: order.paymentBrand,
  paymentLast4: order.paymentLast4,
  stripeOrderId: order.stripeOrderId,
});

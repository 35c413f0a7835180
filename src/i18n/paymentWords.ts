import { t } from './';

/** How an order was paid, as the backend records it. */
export interface PaymentRecord {
  paymentType?: string | null;
  paymentBrand?: string | null;
  paymentLast4?: string | null;
}

/**
 * How an order was paid, in words of the language: "Paid by card: VISA
 * ending 4242", "Paid at the register". A kind the app does not know is
 * named as the backend wrote it.
 */
export const paymentWords = ({
  paymentType,
  paymentBrand,
  paymentLast4,
}: PaymentRecord): string => {
  const kind = (paymentType ?? '').trim().toLowerCase();
  if (kind === 'register') return t('payment.atRegister');
  const card = [paymentBrand?.trim().toUpperCase(), paymentLast4?.trim()].filter(Boolean);
  if (kind === 'card' || kind === 'token') {
    return paymentLast4?.trim()
      ? t('payment.byCardEnding', {
          brand: paymentBrand?.trim().toUpperCase() || t('payment.card'),
          last4: paymentLast4.trim(),
        })
      : t('payment.byCard');
  }
  return t('receipt.paidWith', { method: [paymentType ?? '', ...card].join(' ').trim() });
};

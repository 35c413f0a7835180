import type { RefObject } from 'react';

import { price } from '../../i18n/money';
import { whenTapsSettled } from '../../components/tapShield';
import { getOperatingSystem } from '../../platform/deviceInfo';
import { initPaymentSheet, presentPaymentSheet } from '../../platform/payments';
import type { PaymentSheetSetup } from '../../platform/payments';
import { PaymentSetupAnswer, isAnswer } from '../../services/answers';
import type { PaymentSetup } from '../../services/payments';
import { actionCartPaymentStarted } from '../../store/cart/creators';
import type { CartState } from '../../store/cart/types';
import type { useAppDispatch } from '../../store/hooks';
import {
  actionForgetPayment,
  actionKeepPayment,
  actionLookForKeptPayment,
} from '../../store/payment/actions';
import { t } from '../../i18n';

export type PaymentReady = PaymentSetup & {
  success: true;
  payment: NonNullable<PaymentSetup['payment']>;
};

/** Only a set-up that carries every secret the sheet needs can open it. */
export const isPaymentReady = (value: PaymentSetup | Error): value is PaymentReady =>
  !(value instanceof Error) && isAnswer(PaymentSetupAnswer, value);

/** Why the sheet closed without a payment, in the module's words when it has them. */
const sheetEndedMessage = (error: { code: string; localizedMessage?: string }): string =>
  error.localizedMessage !== undefined && error.localizedMessage !== ''
    ? error.localizedMessage
    : error.code === 'Canceled'
      ? t('payment.sheetCanceled')
      : t('payment.notMade');

export interface CardSheetRun {
  setup: PaymentReady;
  paying: { id: CartState['id']; total: number };
  /** The shop's name on the sheet and the country its wallets charge in. */
  shop: { name?: string; countryCode?: string };
  dispatch: ReturnType<typeof useAppDispatch>;
  /** Set while the sheet shows, so that leaving the screen closes it. */
  sheetOpen: RefObject<boolean>;
  alertLater: (title: string) => void;
}

/**
 * Opens the payment sheet for a set-up payment, keeping the payment first so
 * a reload while the card is confirmed still looks for its order.
 */
export const presentCardSheet = async ({
  setup,
  paying,
  shop,
  dispatch,
  sheetOpen,
  alertLater,
}: CardSheetRun): Promise<void> => {
  const { paymentIntent, ephemeralKey, customer } = setup.payment;
  const countryCode = shop.countryCode ?? '';
  const ios = getOperatingSystem() === 'ios';
  const sheet: PaymentSheetSetup = {
    merchantDisplayName: shop.name ?? '',
    customerId: customer,
    customerEphemeralKeySecret: ephemeralKey,
    paymentIntentClientSecret: paymentIntent,
    allowsDelayedPaymentMethods: true,
    amountText: price(paying.total),
    ...(ios
      ? { applePay: { merchantCountryCode: countryCode } }
      : { googlePay: { merchantCountryCode: countryCode, testEnv: false } }),
  };
  const prepared = await initPaymentSheet(sheet);
  if (prepared.error || paying.id === undefined) return;
  const payment = { cartId: paying.id, method: 'card' as const };
  // Kept before the sheet shows: a reload while the card is confirmed
  // still looks for the order.
  await dispatch(actionKeepPayment({ ...payment, phase: 'setUp' }));
  // The sheet is a window of its own above the app, out of the tap shield's reach.
  await whenTapsSettled();
  sheetOpen.current = true;
  const { error } = await presentPaymentSheet().finally(() => {
    sheetOpen.current = false;
  });
  if (!error) {
    void dispatch(actionKeepPayment({ ...payment, phase: 'confirming' }));
    dispatch(actionCartPaymentStarted(paying.id));
    return;
  }
  // A sheet that closed with an error may still have paid (its reply was
  // lost): the backend's order settles it before the customer is told.
  await dispatch(actionKeepPayment({ ...payment, phase: 'unconfirmed' }));
  const look = await dispatch(actionLookForKeptPayment());
  if (look && 'notPaid' in look) {
    const reason = sheetEndedMessage(error);
    void dispatch(actionForgetPayment({ phase: 'refused', reason }));
    alertLater(reason);
  }
};

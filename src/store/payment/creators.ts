import { defineAction, withData, withOptionalData } from '../defineAction';
import { paymentActionTypes as types } from './types';
import type { KeptPayment, PaymentEnd } from './types';

/** A payment is kept (on the device as well), with when this run gives up looking for its order. */
export const paymentKept = defineAction(
  types.PAYMENT_KEPT,
  withData<{ kept: KeptPayment; limitAt: number }>(),
);

/** The payment is no longer kept; without an end, this run only stops waiting for it. */
export const paymentForgotten = defineAction(
  types.PAYMENT_FORGOTTEN,
  withOptionalData<PaymentEnd>(),
);

/** The app stopped looking for the kept payment's order. */
export const paymentGaveUp = defineAction(types.PAYMENT_GAVE_UP);

/** The customer was told that the payment could not be confirmed. */
export const paymentGiveUpTold = defineAction(types.PAYMENT_GIVE_UP_TOLD);

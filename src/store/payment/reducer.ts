/*
 * Tracks the payment being looked for and whether the search was given up; the cases build the
 * state anew, so whatever one leaves out is dropped.
 */
import { authActionTypes } from '../auth/types';
import { paymentActionTypes as types } from './types';
import type { PaymentAction, PaymentState } from './types';

export const paymentInitialState: PaymentState = {};

export const paymentReducer = (
  state: PaymentState = paymentInitialState,
  action: PaymentAction | { type: string },
): PaymentState => {
  switch (action.type) {
    case types.PAYMENT_KEPT:
      return { kept: (action as Extract<PaymentAction, { data: unknown }>).data };
    case types.PAYMENT_FORGOTTEN:
      return state.gaveUp ? { gaveUp: true } : {};
    case types.PAYMENT_GAVE_UP:
      return { gaveUp: true };
    case types.PAYMENT_GIVE_UP_TOLD:
      // A payment kept before the customer was told must stay.
      return state.kept ? { kept: state.kept } : {};
    case authActionTypes.LOGOUT:
      return paymentInitialState;
    default:
      return state;
  }
};

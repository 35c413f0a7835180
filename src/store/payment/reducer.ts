import { authActionTypes } from '../auth/types';
import { paymentActionTypes as types } from './types';
import type { PaymentAction, PaymentState } from './types';

export const paymentInitialState: PaymentState = { phase: 'none' };

export const paymentReducer = (
  state: PaymentState = paymentInitialState,
  action: PaymentAction | { type: string },
): PaymentState => {
  switch (action.type) {
    case types.PAYMENT_KEPT: {
      const { kept, limitAt } = (action as Extract<PaymentAction, { type: 'PAYMENT_KEPT' }>).data;
      return { phase: kept.phase ?? 'confirming', kept, limitAt };
    }
    case types.PAYMENT_FORGOTTEN: {
      const end = (action as Extract<PaymentAction, { type: 'PAYMENT_FORGOTTEN' }>).data ?? {
        phase: 'none',
      };
      return { ...end, ...(state.gaveUp ? { gaveUp: true } : {}) };
    }
    case types.PAYMENT_GAVE_UP:
      return { phase: 'none', gaveUp: true };
    case types.PAYMENT_GIVE_UP_TOLD: {
      const { gaveUp: _told, ...rest } = state;
      return rest;
    }
    case authActionTypes.LOGOUT:
      return paymentInitialState;
    default:
      return state;
  }
};

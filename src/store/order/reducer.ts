import { authActionTypes } from '../auth/types';
import { orderActionTypes as types } from './types';
import type { OrderAction, OrderState } from './types';

/** A fresh record every time, so no two states share the list. */
export const orderInitialState = (): OrderState => ({
  orders: [],
  isProcessingData: false,
  error: {},
});

export const orderReducer = (
  state: OrderState = orderInitialState(),
  incoming: { type: string },
): OrderState => {
  if (incoming.type === authActionTypes.LOGOUT) return orderInitialState();
  const action = incoming as OrderAction;
  switch (action.type) {
    case types.GET_ORDERS:
      return { ...state, isProcessingData: true };
    case types.GET_ORDERS_SUCCESS:
      // A fetch replaces the whole list; nothing is merged with earlier results.
      // The last failure is over once a fetch succeeds.
      return { ...state, isProcessingData: false, orders: action.data.orders ?? [], error: {} };
    case types.GET_ORDERS_FAILURE:
      // Emptied so that a screen looking for a just-paid order cannot match a stale list.
      return { ...state, isProcessingData: false, orders: [], error: action.data.error };
    default:
      return state;
  }
};

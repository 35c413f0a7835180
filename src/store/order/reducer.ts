import { authActionTypes } from '../auth/types';
import { orderActionTypes as types } from './types';
import type { OrderAction, OrderState } from './types';

/** A fresh record every time, so no two states share the list. */
export const orderInitialState = (): OrderState => ({
  orders: [],
  isProcessingData: false,
  error: {},
  nextPage: null,
  isLoadingMore: false,
  moreFailed: false,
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
      return {
        ...state,
        isProcessingData: false,
        orders: action.data.orders ?? [],
        error: {},
        nextPage: action.data.nextPage ?? null,
        moreFailed: false,
      };
    case types.GET_MORE_ORDERS:
      return { ...state, isLoadingMore: true, moreFailed: false };
    case types.GET_MORE_ORDERS_SUCCESS: {
      // Orders placed meanwhile move the pages on: an order already listed is listed once.
      const listed = new Set(state.orders.map((order) => order.id));
      return {
        ...state,
        isLoadingMore: false,
        orders: [...state.orders, ...action.data.orders.filter((order) => !listed.has(order.id))],
        nextPage: action.data.nextPage,
      };
    }
    case types.GET_MORE_ORDERS_FAILURE:
      return { ...state, isLoadingMore: false, moreFailed: true };
    case types.GET_ORDERS_FAILURE:
      // Emptied so that a screen looking for a just-paid order cannot match a stale list.
      return {
        ...state,
        isProcessingData: false,
        orders: [],
        error: action.data.error,
        nextPage: null,
      };
    default:
      return state;
  }
};

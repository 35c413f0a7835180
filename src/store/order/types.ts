import type { OrderRecord } from '../../services/payments';

export const orderActionTypes = {
  GET_ORDERS: 'GET_ORDERS',
  GET_ORDERS_SUCCESS: 'GET_ORDERS_SUCCESS',
  GET_ORDERS_FAILURE: 'GET_ORDERS_FAILURE',
} as const;

export interface OrderState {
  /** The customer's past orders, keys in camel case, in the backend's order. */
  orders: OrderRecord[];
  isProcessingData: boolean;
  /** `{message}` of the last failure; empty when none. */
  error: { message?: string };
}

export type OrderAction =
  | { type: typeof orderActionTypes.GET_ORDERS }
  | { type: typeof orderActionTypes.GET_ORDERS_SUCCESS; data: { orders: OrderRecord[] } }
  | { type: typeof orderActionTypes.GET_ORDERS_FAILURE; data: { error: { message: string } } };

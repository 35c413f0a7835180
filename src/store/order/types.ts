import type { OrderRecord } from '../../services/payments';

export const orderActionTypes = {
  GET_ORDERS: 'GET_ORDERS',
  GET_ORDERS_SUCCESS: 'GET_ORDERS_SUCCESS',
  GET_ORDERS_FAILURE: 'GET_ORDERS_FAILURE',
  GET_MORE_ORDERS: 'GET_MORE_ORDERS',
  GET_MORE_ORDERS_SUCCESS: 'GET_MORE_ORDERS_SUCCESS',
  GET_MORE_ORDERS_FAILURE: 'GET_MORE_ORDERS_FAILURE',
} as const;

export interface OrderState {
  /** The customer's past orders, keys in camel case, in the backend's order. */
  orders: OrderRecord[];
  isProcessingData: boolean;
  /** `{message}` of the last failure; empty when none. */
  error: { message?: string };
  /** The page that follows those in `orders`, where the backend pages them; null: none. */
  nextPage: number | null;
  /** A further page is on its way. */
  isLoadingMore: boolean;
  /** The last further page failed; the orders so far stay. */
  moreFailed: boolean;
}

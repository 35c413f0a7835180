/*
 * Defines the actions of two fetches, the whole order list and a further page. Each fetch goes
 * from requested to loaded or failed, and the order reducer builds its state from the data carried
 * here.
 */
import type { OrderRecord } from '../../services/payments';
import type { ErrorMessagePayload } from '../../services/actionErrors';
import { defineAction, withData } from '../defineAction';
import { orderActionTypes as types } from './types';

/** The plain actions of the order slice, one creator per type, named after it. */

export const ordersRequested = defineAction(types.GET_ORDERS);
/**
 * `nextPage` may be left out; the reducer then stores null, meaning no further page.
 */
export const ordersLoaded = defineAction(
  types.GET_ORDERS_SUCCESS,
  withData<{ orders: OrderRecord[]; nextPage?: number | null }>(),
);
export const ordersFailed = defineAction(types.GET_ORDERS_FAILURE, withData<ErrorMessagePayload>());
export const moreOrdersRequested = defineAction(types.GET_MORE_ORDERS);
export const moreOrdersLoaded = defineAction(
  types.GET_MORE_ORDERS_SUCCESS,
  withData<{ orders: OrderRecord[]; nextPage: number | null }>(),
);
/**
 * Carries no error: the reducer only raises `moreFailed`, and the orders already listed stay.
 */
export const moreOrdersFailed = defineAction(types.GET_MORE_ORDERS_FAILURE);

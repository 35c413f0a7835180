import { actionCatchError, actionErrorMessage } from '../../services/actionErrors';
import { OrdersAnswer, isAnswer } from '../../services/answers';
import { getCustomerOrders, type OrderRecord } from '../../services/payments';
import type { AppThunk } from '../types';
import { orderActionTypes } from './types';
import { t } from '../../i18n';
import {
  moreOrdersFailed,
  moreOrdersLoaded,
  moreOrdersRequested,
  ordersFailed,
  ordersLoaded,
  ordersRequested,
} from './creators';

export { orderActionTypes };

const ORDERS_FAILED = (): string => t('error.ordersFailed');

/** Orders in each page that the receipts list asks for. */
const ORDERS_PAGE_SIZE = 50;

const pageAfter = (response: { nextPage?: unknown }): number | null =>
  typeof response.nextPage === 'number' && Number.isInteger(response.nextPage)
    ? response.nextPage
    : null;

/**
 * Fetches the customer's past orders. With `paged`, the first page of them
 * where the backend pages the orders (the rest follow with
 * `actionGetMoreOrders`); a backend without pages sends them all.
 */
export const actionGetOrders =
  ({ paged = false }: { paged?: boolean } = {}): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch(ordersRequested());
    try {
      const { customer, token } = getState().auth;
      const response = await getCustomerOrders({
        customerId: customer.id,
        token,
        ...(paged ? { page: 1, perPage: ORDERS_PAGE_SIZE } : {}),
      });
      // An answer whose `orders` is not a list (or that is no JSON at all) is a
      // failed load: the payment screens and the receipts read it as a list.
      if (isAnswer(OrdersAnswer, response)) {
        dispatch(
          ordersLoaded({
            orders: response.orders as OrderRecord[],
            nextPage: paged ? pageAfter(response) : null,
          }),
        );
      } else {
        dispatch(ordersFailed(actionErrorMessage(ORDERS_FAILED())));
      }
    } catch (error) {
      actionCatchError(error, dispatch);
      dispatch(ordersFailed(actionErrorMessage(ORDERS_FAILED())));
    }
  };

/** The next page of the orders, where the backend pages them and one follows. */
export const actionGetMoreOrders = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const { nextPage, isLoadingMore, isProcessingData } = getState().order;
  if (nextPage === null || isLoadingMore || isProcessingData) return;
  dispatch(moreOrdersRequested());
  try {
    const { customer, token } = getState().auth;
    const response = await getCustomerOrders({
      customerId: customer.id,
      token,
      page: nextPage,
      perPage: ORDERS_PAGE_SIZE,
    });
    if (!isAnswer(OrdersAnswer, response)) throw new Error('no list of orders');
    dispatch(
      moreOrdersLoaded({ orders: response.orders as OrderRecord[], nextPage: pageAfter(response) }),
    );
  } catch (error) {
    actionCatchError(error, dispatch);
    dispatch(moreOrdersFailed());
  }
};

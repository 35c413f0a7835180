import { actionCatchError, actionErrorMessage } from '../../services/actionErrors';
import { OrdersAnswer, isAnswer } from '../../services/answers';
import { getCustomerOrders, type OrderRecord } from '../../services/payments';
import type { AsyncAction } from '../types';
import { orderActionTypes } from './types';
import { t } from '../../i18n';

export { orderActionTypes };

const ORDERS_FAILED = (): string => t('error.ordersFailed');

/** Fetches the customer's past orders. */
export const actionGetOrders = (): AsyncAction<Promise<void>> => async (dispatch, getState) => {
  dispatch({ type: orderActionTypes.GET_ORDERS });
  try {
    const { customer, token } = getState().auth;
    const response = await getCustomerOrders({ customerId: customer.id, token });
    // An answer whose `orders` is not a list (or that is no JSON at all) is a
    // failed load: the payment screens and the receipts read it as a list.
    if (isAnswer(OrdersAnswer, response)) {
      dispatch({
        type: orderActionTypes.GET_ORDERS_SUCCESS,
        data: { orders: response.orders as OrderRecord[] },
      });
    } else {
      dispatch({
        type: orderActionTypes.GET_ORDERS_FAILURE,
        data: actionErrorMessage(ORDERS_FAILED()),
      });
    }
  } catch (error) {
    actionCatchError(error, dispatch);
    dispatch({
      type: orderActionTypes.GET_ORDERS_FAILURE,
      data: actionErrorMessage(ORDERS_FAILED()),
    });
  }
};

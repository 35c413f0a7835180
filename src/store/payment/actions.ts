import { deviceStore } from '../../platform/deviceStore';
import { logger } from '../../platform/logger';
import { describeFailure } from '../../services/actionErrors';
import type { OrderRecord } from '../../services/payments';
import { orderForCart, orderForCheckoutCode } from '../../screens/shopping/paidOrder';
import { readBackendCart } from '../cart/reconcile';
import { cartActionTypes } from '../cart/types';
import { actionGetOrders } from '../order/actions';
import type { AsyncAction } from '../types';
import { paymentActionTypes as types } from './types';
import type { KeptPayment } from './types';

/** The device-store entry of the payment in progress. */
export const KEPT_PAYMENT_KEY = 'paymentInProgress';

/**
 * How long the app looks for a kept payment's order before it gives up and
 * sends the customer to their receipts or a shop assistant.
 */
export const KEPT_PAYMENT_LIMIT_MS = 10 * 60 * 1000;

const isKeptPayment = (value: unknown): value is KeptPayment => {
  const record = (value ?? {}) as Partial<KeptPayment>;
  const id = (field: unknown) => typeof field === 'number' || typeof field === 'string';
  return (
    id(record.customerId) &&
    id(record.cartId) &&
    (record.method === 'card' || record.method === 'register') &&
    typeof record.startedAt === 'number'
  );
};

const removeKept = async () => {
  try {
    await deviceStore.removeItems([KEPT_PAYMENT_KEY]);
  } catch (error) {
    logger.log('The kept payment could not be removed', describeFailure(error));
  }
};

/** Keeps a payment just made or started, for this run and the next start. */
export const actionKeepPayment =
  (
    payment: Pick<KeptPayment, 'cartId' | 'method' | 'checkoutCode'>,
    now = Date.now(),
  ): AsyncAction<Promise<void>> =>
  async (dispatch, getState) => {
    const customerId = getState().auth.customer?.id;
    if (customerId === undefined || payment.cartId === undefined) return;
    const kept: KeptPayment = { ...payment, customerId, startedAt: now };
    dispatch({ type: types.PAYMENT_KEPT, data: kept });
    try {
      await deviceStore.setItem(KEPT_PAYMENT_KEY, JSON.stringify(kept));
    } catch (error) {
      logger.log('The payment could not be kept', describeFailure(error));
    }
  };

/** The payment's order was found (or it is known that nothing was paid). */
export const actionForgetPayment = (): AsyncAction<Promise<void>> => async (dispatch) => {
  dispatch({ type: types.PAYMENT_FORGOTTEN });
  await removeKept();
};

/**
 * After the stored sign-in: takes up the payment kept by an earlier run of
 * this customer. An entry of another customer is no concern of this one.
 */
export const actionRestorePayment =
  (): AsyncAction<Promise<void>> => async (dispatch, getState) => {
    let stored: unknown;
    try {
      stored = JSON.parse((await deviceStore.getItem(KEPT_PAYMENT_KEY)) ?? 'null');
    } catch {
      stored = undefined;
    }
    if (stored === null) return;
    const customerId = getState().auth.customer?.id;
    if (isKeptPayment(stored) && String(stored.customerId) === String(customerId)) {
      if (!getState().payment.kept) dispatch({ type: types.PAYMENT_KEPT, data: stored });
      return;
    }
    await removeKept();
  };

/** What one look found: the order, or a register payment still to be made. */
export type KeptPaymentLook = { order: OrderRecord } | { reopenRegister: true } | undefined;

/**
 * One look for the kept payment's order: the order when it is there. A
 * register payment whose cart is still open is still to be made: the customer
 * is shown the checkout code again. Past the limit the app gives up (the
 * customer is told once) and card payment is offered again.
 */
export const actionLookForKeptPayment =
  (now = Date.now()): AsyncAction<Promise<KeptPaymentLook>> =>
  async (dispatch, getState) => {
    const kept = getState().payment.kept;
    if (!kept) return undefined;
    await dispatch(actionGetOrders());
    const { orders } = getState().order;
    const order =
      kept.method === 'register'
        ? orderForCheckoutCode(orders, kept.checkoutCode, kept.cartId)
        : orderForCart(orders, kept.cartId);
    if (order) return { order };
    if (getState().payment.kept !== kept) return undefined;
    if (kept.method === 'register' && now - kept.startedAt < KEPT_PAYMENT_LIMIT_MS) {
      const cart = await readBackendCart(getState());
      if (cart && String(cart.id) === String(kept.cartId)) return { reopenRegister: true };
    }
    if (now - kept.startedAt >= KEPT_PAYMENT_LIMIT_MS) {
      dispatch({ type: types.PAYMENT_GAVE_UP });
      dispatch({ type: cartActionTypes.CART_PAYMENT_ENDED });
      await removeKept();
    }
    return undefined;
  };

/** The customer has read that the payment could not be confirmed. */
export const actionGiveUpTold = () => ({ type: types.PAYMENT_GIVE_UP_TOLD });

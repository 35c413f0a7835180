import type { OrderRecord } from '../../services/payments';
import { orderForCart, orderForRegister } from '../order/paidOrder';
import { readBackendCart } from '../cart/reconcile';
import { actionGetOrders } from '../order/actions';
import type { AppThunk, RootState } from '../types';
import type { KeptPayment, KeptPhase, PaymentEnd } from './types';
import { paymentForgotten, paymentGaveUp, paymentGiveUpTold, paymentKept } from './creators';
import {
  KEPT_PAYMENT_LIMIT_MS,
  deviceClock,
  readKeptPayments,
  writeKeptPayment,
  type PaymentClock,
} from './keptPayment';
import { paymentActionTypes } from './types';
import { cartPaymentEnded } from '../cart/creators';

export { paymentActionTypes };

const samePayment = (a: KeptPayment | undefined, b: Omit<KeptPayment, 'startedAt'>): boolean =>
  a !== undefined &&
  String(a.customerId) === String(b.customerId) &&
  String(a.cartId) === String(b.cartId) &&
  a.method === b.method &&
  String(a.checkoutCode ?? '') === String(b.checkoutCode ?? '');

/**
 * Keeps a payment just set up, made or started, for this run, the customer's
 * other tabs and the next start. The same payment moving on (the sheet that
 * was set up reports the payment, the register's code is shown again) keeps
 * its first start: the limit is not pushed back.
 */
export const actionKeepPayment =
  (
    payment: Pick<KeptPayment, 'cartId' | 'method' | 'checkoutCode'> & { phase?: KeptPhase },
    clock: PaymentClock = deviceClock,
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const customerId = getState().auth.customer?.id;
    if (customerId === undefined || payment.cartId === undefined) return;
    const { kept: before, limitAt: limitBefore } = getState().payment;
    const next = { ...payment, phase: payment.phase ?? 'confirming', customerId };
    const same = samePayment(before, next) && before !== undefined && limitBefore !== undefined;
    const kept: KeptPayment = { ...next, startedAt: same ? before.startedAt : clock.wall() };
    const limitAt = same ? limitBefore : clock.monotonic() + KEPT_PAYMENT_LIMIT_MS;
    dispatch(paymentKept({ kept, limitAt }));
    await writeKeptPayment(customerId, kept);
  };

/**
 * The payment has ended: its order was found (`paid`), it is known that
 * nothing was paid (`refused`, with the reason), or the customer chose
 * another way of paying (`none`).
 */
export const actionForgetPayment =
  (end: PaymentEnd = { phase: 'none' }): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const customerId = getState().payment.kept?.customerId ?? getState().auth.customer?.id;
    dispatch(paymentForgotten(end));
    if (customerId !== undefined) await writeKeptPayment(customerId, undefined);
  };

/**
 * The customer left the checkout code to pay another way. The code stays
 * valid at the till, so the device keeps it for the customer's other tabs
 * and the next start; only this screen's run stops waiting for it.
 */
export const actionLeaveRegisterPayment = () => paymentForgotten();

/**
 * Takes up the payment kept for the signed-in customer: after the stored
 * sign-in (an earlier run's), and whenever another tab changed the entry.
 * Other customers' payments stay kept for them. The limit goes on from the
 * time already waited; a start that lies ahead of the wall clock (the clock
 * was set back) starts the limit anew rather than stretching it.
 */
export const actionRestorePayment =
  (clock: PaymentClock = deviceClock): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const customerId = getState().auth.customer?.id;
    if (customerId === undefined) return;
    const stored = (await readKeptPayments())[String(customerId)];
    const { kept } = getState().payment;
    if (!stored) {
      // Another tab has ended it.
      if (kept) dispatch(paymentForgotten());
      return;
    }
    if (samePayment(kept, stored) && kept?.phase === stored.phase) return;
    if (samePayment(kept, stored) && kept && getState().payment.limitAt !== undefined) {
      // The same payment moved on in another tab: its limit stays this run's.
      dispatch(paymentKept({ kept: stored, limitAt: getState().payment.limitAt as number }));
      return;
    }
    const waited = clock.wall() - stored.startedAt;
    const restarted = waited < 0 ? { ...stored, startedAt: clock.wall() } : stored;
    const limitAt = clock.monotonic() + KEPT_PAYMENT_LIMIT_MS - Math.max(0, waited);
    dispatch(paymentKept({ kept: restarted, limitAt }));
    if (restarted !== stored) await writeKeptPayment(customerId, restarted);
  };

/** What one look found: the order, a register payment still to be made, or a card payment not made. */
export type KeptPaymentLook =
  { order: OrderRecord } | { reopenRegister: true } | { notPaid: true } | undefined;

/** The order of the kept payment in the list. */
const orderOfKeptPayment = (
  kept: KeptPayment,
  orders: readonly OrderRecord[] | undefined,
): OrderRecord | undefined =>
  kept.method === 'register'
    ? orderForRegister(orders, kept.checkoutCode, kept.cartId)
    : orderForCart(orders, kept.cartId);

const pastLimit = (state: RootState, clock: PaymentClock): boolean =>
  state.payment.limitAt !== undefined && clock.monotonic() >= state.payment.limitAt;

/**
 * One look for the kept payment's order: the order when it is there. While
 * the cart is still open, a register payment is still to be made (the
 * customer is shown the checkout code again), and a card payment whose sheet
 * did not report it was not made. Past the limit the app gives up (the
 * customer is told once) and card payment is offered again.
 */
export const actionLookForKeptPayment =
  (clock: PaymentClock = deviceClock): AppThunk<Promise<KeptPaymentLook>> =>
  async (dispatch, getState) => {
    const kept = getState().payment.kept;
    if (!kept) return undefined;
    await dispatch(actionGetOrders());
    const order = orderOfKeptPayment(kept, getState().order.orders);
    if (order) return { order };
    if (getState().payment.kept !== kept) return undefined;
    const unsure = kept.phase === 'setUp' || kept.phase === 'unconfirmed';
    if (kept.method === 'register' || unsure) {
      const cart = await readBackendCart(getState());
      if (getState().payment.kept !== kept) return undefined;
      if (cart && String(cart.id) === String(kept.cartId)) {
        if (kept.method === 'register' && !pastLimit(getState(), clock)) {
          return { reopenRegister: true };
        }
        if (unsure) {
          // The backend still holds the cart open and no order paid it.
          await dispatch(actionForgetPayment());
          return { notPaid: true };
        }
      }
    }
    if (pastLimit(getState(), clock)) {
      dispatch(paymentGaveUp());
      dispatch(cartPaymentEnded());
      await writeKeptPayment(kept.customerId, undefined);
    }
    return undefined;
  };

/** The customer has read that the payment could not be confirmed. */
export const actionGiveUpTold = () => paymentGiveUpTold();

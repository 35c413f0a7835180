import { useNavigation } from '@react-navigation/native';

import type { ShoppingCartStackNavigation } from '../../navigation/types';
import { useEffect, useState } from 'react';

import type { CartState } from '../../store/cart/types';
import { actionCheckoutByCode } from '../../store/checkout/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { actionGetOrders } from '../../store/order/actions';
import { orderForCart } from '../../store/order/paidOrder';
import { toThankYou } from './toThankYou';
import { useFreshCart } from '../cart/useFreshCart';
import { ORDER_POLL_INTERVAL_MS, useOrderPolling } from './useOrderPolling';

/**
 * Whether the cart on the payment screen is being paid (`processing`) or has
 * been (`paidOrder`), here or elsewhere. The cart is kept fresh meanwhile, the
 * orders are polled while a payment is confirmed, and its order leads to the
 * thank-you screen.
 */
export const usePaymentProgress = (cart: CartState) => {
  const navigation = useNavigation<ShoppingCartStackNavigation>();
  const dispatch = useAppDispatch();
  const orders = useAppSelector((state) => state.order.orders);
  // The card payment in progress, as kept in the store, on the device and in
  // every tab. Processing lasts while it is confirmed (or its confirmation is
  // settled) until its order is listed, or until the app gives up on it; it
  // goes by the paid cart, not the slice's, which a later load or the
  // thank-you screen replaces while this screen may still be mounted.
  const kept = useAppSelector((state) => state.payment.kept);
  const phase = useAppSelector((state) => state.payment.phase);
  const paidCartId =
    kept?.method === 'card' && (phase === 'confirming' || phase === 'unconfirmed')
      ? kept.cartId
      : undefined;
  // The cart this screen first showed: when a read brings another one, that
  // cart was paid somewhere else (another tab, the till), and its order ends
  // the offer here too.
  const [shownCartId] = useState(cart.id);
  const paidOrder =
    orderForCart(orders, cart.id) ??
    orderForCart(orders, paidCartId) ??
    orderForCart(orders, shownCartId);
  const processing =
    (paidCartId !== undefined && orderForCart(orders, paidCartId) === undefined) ||
    (cart.paymentPending === true && paidOrder === undefined);

  // The cart may have changed on another phone or tab: it is read each time
  // the customer comes to this screen, when the tab is shown again and while
  // it is shown, unless a payment is being confirmed.
  useFreshCart({
    everyMs: ORDER_POLL_INTERVAL_MS,
    paused: processing || paidOrder !== undefined,
  });
  useEffect(() => {
    if (shownCartId === undefined || cart.id === undefined) return;
    if (String(cart.id) !== String(shownCartId)) void dispatch(actionGetOrders());
  }, [cart.id, shownCartId, dispatch]);

  useOrderPolling(processing);

  // The cart's order has shown up (the processing flag reads clear from then on).
  useEffect(() => {
    if (!paidOrder) return;
    dispatch(actionCheckoutByCode(paidOrder));
    toThankYou(navigation);
  }, [paidOrder, dispatch, navigation]);

  return { processing };
};

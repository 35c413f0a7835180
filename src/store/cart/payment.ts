import { cartActionTypes as types } from './types';
import type { CartAction } from './types';

/** A cart that could not be loaded must not look like an empty one. */
export const CART_LOAD_FAILED = 'We could not load your cart. Please try again.';

/**
 * The payment sheet took the payment for the cart with this id. The cart
 * then offers no second payment until its order is found or it changes.
 */
export const actionCartPaymentStarted = (id: number | undefined): CartAction => ({
  type: types.CART_PAYMENT_STARTED,
  data: { id },
});

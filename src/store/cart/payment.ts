import { cartActionTypes as types } from './types';
import type { CartAction } from './types';
import { t } from '../../i18n';

/** A cart that could not be loaded must not look like an empty one. */
export const CART_LOAD_FAILED = (): string => t('error.cartLoadFailed');

/**
 * The payment sheet took the payment for the cart with this id. The cart
 * then offers no second payment until its order is found or it changes.
 */
export const actionCartPaymentStarted = (id: number | undefined): CartAction => ({
  type: types.CART_PAYMENT_STARTED,
  data: { id },
});

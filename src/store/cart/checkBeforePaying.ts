import type { AppThunk } from '../types';
import { actionGetCart } from './actions';

/** How the cart the backend holds compares with the one the customer saw. */
export type CartCheck =
  | { kind: 'same' }
  | { kind: 'changed'; total: number }
  /** Another cart is open now: this one was paid (on another phone or tab). */
  | { kind: 'paid' }
  | { kind: 'unread' };

/**
 * Reads the cart again right before it is paid and compares it with what the
 * customer saw (its id and total). The slice then holds the backend's cart,
 * so the screen shows the new total.
 */
export const actionCheckCartBeforePaying =
  (seen: { id: number | undefined; total: number }): AppThunk<Promise<CartCheck>> =>
  async (dispatch, getState) => {
    await dispatch(actionGetCart());
    const cart = getState().cart;
    if (cart.loadError !== undefined) return { kind: 'unread' };
    if (cart.id !== undefined && seen.id !== undefined && String(cart.id) !== String(seen.id)) {
      return { kind: 'paid' };
    }
    if (cart.total !== seen.total) return { kind: 'changed', total: cart.total };
    return { kind: 'same' };
  };

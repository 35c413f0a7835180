import { isAnyOf } from '@reduxjs/toolkit';
import type { Middleware } from '@reduxjs/toolkit';

import { addToCartSucceeded, removeFromCartSucceeded } from './creators';

/**
 * The answers to the customer's own changes, which carry the whole cart as
 * the backend holds it after the change. (A plain read sets no mark: the
 * next screen to gain focus reads again, for what another phone changed.)
 */
const carriesWholeCart = isAnyOf(addToCartSucceeded, removeFromCartSucceeded);

/**
 * How long a cart that such an answer brought counts as read: a screen shown
 * meanwhile does not ask for it again.
 */
export const CART_FRESH_MS = 10_000;

/** When the action arrived, for the slice to keep; reducers read no clock. */
export const receivedAtOf = (action: { type: string }): number | undefined =>
  (action as { receivedAt?: number }).receivedAt;

/** Stamps every answer that carries the whole cart with the time it arrived. */
export const cartFreshness: Middleware = () => (next) => (action) =>
  next(carriesWholeCart(action) ? { ...action, receivedAt: Date.now() } : action);

/** Whether the cart came whole from the backend a moment ago (`now` in ms). */
export const cartJustArrived = (wholeCartAt: number | undefined, now: number): boolean =>
  wholeCartAt !== undefined && now - wholeCartAt >= 0 && now - wholeCartAt < CART_FRESH_MS;

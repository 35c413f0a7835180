import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

import { authActionTypes } from './auth/types';
import { cartActionTypes } from './cart/types';
import { checkoutActionTypes } from './checkout/types';
import { containersActionTypes } from './containers/types';
import { orderActionTypes } from './order/types';
import { paymentActionTypes } from './payment/types';

/**
 * Actions that end one customer's session or begin another's. Everything an
 * asynchronous action started before one of them is about the previous
 * customer.
 */
const SESSION_CHANGES: ReadonlySet<string> = new Set([
  authActionTypes.SIGN_IN_SUCCESS,
  authActionTypes.SIGN_UP_SUCCESS,
  authActionTypes.LOGOUT,
  authActionTypes.UNAUTHENTICATED,
]);

/**
 * What belongs to the signed-in customer: their cart, payment, containers and
 * orders, and their account details and figures. The shop's locations, the
 * catalogue and the shopping list belong to nobody, and the sign-in actions
 * themselves must still land after a session change (the message of a
 * refused token comes right after the logout).
 */
const PER_CUSTOMER: ReadonlySet<string> = new Set([
  ...Object.values(cartActionTypes),
  ...Object.values(checkoutActionTypes),
  ...Object.values(containersActionTypes),
  ...Object.values(orderActionTypes),
  ...Object.values(paymentActionTypes),
  authActionTypes.ACCOUNT_UPDATE,
  authActionTypes.ACCOUNT_UPDATE_SUCCESS,
  authActionTypes.ACCOUNT_UPDATE_FAILURE,
  authActionTypes.GET_ANALYTICS,
  authActionTypes.GET_ANALYTICS_SUCCESS,
  authActionTypes.GET_ANALYTICS_FAILURE,
]);

type Thunk = (dispatch: (action: unknown) => unknown, getState: () => unknown) => unknown;

const typeOf = (action: unknown): string | undefined => {
  const type = (action as { type?: unknown } | null)?.type;
  return typeof type === 'string' ? type : undefined;
};

/**
 * Runs asynchronous actions with a dispatch that knows the session they
 * started in. Once a sign-out or another sign-in has happened, whatever such
 * an action still dispatches about a customer is dropped: an answer that
 * arrives late is the previous customer's, and must not show up on the next
 * one's screens. Further asynchronous actions it starts are dropped as well,
 * since they would act for the previous customer with whatever the new
 * session holds.
 *
 * The session is a count of session changes kept by this store's middleware,
 * not the token: signing out and in again with the same token is a new session.
 */
export const sessionGuard: Middleware = (api) => {
  let session = 0;
  return (next) => (action) => {
    if (typeof action === 'function') {
      const startedIn = session;
      const guarded = (inner: unknown): unknown => {
        if (session !== startedIn) {
          if (typeof inner === 'function') return undefined;
          const type = typeOf(inner);
          if (type !== undefined && PER_CUSTOMER.has(type)) return undefined;
        }
        return api.dispatch(inner as UnknownAction);
      };
      return (action as Thunk)(guarded, api.getState);
    }
    const result = next(action);
    const type = typeOf(action);
    if (type !== undefined && SESSION_CHANGES.has(type)) session += 1;
    return result;
  };
};

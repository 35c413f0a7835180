import { isAxiosError } from 'axios';

import { onUnauthorized } from '../../services/OstrelAPI';
import { actionErrorMessage } from '../../services/actionErrors';
import { customerRefreshUrl, getCustomer } from '../../services/customers';
import type { AppStore } from '../index';
import type { AppThunk } from '../types';
import { actionLogout } from './actions';
import { SESSION_EXPIRED } from './messages';
import { signInFailed } from './creators';

/** Confirmations under way, by token: several refusals at once ask once. */
const confirmations = new Map<string, Promise<boolean>>();

/**
 * Whether the backend refuses the token itself. A 401 may be about another
 * credential the request carried (a staff approval code, say), so the refusal
 * is put to the customer refresh, which carries the token and nothing else.
 * Only its own 401 counts; an answer, or a failure of any other kind, leaves
 * the customer signed in.
 */
const tokenRefused = (token: string): Promise<boolean> => {
  const pending = confirmations.get(token);
  if (pending) return pending;
  const confirmation = getCustomer({ token }).then(
    () => false,
    (failure: unknown) => isAxiosError(failure) && failure.response?.status === 401,
  );
  confirmations.set(token, confirmation);
  void confirmation.finally(() => confirmations.delete(token));
  return confirmation;
};

/**
 * A request of the customer's was refused with 401: once the backend has
 * confirmed that it refuses their token, sign out as a logout does (the device
 * entries go, every slice resets) and ask the customer to sign in again. Only
 * the token still in use counts: a late refusal of an earlier session's
 * request, or a second one of the same session, changes nothing.
 */
export const actionSessionExpired =
  (refusedToken: string, refusedUrl = ''): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const inUse = () => {
      const { token } = getState().auth;
      return token !== '' && token === refusedToken;
    };
    if (!inUse()) return;
    // A refused refresh is the confirmation itself.
    if (refusedUrl !== customerRefreshUrl() && !(await tokenRefused(refusedToken))) return;
    if (!inUse()) return;
    await dispatch(actionLogout());
    dispatch(signInFailed(actionErrorMessage(SESSION_EXPIRED())));
  };

/** Signs the store's customer out whenever the backend refuses their token with 401. */
export const watchSessionExpiry = (store: AppStore): (() => void) =>
  onUnauthorized((token, url) => {
    void store.dispatch(actionSessionExpired(token, url));
  });

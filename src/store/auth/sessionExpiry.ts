import { onUnauthorized } from '../../services/OstrelAPI';
import { actionErrorMessage } from '../../services/actionErrors';
import type { AppStore } from '../index';
import type { AsyncAction } from '../types';
import { actionLogout } from './actions';
import { SESSION_EXPIRED } from './messages';
import { authActionTypes } from './types';

/**
 * The backend refused the customer's token: sign out as a logout does (the
 * device entries go, every slice resets) and ask the customer to sign in
 * again. Only the token still in use counts: a late refusal of an earlier
 * session's request, or a second one of the same session, changes nothing.
 */
export const actionSessionExpired =
  (refusedToken: string): AsyncAction<Promise<void>> =>
  async (dispatch, getState) => {
    const { token } = getState().auth;
    if (token === '' || token !== refusedToken) return;
    await dispatch(actionLogout());
    dispatch({
      type: authActionTypes.SIGN_IN_FAILURE,
      data: actionErrorMessage(SESSION_EXPIRED()),
    });
  };

/** Signs the store's customer out whenever one of their requests is refused with 401. */
export const watchSessionExpiry = (store: AppStore): (() => void) =>
  onUnauthorized((token) => {
    void store.dispatch(actionSessionExpired(token));
  });

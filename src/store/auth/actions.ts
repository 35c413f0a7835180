import { isAxiosError } from 'axios';

import { deviceStore } from '../../platform/deviceStore';
import { keptLocationId } from './chosenLocation';
import { CUSTOMER_KEY } from './storeKeys';
import { protectedStore } from '../../platform/protectedStore';
import {
  actionCatchError,
  actionErrorMessage,
  describeFailure,
  refusalReason,
} from '../../services/actionErrors';
import {
  AccountUpdateAnswer,
  AnalyticsAnswer,
  CustomerAnswer,
  LocationsAnswer,
  SignInAnswer,
  SignUpRefusal,
  expectAnswer,
  isAnswer,
} from '../../services/answers';
import {
  createPasswordRecovery,
  deleteCustomerAccount,
  getAnalytics,
  getCustomer,
  getLocations,
  loginCustomer,
  registerCustomer,
  signOutCustomer,
  updateCustomerAccount,
  type AccountUpdateData,
  type Customer,
  type Location,
  type RegistrationFields,
  type RegistrationResponse,
  type SignInFields,
} from '../../services/customers';
import { deepMapObjectKeysToCamelCase, objectKeysToCamelCase } from '../../services/keyCase';
import type { AppThunk, GetState } from '../types';
import { isEmailValid } from './isEmailValid';
import {
  DELETE_FAILED,
  DELETE_REFUSED,
  PASSWORD_RECOVERY_NOT_SENT,
  SESSION_EXPIRED,
  SIGN_IN_NOT_KEPT,
} from './messages';
import { authActionTypes } from './types';
import { logger } from '../../platform/logger';
import { t } from '../../i18n';
import {
  accountUpdateFailed,
  accountUpdateStarted,
  accountUpdateSucceeded,
  actionClearAuthErrors,
  actionFetchedUerData,
  actionSelectedLocation,
  analyticsFailed,
  analyticsLoaded,
  analyticsRequested,
  authStarted,
  locationChosen,
  locationsFailed,
  locationsLoaded,
  locationsRequested,
  loggedOut,
  passwordRecoveryFailed,
  passwordRecoveryStarted,
  passwordRecoverySucceeded,
  shoppingToggled,
  signInFailed,
  signInSucceeded,
  signUpFailed,
  signUpSucceeded,
} from './creators';

export { authActionTypes };

/** Device store keys; the token lives in the protected store under the same key. */
const TOKEN_KEY = 'token';

const SIGN_UP_FAILED = (): string => t('error.signUpFailed');
const SIGN_IN_FAILED = (): string => t('error.signInFailed');
const MIN_PASSWORD_LENGTH = 8;

const saveCustomer = (customer: Customer): Promise<void> =>
  deviceStore.setItem(CUSTOMER_KEY, JSON.stringify(customer));

const saveToken = (token: string): Promise<void> =>
  protectedStore.setItem(TOKEN_KEY, JSON.stringify(token));

/** The backend's `message` of a refusal, or the fixed text when it gave none. */
const backendMessage = (body: unknown): string => {
  const message = (body as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : SIGN_IN_FAILED();
};

/**
 * Keeps a fresh sign-in on the device ("customer", then "token"). A failed
 * write leaves the customer signed in for this run and says so: the sign-in
 * itself worked, so it must not be reported as a wrong password.
 */
const keepSignIn = async (
  dispatch: (action: { type: string; data?: unknown }) => unknown,
  customer: Customer,
  token: string,
): Promise<void> => {
  try {
    await saveCustomer(customer);
    await saveToken(token);
  } catch (failure) {
    logger.log('Could not keep the sign-in on this device', describeFailure(failure));
    dispatch(signInFailed(actionErrorMessage(SIGN_IN_NOT_KEPT())));
  }
};

const emailMessage = (email: string): string | undefined => {
  if (!email) return t('form.emailRequired');
  if (!isEmailValid(email)) return t('form.emailInvalid');
  return undefined;
};

const passwordMessage = (password: string, confirmation = password): string | undefined => {
  if (!password || !confirmation) return t('form.passwordsRequired');
  if (password.length < MIN_PASSWORD_LENGTH) return t('form.passwordTooShort');
  return undefined;
};

const joinMessages = (messages: (string | undefined)[]): string =>
  messages.filter((message): message is string => message !== undefined).join(', ');

export { actionClearAuthErrors, actionFetchedUerData, actionSelectedLocation };

export const actionSignIn =
  ({ email, password }: SignInFields): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(authStarted());
    const fields: SignInFields = { email: email.toLowerCase(), password };
    const message = joinMessages([emailMessage(email), passwordMessage(password)]);
    if (message) {
      dispatch(signInFailed({ error: { message } }));
      return;
    }
    let body: unknown;
    try {
      body = await loginCustomer(fields);
    } catch {
      dispatch(signInFailed({ error: { message: SIGN_IN_FAILED() } }));
      return;
    }
    if (!isAnswer(SignInAnswer, body)) {
      // A refusal carries the backend's reason; an answer that claims success
      // without a customer and a token is no sign-in either.
      const refused = (body as { success?: unknown } | null)?.success === false;
      dispatch(
        signInFailed({ error: { message: refused ? backendMessage(body) : SIGN_IN_FAILED() } }),
      );
      return;
    }
    const customer = objectKeysToCamelCase<Customer>(body.customer);
    const { token } = body;
    dispatch(signInSucceeded({ customer, token }));
    await keepSignIn(dispatch, customer, token);
  };

export const actionSignUp =
  (form: RegistrationFields): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(authStarted());
    const fields: RegistrationFields = { ...form, email: form.email.toLowerCase() };
    // Whether the two passwords agree is the form's check, not this one.
    const message = joinMessages([
      form.firstName ? undefined : t('form.firstNameRequired'),
      form.lastName ? undefined : t('form.lastNameRequired'),
      emailMessage(form.email),
      passwordMessage(form.password, form.passwordConfirmation),
    ]);
    if (message) {
      dispatch(signUpFailed({ signupError: { message } }));
      return;
    }
    let body: RegistrationResponse;
    try {
      body = await registerCustomer(fields);
    } catch (failure) {
      logger.log(failure instanceof Error ? failure.message : 'Sign up failed');
      logger.log('3');
      const response = isAxiosError(failure) ? failure.response : undefined;
      const responseBody: unknown = response?.data;
      const message =
        responseBody !== null && typeof responseBody === 'object' && 'message' in responseBody
          ? (responseBody.message as string | undefined)
          : undefined;
      // A refusal without a reason (an HTML error page, say) still says what happened.
      dispatch(signUpFailed({ signupError: { message: message || SIGN_UP_FAILED() } }));
      return;
    }
    logger.log('1');
    if (isAnswer(SignInAnswer, body)) {
      logger.log('2');
      const customer = objectKeysToCamelCase<Customer>(body.customer);
      const { token } = body;
      dispatch(signUpSucceeded({ ...body, customer, token }));
      await keepSignIn(dispatch, customer, token);
      return;
    }
    // Only the outcome and the backend's message: bodies stay out of the log.
    const refusal = isAnswer(SignUpRefusal, body) ? body.error : undefined;
    logger.log('Sign up refused:', refusal?.message);
    dispatch(
      signUpFailed({ signupError: refusal?.message ? refusal : { message: SIGN_UP_FAILED() } }),
    );
  };

/** Whether the session of `token` is still this run's and still kept on the device. */
const stillSignedIn = async (getState: GetState, token: string): Promise<boolean> => {
  if (getState().auth.token !== token) return false;
  try {
    return (await deviceStore.getItem(CUSTOMER_KEY)) !== null;
  } catch {
    return false;
  }
};

/**
 * Signs in with the customer the caller read from the device store and the
 * token kept in the protected store, then refreshes both entries from the
 * backend for the next start (the store keeps the device's copy).
 */
export const actionStorageSignIn =
  (customer: Customer, onMissing: () => void): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    // The backend has just refused this device's sign-in and its entries are
    // being removed: trying them again would race that removal and could
    // replace the reason the customer is shown.
    if (getState().auth.error?.message === SESSION_EXPIRED()) {
      dispatch(actionFetchedUerData(true));
      onMissing();
      return;
    }
    try {
      // An absent entry reads as the empty text, which does not parse.
      const stored = (await protectedStore.getItem(TOKEN_KEY)) ?? '';
      const token: unknown = JSON.parse(stored);
      if (typeof token === 'string' && token !== '') {
        dispatch(signInSucceeded({ customer, token }));
        // Only a refresh that brings a customer and a token may replace the
        // stored entries: anything else would sign the customer out for good
        // at the next start. The stored ones stay as they were.
        const body = expectAnswer(CustomerAnswer, await getCustomer({ token }), 'customer');
        // The refresh can take the whole request timeout: a sign-out meanwhile
        // (here, or in another tab, which removes the entry) is final, and the
        // answer writes nothing back.
        if (!(await stillSignedIn(getState, token))) return;
        await saveCustomer(objectKeysToCamelCase<Customer>(body.customer));
        await saveToken(body.token);
      } else {
        dispatch(signInFailed({ error: { message: t('error.loginDataMissing') } }));
        onMissing();
      }
      dispatch(actionFetchedUerData(true));
    } catch {
      dispatch(actionFetchedUerData(true));
      onMissing();
    }
  };

const PASSWORD_RECOVERY_REFUSED = (): string => t('error.recoveryFailed');

export const actionPasswordRecovery =
  (email: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(passwordRecoveryStarted());
    let body;
    try {
      // Sent as typed: unlike a sign-in or a sign-up, the reset does not fold
      // the case, and a backend that tells addresses apart by case would not
      // find a folded one.
      body = await createPasswordRecovery(email);
    } catch (failure) {
      actionCatchError(failure, dispatch);
      // A refusal (4xx) is the backend's answer and says why where it can;
      // anything else left the outcome unknown. Either way the form keeps the
      // typed address, so pressing the button again is the way on.
      const refused =
        isAxiosError(failure) && Math.floor((failure.response?.status ?? 0) / 100) === 4;
      dispatch(
        passwordRecoveryFailed(
          actionErrorMessage(
            refused
              ? (refusalReason(failure) ?? PASSWORD_RECOVERY_REFUSED())
              : PASSWORD_RECOVERY_NOT_SENT(),
          ),
        ),
      );
      return;
    }
    if (typeof body?.message === 'string' && body.message !== '') {
      dispatch(passwordRecoverySucceeded());
    } else {
      dispatch(passwordRecoveryFailed(actionErrorMessage(PASSWORD_RECOVERY_REFUSED())));
    }
  };

export const actionUpdateCustomerAccount =
  (
    customerId: number | string,
    {
      firstName,
      lastName,
      password,
      currentPassword,
    }: { firstName: string; lastName: string; password?: string; currentPassword?: string },
  ): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    dispatch(accountUpdateStarted());
    // A new password goes with the current one, the backend's proof of the owner.
    const data: AccountUpdateData = password
      ? { firstName, lastName, password, ...(currentPassword ? { currentPassword } : {}) }
      : { firstName, lastName };
    try {
      const body = expectAnswer(
        AccountUpdateAnswer,
        await updateCustomerAccount({ token: getState().auth.token, customerId, data }),
        'customer',
      );
      dispatch(accountUpdateSucceeded(deepMapObjectKeysToCamelCase<{ customer: Customer }>(body)));
      await saveCustomer(objectKeysToCamelCase<Customer>(body.customer));
      return true;
    } catch (failure) {
      actionCatchError(failure, dispatch);
      // A refusal with the backend's reason (a name it does not take) says why.
      dispatch(
        accountUpdateFailed(actionErrorMessage(refusalReason(failure) ?? t('error.updateFailed'))),
      );
      return false;
    }
  };

/**
 * Deletes the account on the backend. Gives back true once the backend has
 * confirmed; the caller signs out only then. On a failure the customer stays
 * signed in and `error` says that the account was not deleted.
 */
export const actionDeleteCustomerAccount =
  (customerId: number | string, currentPassword?: string): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    dispatch(accountUpdateStarted());
    try {
      await deleteCustomerAccount({ token: getState().auth.token, customerId, currentPassword });
      return true;
    } catch (failure) {
      actionCatchError(failure, dispatch);
      // A refusal with the backend's reason (the current password it asks for) says why.
      const reason = refusalReason(failure);
      dispatch(
        accountUpdateFailed(actionErrorMessage(reason ? DELETE_REFUSED(reason) : DELETE_FAILED())),
      );
      return false;
    }
  };

export const actionLogout = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const { token } = getState().auth;
  // The token ends on the backend too, so that a copy of it is refused from now on. Best
  // effort: the device forgets the sign-in at once, whatever the backend answers.
  if (token) {
    void signOutCustomer({ token }).catch((failure: unknown) =>
      logger.log('The backend did not confirm the sign-out', describeFailure(failure)),
    );
  }
  await Promise.all([
    deviceStore.removeItems([CUSTOMER_KEY]),
    protectedStore.removeItem(TOKEN_KEY),
  ]);
  dispatch(loggedOut());
};

export const actionGetLocations = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  dispatch(locationsRequested());
  try {
    const locations = expectAnswer(
      LocationsAnswer,
      await getLocations({ token: getState().auth.token }),
      'locations',
    ) as Location[];
    const keptId = await keptLocationId();
    dispatch(locationsLoaded(locations));
    // The shop chosen before a reload or restart, while the shop still has it.
    const kept = locations.find((location) => keptId !== null && String(location.id) === keptId);
    if (kept) {
      dispatch(actionSelectedLocation(kept));
      dispatch(locationChosen());
    }
  } catch (failure) {
    actionCatchError(failure, dispatch);
    // The reducer shows its own text in place of this one.
    dispatch(locationsFailed(actionErrorMessage(t('error.locationsFailed'))));
  }
};

export const actionGetAnalytics = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  dispatch(analyticsRequested());
  try {
    const body = expectAnswer(
      AnalyticsAnswer,
      await getAnalytics({ token: getState().auth.token }),
      'analytics',
    );
    dispatch(analyticsLoaded(body));
  } catch (failure) {
    actionCatchError(failure, dispatch);
    dispatch(analyticsFailed(actionErrorMessage(t('error.bottlesFailed'))));
  }
};

export const toggleShopping = (): AppThunk => (dispatch) => {
  dispatch(shoppingToggled());
};

import type { Analytics, Customer, Location } from '../../services/customers';
import { defineAction, withData, withOptionalData } from '../defineAction';
import { authActionTypes as types } from './types';
import type { AuthMessage, SignedInData } from './types';

/** The plain actions of the auth slice, one creator per type, named after it. */

export const authStarted = defineAction(types.START_AUTHENTICATING);
export const signInSucceeded = defineAction(
  types.SIGN_IN_SUCCESS,
  withData<{ customer: Customer; token: string }>(),
);
export const signInFailed = defineAction(types.SIGN_IN_FAILURE, withData<{ error: AuthMessage }>());
export const signUpSucceeded = defineAction(types.SIGN_UP_SUCCESS, withData<SignedInData>());
export const signUpFailed = defineAction(
  types.SIGN_UP_FAILURE,
  withData<{ signupError: AuthMessage }>(),
);
export const actionClearAuthErrors = defineAction(types.CLEAR_ERRORS);

export const passwordRecoveryStarted = defineAction(types.PASSWORD_RECOVERY);
export const passwordRecoverySucceeded = defineAction(types.PASSWORD_RECOVERY_SUCCESS);
export const passwordRecoveryFailed = defineAction(
  types.PASSWORD_RECOVERY_FAILURE,
  withData<{ error: AuthMessage }>(),
);

export const accountUpdateStarted = defineAction(types.ACCOUNT_UPDATE);
export const accountUpdateSucceeded = defineAction(
  types.ACCOUNT_UPDATE_SUCCESS,
  withData<{ customer: Customer }>(),
);
export const accountUpdateFailed = defineAction(
  types.ACCOUNT_UPDATE_FAILURE,
  withData<{ error: AuthMessage }>(),
);

export const locationsRequested = defineAction(types.GET_LOCATIONS);
export const locationsLoaded = defineAction(types.GET_LOCATIONS_SUCCESS, withData<Location[]>());
/** Its `data`, where given, is the failure's message record; the slice shows its own text. */
export const locationsFailed = defineAction(
  types.GET_LOCATIONS_FAILURE,
  withOptionalData<unknown>(),
);
export const actionSelectedLocation = defineAction(types.SELECTED_LOCATION, withData<Location>());
export const locationChosen = defineAction(types.LOCATION_CHOSEN);

export const analyticsRequested = defineAction(types.GET_ANALYTICS);
export const analyticsLoaded = defineAction(
  types.GET_ANALYTICS_SUCCESS,
  withData<{ analytics?: Analytics }>(),
);
/** Its `data`, where given, is the failure's message record; the slice shows its own text. */
export const analyticsFailed = defineAction(
  types.GET_ANALYTICS_FAILURE,
  withOptionalData<unknown>(),
);

/** Spelt as every caller and the action index know it ("Uer" for "User"). */
export const actionFetchedUerData = defineAction(types.FETCHED_USER_DATA, withData<boolean>());
/** The flip itself; `toggleShopping()` is the asynchronous action that dispatches it. */
export const shoppingToggled = defineAction(types.TOGGLE_SHOPPING);
export const loggedOut = defineAction(types.LOGOUT);
export const unauthenticated = defineAction(types.UNAUTHENTICATED);

import type { Analytics, Customer, Location } from '../../services/customers';

export const authActionTypes = {
  START_AUTHENTICATING: 'START_AUTHENTICATING',
  SIGN_IN_SUCCESS: 'SIGN_IN_SUCCESS',
  SIGN_IN_FAILURE: 'SIGN_IN_FAILURE',
  SIGN_UP_SUCCESS: 'SIGN_UP_SUCCESS',
  SIGN_UP_FAILURE: 'SIGN_UP_FAILURE',
  CLEAR_ERRORS: 'CLEAR_ERRORS',
  PASSWORD_RECOVERY: 'PASSWORD_RECOVERY',
  PASSWORD_RECOVERY_SUCCESS: 'PASSWORD_RECOVERY_SUCCESS',
  PASSWORD_RECOVERY_FAILURE: 'PASSWORD_RECOVERY_FAILURE',
  ACCOUNT_UPDATE: 'ACCOUNT_UPDATE',
  ACCOUNT_UPDATE_SUCCESS: 'ACCOUNT_UPDATE_SUCCESS',
  ACCOUNT_UPDATE_FAILURE: 'ACCOUNT_UPDATE_FAILURE',
  GET_LOCATIONS: 'GET_LOCATIONS',
  GET_LOCATIONS_SUCCESS: 'GET_LOCATIONS_SUCCESS',
  GET_LOCATIONS_FAILURE: 'GET_LOCATIONS_FAILURE',
  SELECTED_LOCATION: 'SELECTED_LOCATION',
  LOCATION_CHOSEN: 'LOCATION_CHOSEN',
  GET_ANALYTICS: 'GET_ANALYTICS',
  GET_ANALYTICS_SUCCESS: 'GET_ANALYTICS_SUCCESS',
  GET_ANALYTICS_FAILURE: 'GET_ANALYTICS_FAILURE',
  FETCHED_USER_DATA: 'FETCHED_USER_DATA',
  TOGGLE_SHOPPING: 'TOGGLE_SHOPPING',
  LOGOUT: 'LOGOUT',
  UNAUTHENTICATED: 'UNAUTHENTICATED',
  SHOW_LOGIN: 'SHOW_LOGIN',
  SIGNED_IN: 'SIGNED_IN',
} as const;

/** `{message}` of a failure or success shown on the account screens; empty when none. */
export interface AuthMessage {
  message?: string;
}

export interface AuthState {
  /** The signed-in customer; the empty record when nobody is signed in. */
  customer: Customer;
  error: AuthMessage;
  signupError: AuthMessage;
  success: AuthMessage;
  locations: Location[];
  /** The location the customer shops at; the empty record before one is chosen. */
  selectedLocation: Location;
  isFetching: boolean;
  fetchedUserData: boolean;
  showShopping: boolean;
  token: string;
  passwordRecoveryEmailSent: boolean;
  // Added by actions; absent until then (reads as false or empty).
  isAuthenticating?: boolean;
  isLoadingLocations?: boolean;
  /** True once the customer chose the shop, now or before (kept on the device). */
  locationChosen?: boolean;
  /**
   * Shared by account updates and analytics requests, so the end of either lowers it.
   */
  isProcessingData?: boolean;
  /**
   * May still be undefined after a successful request, as that payload's field is optional.
   */
  analytics?: Analytics;
}

/** A sign-in, sign-up or account-update result as the reducer receives it. */
export interface SignedInData {
  customer: Customer;
  token: string;
  /**
   * Further fields may come along, but the reducer stores only customer and token.
   */
  [field: string]: unknown;
}

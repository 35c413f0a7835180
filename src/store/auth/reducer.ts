import { authActionTypes as types } from './types';
import type { AuthAction, AuthState } from './types';
import { t } from '../../i18n';

/** A fresh record every time, so no two states share the nested records. */
export const authInitialState = (): AuthState => ({
  customer: {},
  error: {},
  signupError: {},
  success: {},
  locations: [],
  selectedLocation: {},
  isFetching: false,
  fetchedUserData: false,
  showShopping: false,
  token: '',
  passwordRecoveryEmailSent: false,
});

const isAuthAction = (action: { type: string }): action is AuthAction =>
  Object.prototype.hasOwnProperty.call(types, action.type);

export const authReducer = (
  state: AuthState = authInitialState(),
  incoming: { type: string },
): AuthState => {
  if (!isAuthAction(incoming)) return state;
  const action = incoming;
  switch (action.type) {
    case types.START_AUTHENTICATING:
      return { ...state, error: {}, success: {}, isAuthenticating: true };
    case types.SIGN_IN_SUCCESS:
      return {
        ...state,
        isAuthenticating: false,
        customer: action.data.customer,
        token: action.data.token,
      };
    case types.SIGN_IN_FAILURE:
      return { ...state, isAuthenticating: false, error: action.data.error, success: {} };
    case types.SIGN_UP_SUCCESS:
      return {
        ...state,
        error: {},
        isAuthenticating: false,
        customer: action.data.customer,
        token: action.data.token,
      };
    case types.SIGN_UP_FAILURE:
      return {
        ...state,
        isAuthenticating: false,
        signupError: { ...action.data.signupError },
        success: {},
      };
    case types.CLEAR_ERRORS:
      return { ...state, error: {}, success: {} };
    case types.PASSWORD_RECOVERY:
      return { ...state, error: {}, success: {}, passwordRecoveryEmailSent: false };
    case types.PASSWORD_RECOVERY_SUCCESS:
      return { ...state, error: {}, passwordRecoveryEmailSent: true };
    case types.PASSWORD_RECOVERY_FAILURE:
      return {
        ...state,
        error: action.data.error,
        success: {},
        passwordRecoveryEmailSent: false,
      };
    case types.ACCOUNT_UPDATE:
      return { ...state, isProcessingData: true, error: {}, success: {} };
    case types.ACCOUNT_UPDATE_SUCCESS:
      return {
        ...state,
        isProcessingData: false,
        customer: action.data.customer,
        success: { message: t('account.updated') },
      };
    case types.ACCOUNT_UPDATE_FAILURE:
      return { ...state, isProcessingData: false, error: action.data.error, success: {} };
    case types.GET_LOCATIONS:
      return { ...state, locations: [], isLoadingLocations: true };
    case types.GET_LOCATIONS_SUCCESS:
      return {
        ...state,
        locations: action.data,
        selectedLocation: action.data.length > 0 ? action.data[0] : {},
        // The list clears its own failure, never another message: a stored sign-in
        // refused at start still says why when the list answers after it.
        error: state.error?.message === t('error.locationsRetry') ? {} : state.error,
        success: {},
        isLoadingLocations: false,
      };
    case types.GET_LOCATIONS_FAILURE:
      return {
        ...state,
        error: { message: t('error.locationsRetry') },
        success: {},
        isLoadingLocations: false,
      };
    case types.SELECTED_LOCATION:
      return { ...state, selectedLocation: action.data };
    case types.LOCATION_CHOSEN:
      return { ...state, locationChosen: true };
    case types.GET_ANALYTICS:
      return { ...state, error: {}, success: {}, isProcessingData: true };
    case types.GET_ANALYTICS_SUCCESS:
      return {
        ...state,
        analytics: action.data.analytics,
        error: {},
        success: {},
        isProcessingData: false,
      };
    case types.GET_ANALYTICS_FAILURE:
      return {
        ...state,
        error: { message: t('error.analyticsFailed') },
        success: {},
        isProcessingData: false,
      };
    case types.FETCHED_USER_DATA:
      return { ...state, fetchedUserData: action.data };
    case types.TOGGLE_SHOPPING:
      return { ...state, showShopping: !state.showShopping };
    case types.LOGOUT:
      // Signed out, but the shop's locations and the chosen one stay.
      return {
        ...authInitialState(),
        locations: [...state.locations],
        selectedLocation: state.selectedLocation,
        ...(state.locationChosen ? { locationChosen: true } : {}),
      };
    case types.UNAUTHENTICATED:
      return authInitialState();
    default:
      // SHOW_LOGIN and SIGNED_IN are named types without an effect.
      return state;
  }
};

import { createReducer } from '@reduxjs/toolkit';
import type { ActionReducerMapBuilder } from '@reduxjs/toolkit';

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
  unauthenticated,
} from './creators';
import type { AuthState } from './types';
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

type Builder = ActionReducerMapBuilder<AuthState>;

// Every case gives back a new record of the slice with its fields changed, as
// the slice's readers expect of each of its actions, even when the values stay.

/** Signing in and up, the messages of the account screens, the account itself. */
const addAccountCases = (builder: Builder) =>
  builder
    .addCase(authStarted, (state) => ({ ...state, error: {}, success: {}, isAuthenticating: true }))
    .addCase(signInSucceeded, (state, { data }) => ({
      ...state,
      isAuthenticating: false,
      customer: data.customer,
      token: data.token,
    }))
    .addCase(signInFailed, (state, { data }) => ({
      ...state,
      isAuthenticating: false,
      error: data.error,
      success: {},
    }))
    .addCase(signUpSucceeded, (state, { data }) => ({
      ...state,
      error: {},
      isAuthenticating: false,
      customer: data.customer,
      token: data.token,
    }))
    .addCase(signUpFailed, (state, { data }) => ({
      ...state,
      isAuthenticating: false,
      signupError: { ...data.signupError },
      success: {},
    }))
    .addCase(actionClearAuthErrors, (state) => ({ ...state, error: {}, success: {} }))
    .addCase(passwordRecoveryStarted, (state) => ({
      ...state,
      error: {},
      success: {},
      passwordRecoveryEmailSent: false,
    }))
    .addCase(passwordRecoverySucceeded, (state) => ({
      ...state,
      error: {},
      passwordRecoveryEmailSent: true,
    }))
    .addCase(passwordRecoveryFailed, (state, { data }) => ({
      ...state,
      error: data.error,
      success: {},
      passwordRecoveryEmailSent: false,
    }))
    .addCase(accountUpdateStarted, (state) => ({
      ...state,
      isProcessingData: true,
      error: {},
      success: {},
    }))
    .addCase(accountUpdateSucceeded, (state, { data }) => ({
      ...state,
      isProcessingData: false,
      customer: data.customer,
      success: { message: t('account.updated') },
    }))
    .addCase(accountUpdateFailed, (state, { data }) => ({
      ...state,
      isProcessingData: false,
      error: data.error,
      success: {},
    }));

/** The shop's locations, the figures, the flags, and the end of a session. */
const addShopAndSessionCases = (builder: Builder) =>
  builder
    .addCase(locationsRequested, (state) => ({ ...state, locations: [], isLoadingLocations: true }))
    .addCase(locationsLoaded, (state, { data }) => ({
      ...state,
      locations: data,
      selectedLocation: data.length > 0 ? data[0] : {},
      // The list clears its own failure, never another message: a stored sign-in
      // refused at start still says why when the list answers after it.
      error: state.error?.message === t('error.locationsRetry') ? {} : state.error,
      success: {},
      isLoadingLocations: false,
    }))
    .addCase(locationsFailed, (state) => ({
      ...state,
      error: { message: t('error.locationsRetry') },
      success: {},
      isLoadingLocations: false,
    }))
    .addCase(actionSelectedLocation, (state, { data }) => ({ ...state, selectedLocation: data }))
    .addCase(locationChosen, (state) => ({ ...state, locationChosen: true }))
    .addCase(analyticsRequested, (state) => ({
      ...state,
      error: {},
      success: {},
      isProcessingData: true,
    }))
    .addCase(analyticsLoaded, (state, { data }) => ({
      ...state,
      analytics: data.analytics,
      error: {},
      success: {},
      isProcessingData: false,
    }))
    .addCase(analyticsFailed, (state) => ({
      ...state,
      error: { message: t('error.analyticsFailed') },
      success: {},
      isProcessingData: false,
    }))
    .addCase(actionFetchedUerData, (state, { data }) => ({ ...state, fetchedUserData: data }))
    .addCase(shoppingToggled, (state) => ({ ...state, showShopping: !state.showShopping }))
    // Signed out, but the shop's locations and the chosen one stay.
    .addCase(loggedOut, (state) => ({
      ...authInitialState(),
      locations: [...state.locations],
      selectedLocation: state.selectedLocation,
      ...(state.locationChosen ? { locationChosen: true } : {}),
    }))
    .addCase(unauthenticated, () => authInitialState());

// SHOW_LOGIN and SIGNED_IN are named types without an effect.
export const authReducer = createReducer(authInitialState, (builder) => {
  addAccountCases(builder);
  addShopAndSessionCases(builder);
});

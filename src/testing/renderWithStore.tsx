/* eslint-disable @typescript-eslint/no-require-imports -- the store's modules read the brand document when they load */
import { render } from '@testing-library/react-native';
import type { UnknownAction } from '@reduxjs/toolkit';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { AppStore } from '../store';
import type { RootState } from '../store/types';
import { actionSelectedLocation, signInSucceeded } from '../store/auth/creators';

/**
 * The state the app's own reducers reach from their start through `actions`,
 * for the slices the actions touched: a preloaded state that cannot drift
 * from what the app itself would hold.
 */
export const stateAfter = (...actions: UnknownAction[]): Partial<RootState> => {
  const { sliceReducers } = require('../store/reducers') as typeof import('../store/reducers');
  const state: Record<string, unknown> = {};
  for (const [key, reducer] of Object.entries(sliceReducers)) {
    const start = (reducer as (state: unknown, action: UnknownAction) => unknown)(undefined, {
      type: '@@test/INIT',
    });
    const end = actions.reduce(
      (slice, action) =>
        (reducer as (state: unknown, action: UnknownAction) => unknown)(slice, action),
      start,
    );
    if (end !== start) state[key] = end;
  }
  return state as Partial<RootState>;
};

export interface SignedIn {
  customer: Record<string, unknown>;
  token: string;
  /** The shop chosen after signing in, when the test needs one. */
  location?: Record<string, unknown>;
}

/** The actions every sign-in ends with: the customer and token, then the chosen shop. */
export const signInActions = ({ customer, token, location }: SignedIn): UnknownAction[] => [
  signInSucceeded({ customer, token }),
  ...(location ? [actionSelectedLocation(location)] : []),
];

/** The app's store, built from a preloaded state. */
export const storeWith = (preloadedState: Partial<RootState> = {}): AppStore => {
  const { getStore } = require('../store') as typeof import('../store');
  return getStore(preloadedState);
};

/** A store in which a customer is signed in (at a shop, when given), as sign-in leaves it. */
export const signedInStore = (signedIn: SignedIn, ...more: UnknownAction[]): AppStore =>
  storeWith(stateAfter(...signInActions(signedIn), ...more));

/**
 * Renders `ui` under the store's provider: the store given, or one built from
 * `preloadedState`. The store comes back with the render.
 */
export const renderWithStore = (
  ui: ReactElement,
  { store, preloadedState }: { store?: AppStore; preloadedState?: Partial<RootState> } = {},
) => {
  const used = store ?? storeWith(preloadedState);
  return { ...render(<Provider store={used}>{ui}</Provider>), store: used };
};

import { configureStore } from '@reduxjs/toolkit';

import { cartFreshness } from './cart/freshness';
import { productsActionTypes } from './products/types';
import { sliceReducers } from './reducers';
import { sessionGuard } from './sessionGuard';
import type { RootState } from './types';

const CATALOGUE_PATH = 'products.allProducts';

/**
 * Builds the app's store (from `preloadedState` where a test gives one):
 * dispatch accepts asynchronous actions (called with dispatch and the state
 * reader; what they dispatch about a customer after a sign-out or another
 * sign-in is dropped, see sessionGuard), and the environment's store-inspection
 * enhancer is attached when one is present. Inspection is offered in
 * development builds only: the state holds the customer's bearer token.
 */
export const getStore = (preloadedState?: Partial<RootState>) =>
  configureStore({
    reducer: sliceReducers,
    preloadedState,
    devTools: typeof __DEV__ !== 'undefined' && __DEV__,
    // Development builds check every dispatch for mutations and values that
    // are not plain data; walking the whole catalogue each time takes longer
    // than the dispatch itself. The catalogue is replaced whole, never changed
    // in place, so it is left out of both checks.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        immutableCheck: { ignoredPaths: [CATALOGUE_PATH] },
        serializableCheck: {
          ignoredPaths: [CATALOGUE_PATH],
          ignoredActions: [productsActionTypes.GET_ALL_PRODUCTS],
        },
      })
        .prepend(sessionGuard)
        .concat(cartFreshness),
  });

export type AppStore = ReturnType<typeof getStore>;

import { configureStore } from '@reduxjs/toolkit';

import { sliceReducers } from './reducers';

export type { AppDispatch, AsyncAction, GetState, RootState } from './types';

/**
 * Builds the app's store: dispatch accepts asynchronous actions (called with
 * dispatch and the state reader), and the environment's store-inspection
 * enhancer is attached when one is present. Inspection is offered in
 * development builds only: the state holds the customer's bearer token.
 */
export const getStore = () =>
  configureStore({
    reducer: sliceReducers,
    devTools: typeof __DEV__ !== 'undefined' && __DEV__,
  });

export type AppStore = ReturnType<typeof getStore>;

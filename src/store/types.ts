import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { sliceReducers } from './reducers';

/** The whole state: one record per slice key, in the store's key order. */
export type RootState = {
  [Key in keyof typeof sliceReducers]: ReturnType<(typeof sliceReducers)[Key]>;
};

/** The store's dispatch: plain action records and asynchronous actions. */
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;

/** The reader of the whole current state handed to asynchronous actions. */
export type GetState = () => RootState;

/** An asynchronous action: the store calls it with dispatch and the state reader. */
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: GetState) => R;

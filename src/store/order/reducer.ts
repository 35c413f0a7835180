import { createReducer } from '@reduxjs/toolkit';

import { loggedOut } from '../auth/creators';
import {
  moreOrdersFailed,
  moreOrdersLoaded,
  moreOrdersRequested,
  ordersFailed,
  ordersLoaded,
  ordersRequested,
} from './creators';
import type { OrderState } from './types';

/** A fresh record every time, so no two states share the list. */
export const orderInitialState = (): OrderState => ({
  orders: [],
  isProcessingData: false,
  error: {},
  nextPage: null,
  isLoadingMore: false,
  moreFailed: false,
});

export const orderReducer = createReducer(orderInitialState, (builder) => {
  builder
    .addCase(loggedOut, () => orderInitialState())
    .addCase(ordersRequested, (state) => {
      state.isProcessingData = true;
    })
    .addCase(ordersLoaded, (state, { data }) => {
      // A fetch replaces the whole list; nothing is merged with earlier results.
      // The last failure is over once a fetch succeeds.
      state.isProcessingData = false;
      state.orders = data.orders ?? [];
      state.error = {};
      state.nextPage = data.nextPage ?? null;
      state.moreFailed = false;
    })
    .addCase(moreOrdersRequested, (state) => {
      state.isLoadingMore = true;
      state.moreFailed = false;
    })
    .addCase(moreOrdersLoaded, (state, { data }) => {
      // Orders placed meanwhile move the pages on: an order already listed is listed once.
      const listed = new Set(state.orders.map((order) => order.id));
      state.isLoadingMore = false;
      state.orders.push(...data.orders.filter((order) => !listed.has(order.id)));
      state.nextPage = data.nextPage;
    })
    .addCase(moreOrdersFailed, (state) => {
      state.isLoadingMore = false;
      state.moreFailed = true;
    })
    .addCase(ordersFailed, (state, { data }) => {
      // Emptied so that a screen looking for a just-paid order cannot match a stale list.
      state.isProcessingData = false;
      state.orders = [];
      state.error = data.error;
      state.nextPage = null;
    });
});

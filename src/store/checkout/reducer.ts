/*
 * Keeps the checkout state: the saved methods, the chosen one, the last order, and the flags and
 * error of the running request. A start action raises the busy flag and a success or failure
 * lowers it, so the flag is shared by card loading, card adding and checkout. Logout and a new
 * checkout both put back the initial record.
 */
import { createReducer } from '@reduxjs/toolkit';

import { loggedOut } from '../auth/creators';
import {
  actionInitializeCheckout,
  actionSelectCard,
  actionSelectNativeMethod,
  addCardFailed,
  addCardStarted,
  addCardSucceeded,
  cardsFailed,
  cardsLoaded,
  cardsRequested,
  checkoutFailed,
  checkoutStarted,
  checkoutSucceeded,
} from './creators';
import type { CheckoutState, PaymentMethod, PaymentMethodSelected } from './types';

/** A fresh record every time, so no two states share the nested lists. */
export const checkoutInitialState = (): CheckoutState => ({
  paymentMethods: [],
  paymentMethodSelected: { id: '', type: '' },
  paymentMethodsLoaded: false,
  processingData: false,
  order: {
    id: 0,
    status: '',
    stripe_order_id: '',
    paymentMethodId: '',
    customerId: 0,
    items: [],
    total: 0,
    type: '',
  },
  error: {},
});

/**
 * Gives undefined for an empty list; spreading that into a selection adds no fields.
 */
const lastOf = (methods: PaymentMethod[]): PaymentMethod | undefined =>
  methods.length > 0 ? methods[methods.length - 1] : undefined;

export const checkoutReducer = createReducer(checkoutInitialState, (builder) => {
  builder
    .addCase(loggedOut, () => checkoutInitialState())
    .addCase(actionInitializeCheckout, () => checkoutInitialState())
    .addCase(actionSelectCard, (state, { data }) => {
      state.paymentMethodSelected = { type: 'card', id: data.paymentMethod.id };
    })
    .addCase(actionSelectNativeMethod, (state, { data }) => {
      // Copied, so the state does not hold the action's own object.
      state.paymentMethodSelected = { ...data.paymentMethodSelected };
    })
    .addCase(addCardStarted, (state) => {
      state.paymentMethodsLoaded = false;
      state.processingData = true;
    })
    .addCase(addCardSucceeded, (state, { data }) => {
      const paymentMethods = data.paymentMethods ?? [];
      state.paymentMethodsLoaded = true;
      state.processingData = false;
      state.paymentMethods = paymentMethods;
      // The last entry becomes the selection whatever was chosen before: after a list of a and b,
      // b is selected.
      state.paymentMethodSelected = { type: 'card', ...lastOf(paymentMethods) };
    })
    .addCase(addCardFailed, (state, { data }) => {
      // The start lowered this flag but left the list alone, so the earlier methods count as
      // loaded again.
      state.paymentMethodsLoaded = true;
      state.processingData = false;
      state.error = data.error;
    })
    .addCase(checkoutStarted, (state) => {
      state.processingData = true;
    })
    .addCase(checkoutSucceeded, (state, { data }) => {
      state.processingData = false;
      // The status comes after the spread, so it replaces one that arrived with the order.
      state.order = { ...data.order, status: 'succeeded' };
    })
    .addCase(checkoutFailed, (state, { data }) => {
      state.processingData = false;
      state.order = {};
      state.error = data.error;
    })
    .addCase(cardsRequested, (state) => {
      state.processingData = true;
    })
    .addCase(cardsLoaded, (state, { data }) => {
      const paymentMethods = data.paymentMethods ?? [];
      // A choice already made survives a reload. With no type yet, a list of a and b selects b as
      // a card, while an empty list leaves the type empty, so a later load can still choose.
      const kept = state.paymentMethodSelected.type;
      const paymentMethodSelected: PaymentMethodSelected = kept
        ? { ...state.paymentMethodSelected }
        : { type: paymentMethods.length > 0 ? 'card' : '', ...lastOf(paymentMethods) };
      state.paymentMethodsLoaded = true;
      state.processingData = false;
      state.paymentMethods = paymentMethods;
      state.paymentMethodSelected = paymentMethodSelected;
      state.error = {};
    })
    .addCase(cardsFailed, (state, { data }) => {
      // Unlike a failed card adding, a failed load leaves the flag down, though methods from an
      // earlier load stay in the list.
      state.paymentMethodsLoaded = false;
      state.processingData = false;
      state.error = data.error;
    });
});

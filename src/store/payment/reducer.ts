/*
 * Holds the payment being waited for, with its deadline, or how the last one ended. Keeping a
 * payment replaces the whole state, which also drops an earlier `gaveUp`; forgetting one carries
 * `gaveUp` over, so the customer can still be told.
 */
import { createReducer } from '@reduxjs/toolkit';

import { loggedOut } from '../auth/creators';
import { paymentForgotten, paymentGaveUp, paymentGiveUpTold, paymentKept } from './creators';
import type { PaymentState } from './types';

export const paymentInitialState: PaymentState = { phase: 'none' };

export const paymentReducer = createReducer(paymentInitialState, (builder) => {
  builder
    .addCase(paymentKept, (_state, { data: { kept, limitAt } }) => ({
      phase: kept.phase ?? 'confirming',
      kept,
      limitAt,
    }))
    .addCase(paymentForgotten, (state, { data }) => ({
      ...(data ?? { phase: 'none' }),
      ...(state.gaveUp ? { gaveUp: true } : {}),
    }))
    .addCase(paymentGaveUp, () => ({ phase: 'none', gaveUp: true }))
    .addCase(paymentGiveUpTold, (state) => {
      // Until this runs, `gaveUp` outlasts each `paymentForgotten`.
      delete state.gaveUp;
    })
    .addCase(loggedOut, () => paymentInitialState);
});

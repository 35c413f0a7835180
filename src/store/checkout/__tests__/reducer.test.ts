/*
 * Feeds sequences of actions straight to checkoutReducer, with no store or server, and checks the
 * state that comes out. The sequences matter more than single actions: a selection made before a
 * fetch must survive it, and a failed checkout must remove an order recorded earlier. Reference
 * checks cover what equality cannot show, namely that resets share no nested records and that
 * ignored actions return the very same state.
 */
import { actionCheckoutByCode, actionSelectCard, actionSelectNativeMethod } from '../actions';
import { checkoutInitialState, checkoutReducer } from '../reducer';
import type { CheckoutState } from '../types';
import {
  addCardSucceeded,
  cardsFailed,
  cardsLoaded,
  cardsRequested,
  checkoutFailed,
  checkoutIntent,
  checkoutStarted,
} from '../creators';
import { ordersRequested } from '../../order/creators';

/**
 * Two cards, so that selecting the last one can be told from selecting the first.
 */
const cards = [
  { id: 'pm_a', type: 'card', card: { last4: '4242' } },
  { id: 'pm_b', type: 'card', card: { last4: '0005' } },
];
const failure = { error: { message: 'Could not create your order. Please try again.' } };

/**
 * Applies the actions from left to right, each to the state the previous one left.
 */
const run = (state: CheckoutState, ...actions: { type: string; data?: unknown }[]) =>
  actions.reduce(checkoutReducer, state);

describe('checkoutReducer', () => {
  // Rows hold a label, the actions and the whole selection expected after them. With pm_a chosen,
  // the fetch must not move on to pm_b, nor copy the card details into the selection. The wallet
  // id matches no fetched card and is kept all the same.
  it.each([
    [
      'a first fetch selects the last card',
      [cardsLoaded({ paymentMethods: cards })],
      { ...cards[1] },
    ],
    [
      'a fetch of no cards leaves an empty type and no id',
      [cardsLoaded({ paymentMethods: [] })],
      { type: '' },
    ],
    [
      'a fetch keeps a selected card that is not the last',
      [actionSelectCard('pm_a'), cardsLoaded({ paymentMethods: cards })],
      { type: 'card', id: 'pm_a' },
    ],
    [
      'a fetch keeps a native-wallet method',
      [actionSelectNativeMethod('apple_pay', 'wallet'), cardsLoaded({ paymentMethods: cards })],
      { type: 'apple_pay', id: 'wallet' },
    ],
    [
      'a saved card becomes the selection, its own fields winning',
      [
        actionSelectNativeMethod('google_pay', 'w'),
        addCardSucceeded({ paymentMethods: [{ id: 'pm_c', type: 'sepa' }] }),
      ],
      { type: 'sepa', id: 'pm_c' },
    ],
    [
      'saving into an empty list still marks the selection a card',
      [addCardSucceeded({ paymentMethods: [] })],
      { type: 'card' },
    ],
  ])('%s', (_label, actions, selected) => {
    const state = run(checkoutInitialState(), ...actions);
    expect(state.paymentMethodSelected).toEqual(selected);
  });

  it('keeps the card fetch flags and clears the error on success', () => {
    // Despite its name, this is the state just after the request; the failure is applied in the
    // next run, before the successful load.
    const failed = run(checkoutInitialState(), cardsRequested());
    expect(failed).toMatchObject({ processingData: true, paymentMethodsLoaded: false });
    const loaded = run(
      failed,
      cardsFailed({ error: { message: 'x' } }),
      cardsLoaded({ paymentMethods: cards }),
    );
    expect(loaded).toMatchObject({
      processingData: false,
      paymentMethodsLoaded: true,
      paymentMethods: cards,
      error: {},
    });
  });

  it('marks a recorded order "succeeded" and changes nothing else of it', () => {
    const order = { id: 310, cartId: '77', checkoutCode: 4821, lineItems: [{ id: 1 }], total: 995 };
    // Starting the checkout first raises the busy flag, so the final check shows that recording
    // the order lowers it.
    const state = run(checkoutInitialState(), checkoutStarted(), actionCheckoutByCode(order));
    expect(state.order).toEqual({ ...order, status: 'succeeded' });
    // The status belongs on a copy; the order passed in by the caller must stay untouched.
    expect(order).not.toHaveProperty('status');
    expect(state.processingData).toBe(false);
  });

  it('empties the order on a failed checkout, so no reader finds an id', () => {
    // Records an order first, so there is an id for the failure to remove.
    const paid = run(checkoutInitialState(), actionCheckoutByCode({ id: 1, total: 5 }));
    const state = run(paid, checkoutStarted(), checkoutFailed(failure));
    expect(state.order).toEqual({});
    expect(state.order.id).toBeUndefined();
    expect(state).toMatchObject({ processingData: false, error: failure.error });
  });

  it.each(['INITIALIZE_CHECKOUT', 'LOGOUT'])(
    '%s gives a fresh initial state that shares nothing with the last',
    (type) => {
      // Fills the cards and the order, so the reset has something to clear.
      const busy = run(
        checkoutInitialState(),
        cardsLoaded({ paymentMethods: cards }),
        actionCheckoutByCode({ id: 3 }),
      );
      // Two resets from one state would expose a shared constant: their nested order items and
      // card lists must be different objects.
      const first = checkoutReducer(busy, { type });
      const second = checkoutReducer(busy, { type });
      expect(first).toEqual(checkoutInitialState());
      expect(first.order.items).not.toBe(second.order.items);
      expect(first.paymentMethods).not.toBe(second.paymentMethods);
    },
  );

  // The same reference, not just an equal state, lets code that compares by identity see no
  // change.
  it('returns the same state for foreign actions and CHECKOUT_INTENT', () => {
    const state = checkoutInitialState();
    expect(checkoutReducer(state, ordersRequested())).toBe(state);
    expect(checkoutReducer(state, checkoutIntent())).toBe(state);
  });
});

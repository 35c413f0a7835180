/*
 * Feeds action sequences straight into the checkout reducer, with no store or server, and checks
 * the state that comes out. The cases cover which payment method ends up selected, how the busy
 * and loaded flags move, what a paid or failed checkout leaves as the order, and when state must
 * be fresh or untouched. Some actions come from the real creators and others are written out as
 * literals, so the literal type strings must stay in step with the action types.
 */
import { actionCheckoutByCode, actionSelectCard, actionSelectNativeMethod } from '../actions';
import { checkoutInitialState, checkoutReducer } from '../reducer';
import type { CheckoutState } from '../types';

/**
 * Order matters: pm_b is last and so the default choice, which lets the case that selects pm_a
 * tell a kept selection from a defaulted one.
 */
const cards = [
  { id: 'pm_a', type: 'card', card: { last4: '4242' } },
  { id: 'pm_b', type: 'card', card: { last4: '0005' } },
];
const failure = { error: { message: 'Could not create your order. Please try again.' } };

/**
 * Folds the actions over the state from left to right, so the order of the arguments is the order
 * of dispatch.
 */
const run = (state: CheckoutState, ...actions: { type: string; data?: unknown }[]) =>
  actions.reduce(checkoutReducer, state);

describe('checkoutReducer', () => {
  it.each([
    [
      'a first fetch selects the last card',
      [{ type: 'GET_CARDS_SUCCESS', data: { paymentMethods: cards } }],
      { ...cards[1] },
    ],
    [
      'a fetch of no cards leaves an empty type and no id',
      [{ type: 'GET_CARDS_SUCCESS', data: { paymentMethods: [] } }],
      { type: '' },
    ],
    [
      'a fetch keeps a selected card that is not the last',
      [actionSelectCard('pm_a'), { type: 'GET_CARDS_SUCCESS', data: { paymentMethods: cards } }],
      { type: 'card', id: 'pm_a' },
    ],
    [
      'a fetch keeps a native-wallet method',
      [
        actionSelectNativeMethod('apple_pay', 'wallet'),
        { type: 'GET_CARDS_SUCCESS', data: { paymentMethods: cards } },
      ],
      { type: 'apple_pay', id: 'wallet' },
    ],
    [
      'a saved card becomes the selection, its own fields winning',
      [
        actionSelectNativeMethod('google_pay', 'w'),
        { type: 'ADD_CARD_SUCCESS', data: { paymentMethods: [{ id: 'pm_c', type: 'sepa' }] } },
      ],
      { type: 'sepa', id: 'pm_c' },
    ],
    [
      'saving into an empty list still marks the selection a card',
      [{ type: 'ADD_CARD_SUCCESS', data: { paymentMethods: [] } }],
      { type: 'card' },
    ],
  ])('%s', (_label, actions, selected) => {
    const state = run(checkoutInitialState(), ...actions);
    // toEqual ignores keys that are undefined, so "no id" also passes when id is present but
    // undefined. Extra defined keys do fail: the kept pm_a must not gain the card details of the
    // fetched record.
    expect(state.paymentMethodSelected).toEqual(selected);
  });

  it('keeps the card fetch flags and clears the error on success', () => {
    const failed = run(checkoutInitialState(), { type: 'GET_CARDS' });
    expect(failed).toMatchObject({ processingData: true, paymentMethodsLoaded: false });
    // The failure comes first so that there is an error to clear; success alone would start from a
    // state without one.
    const loaded = run(
      failed,
      { type: 'GET_CARDS_FAILURE', data: { error: { message: 'x' } } },
      { type: 'GET_CARDS_SUCCESS', data: { paymentMethods: cards } },
    );
    expect(loaded).toMatchObject({
      processingData: false,
      paymentMethodsLoaded: true,
      paymentMethods: cards,
      error: {},
    });
  });

  it('marks a recorded order "succeeded" and changes nothing else of it', () => {
    // The string cartId and numeric checkoutCode show that values pass through without being
    // coerced.
    const order = { id: 310, cartId: '77', checkoutCode: 4821, lineItems: [{ id: 1 }], total: 995 };
    const state = run(checkoutInitialState(), { type: 'CHECKOUT' }, actionCheckoutByCode(order));
    expect(state.order).toEqual({ ...order, status: 'succeeded' });
    // The status goes on a copy; the caller's order object must not be changed.
    expect(order).not.toHaveProperty('status');
    expect(state.processingData).toBe(false);
  });

  it('empties the order on a failed checkout, so no reader finds an id', () => {
    // Starts from a recorded order, so the empty result shows that the earlier id 1 was removed
    // rather than never set.
    const paid = run(checkoutInitialState(), actionCheckoutByCode({ id: 1, total: 5 }));
    const state = run(paid, { type: 'CHECKOUT' }, { type: 'CHECKOUT_FAILURE', data: failure });
    expect(state.order).toEqual({});
    expect(state.order.id).toBeUndefined();
    expect(state).toMatchObject({ processingData: false, error: failure.error });
  });

  it.each(['INITIALIZE_CHECKOUT', 'LOGOUT'])(
    '%s gives a fresh initial state that shares nothing with the last',
    (type) => {
      const busy = run(
        checkoutInitialState(),
        { type: 'GET_CARDS_SUCCESS', data: { paymentMethods: cards } },
        actionCheckoutByCode({ id: 3 }),
      );
      const first = checkoutReducer(busy, { type });
      const second = checkoutReducer(busy, { type });
      expect(first).toEqual(checkoutInitialState());
      // Two resets from the same busy state must yield separate arrays. A shared initial constant
      // would pass the equality check above but fail here.
      expect(first.order.items).not.toBe(second.order.items);
      expect(first.paymentMethods).not.toBe(second.paymentMethods);
    },
  );

  it('returns the same state for foreign actions and CHECKOUT_INTENT', () => {
    const state = checkoutInitialState();
    // Returning the same reference, not an equal copy, tells readers that compare by identity that
    // nothing changed.
    expect(checkoutReducer(state, { type: 'GET_ORDERS' })).toBe(state);
    expect(checkoutReducer(state, { type: 'CHECKOUT_INTENT' })).toBe(state);
  });
});

/*
 * Runs the checkout thunks through a store from getStore and a recording HTTP server, so a test
 * covers the request sent, the handling of the answer and the resulting slice together. A test
 * registers a reply for a method and path, awaits the dispatched thunk, then reads the slice or
 * the recorded requests. The sign-in and location set up beforehand are required, because the
 * thunks take customer id, token and location from the auth state. Card confirmation outlives its
 * thunk, so that test holds the mocked promise open and polls for the outcome.
 */
import { useRecordingServer } from '../../../testing/recordingServer';
import { actionSelectedLocation } from '../../auth/actions';
import { getStore } from '../../index';
import type { AppStore } from '../../index';
import {
  actionAddCardToUserSources,
  actionCheckoutByCard,
  actionCheckoutWithCardToken,
  actionClearOrderCheckoutCode,
  actionCreatePaymentIntent,
  actionFetchCards,
  actionSelectCard,
} from '../actions';
import { signInSucceeded } from '../../auth/creators';

// The card-payment service's native module cannot run here; only its
// confirmation step is used by these actions.
const mockConfirmPayment = jest.fn();
// Jest hoists this call above the imports and lets its factory refer to an outer variable only if
// the name starts with "mock", so renaming mockConfirmPayment would break the file.
jest.mock('@stripe/stripe-react-native/src/functions', () => ({
  // The wrapper looks mockConfirmPayment up at call time; handing over the const itself could read
  // it before it is initialised.
  confirmPayment: (...args: unknown[]) => mockConfirmPayment(...args),
}));

const server = useRecordingServer();
let store: AppStore;
// A new store per test keeps a selected card or a recorded order from leaking into the next one.
// Resetting the mock drops its implementation as well as its recorded calls, which the "not
// called" check relies on.
beforeEach(() => {
  store = getStore();
  store.dispatch(signInSucceeded({ customer: { id: 42 }, token: 'tok' }));
  store.dispatch(actionSelectedLocation({ id: 9, name: 'High Street' }));
  mockConfirmPayment.mockReset();
});

const checkout = () => store.getState().checkout;
const cart = { items: [{ id: 1, title: 'Oats', total: 350 }], total: 350 };
/**
 * Keys are snake_case, as in a response; convertedOrder is the same order after key conversion,
 * which must reach the nested line items too.
 */
const backendOrder = { id: 310, cart_id: 77, line_items: [{ unit_price: 350 }] };
const convertedOrder = { id: 310, cartId: 77, lineItems: [{ unitPrice: 350 }] };
const CHECKOUT_FAILED = 'Could not create your order. Please try again.';

/** Lets the HTTP exchange and the follow-up promise callbacks run. */
const until = async (predicate: () => boolean) => {
  // Gives up after 100 waits of 5 ms, about half a second, and the expect below then fails the
  // test instead of letting it hang.
  for (let i = 0; i < 100 && !predicate(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(predicate()).toBe(true);
};

describe('saved cards', () => {
  const cardsPath = '/customers/42/payment-methods';

  it('stores the list of a successful fetch', async () => {
    const list = [{ id: 'pm_1', type: 'card' }];
    server.reply('GET', cardsPath, { body: { success: true, payment_methods: { data: list } } });
    await store.dispatch(actionFetchCards());
    expect(checkout()).toMatchObject({ paymentMethods: list, paymentMethodsLoaded: true });
    expect(server.requests[0].headers.authorization).toBe('Bearer tok');
  });

  // The refusal falls past the success check and the 500 lands in the thunk's catch; both arrive
  // at the single cardsFailed dispatch after the try.
  it.each([
    ['a refusal in the body', { body: { success: false } }],
    ['a failed request', { status: 500, body: { message: 'boom' } }],
  ])('reports %s with the saved-cards message', async (_label, response) => {
    server.reply('GET', cardsPath, response);
    await store.dispatch(actionFetchCards());
    expect(checkout()).toMatchObject({
      processingData: false,
      paymentMethodsLoaded: false,
      error: { message: 'Failed to get your saved cards. Please try again.' },
    });
  });

  it('saves a card and stays busy until the cards are fetched again', async () => {
    server.reply('POST', '/customers/42/payment-methods/setup', { body: { success: true } });
    // After a successful save the thunk dispatches nothing beyond addCardStarted, so the slice is
    // still busy here; a following card fetch is what ends it.
    await store.dispatch(actionAddCardToUserSources({ paymentMethodId: 'pm_new' }));
    expect(server.requests[0].json).toEqual({ paymentMethodId: 'pm_new' });
    expect(checkout()).toMatchObject({ processingData: true, paymentMethodsLoaded: false });
  });

  it('reports a card that could not be saved', async () => {
    server.reply('POST', '/customers/42/payment-methods/setup', { status: 402, body: {} });
    await store.dispatch(actionAddCardToUserSources({ paymentMethodId: 'pm_new' }));
    expect(checkout()).toMatchObject({
      processingData: false,
      paymentMethodsLoaded: true,
      error: { message: 'Failed to add card to your profile, please try again.' },
    });
  });
});

describe('card checkouts', () => {
  it('pays with a card token and records the converted order as succeeded', async () => {
    server.reply('POST', '/customers/42/orders', { body: { order: backendOrder } });
    await store.dispatch(actionCheckoutWithCardToken({ ...cart, tokenId: 'tok_visa' }));
    // The location selected in beforeEach travels as its id alone, 9, without the name.
    expect(server.requests[0].json).toEqual({
      customerId: 42,
      tokenId: 'tok_visa',
      items: cart.items,
      total: 350,
      type: 'token',
      paymentMethodId: '',
      location: 9,
    });
    expect(checkout().order).toEqual({ ...convertedOrder, status: 'succeeded' });
    expect(checkout().processingData).toBe(false);
  });

  it('pays with the selected saved card without confirmation', async () => {
    // Must come before the checkout: the thunk reads the selected method's id from the slice when
    // it runs, not from its arguments.
    store.dispatch(actionSelectCard('pm_7'));
    server.reply('POST', '/customers/42/orders', { body: { order: backendOrder } });
    await store.dispatch(actionCheckoutByCard(cart));
    expect(server.requests[0].json).toMatchObject({ paymentMethodId: 'pm_7', type: 'card' });
    expect(mockConfirmPayment).not.toHaveBeenCalled();
    expect(checkout().order).toEqual({ ...convertedOrder, status: 'succeeded' });
  });

  // Outcomes are functions, so the rejected promise of the last row is created only on release,
  // when a handler is already attached. A decline arrives as an error inside a resolved result, a
  // throw as a rejection; both must leave the order empty.
  it.each([
    [
      'succeeds',
      async () => ({ paymentIntent: { id: 'pi_1' } }),
      { ...convertedOrder, status: 'succeeded' },
    ],
    ['is declined', async () => ({ error: { code: 'Failed', message: 'declined' } }), {}],
    ['throws', async () => Promise.reject(new Error('module gone')), {}],
  ])(
    'returns at once when the card needs confirmation, then records the outcome when it %s',
    async (_label, confirmation, order) => {
      let release: () => void = () => undefined;
      // Keeps the confirmation pending until release is called, which makes the busy state in
      // between observable.
      mockConfirmPayment.mockImplementation(
        () => new Promise((resolve) => (release = () => resolve(confirmation()))),
      );
      server.reply('POST', '/customers/42/orders', {
        body: { requires_action: true, client_secret: 'pi_1_secret_x', order: backendOrder },
      });
      // Resolves while the confirmation is still open; a thunk that awaited the confirmation would
      // hang on this line.
      await store.dispatch(actionCheckoutByCard(cart));
      expect(mockConfirmPayment).toHaveBeenCalledWith('pi_1_secret_x');
      expect(checkout().processingData).toBe(true);
      release();
      // The outcome is dispatched from a promise callback that the thunk does not return, so there
      // is nothing to await and the flag has to be polled.
      await until(() => !checkout().processingData);
      expect(checkout().order).toEqual(order);
      // Only the successful row expects an order with an id; the other two must show the checkout
      // message, not the module's own "declined" or "module gone".
      if (!('id' in order)) expect(checkout().error).toEqual({ message: CHECKOUT_FAILED });
    },
  );

  it.each([
    ['by token', () => actionCheckoutWithCardToken({ ...cart, tokenId: 't' })],
    ['by card', () => actionCheckoutByCard(cart)],
  ])('reports a failed order request %s', async (_label, action) => {
    server.reply('POST', '/customers/42/orders', { status: 422, body: { message: 'no' } });
    await store.dispatch(action());
    expect(checkout()).toMatchObject({
      processingData: false,
      order: {},
      error: { message: CHECKOUT_FAILED },
    });
  });
});

describe('payment set-up and checkout codes', () => {
  it('hands the payment set-up body to the callback without touching the slice', async () => {
    const setup = {
      success: true,
      payment: { paymentIntent: 'pi_1_secret_x', ephemeralKey: 'ek', customer: 'cus_1' },
    };
    server.reply('POST', '/customers/42/carts/77/initiate-payment', { body: setup });
    // Kept to compare by reference afterwards: the same object proves that no action changed the
    // slice.
    const before = checkout();
    const callback = jest.fn();
    await store.dispatch(actionCreatePaymentIntent({ cart: { id: 77 } }, callback));
    expect(callback).toHaveBeenCalledWith(setup);
    expect(checkout()).toBe(before);
  });

  it('hands a refused set-up request to the callback as the error itself', async () => {
    server.reply('POST', /initiate-payment$/, { status: 409, body: { message: 'paid' } });
    const callback = jest.fn();
    await store.dispatch(actionCreatePaymentIntent({ cart: { id: 77 } }, callback));
    expect(callback).toHaveBeenCalledTimes(1);
    // The callback gets the request's error object itself, with the HTTP status still readable;
    // having no "success" field is what tells it from a set-up body.
    expect(callback.mock.calls[0][0]).toMatchObject({ response: { status: 409 } });
    expect(callback.mock.calls[0][0]).not.toHaveProperty('success');
  });

  it('disposes of the checkout code and drops a failure silently', async () => {
    server.replyOnce('PATCH', '/customers/42/orders/310/dispose-checkout-code', { status: 500 });
    const before = checkout();
    // The thunk catches the 500, so its promise resolves and a caller needs no handler of its own.
    await expect(
      store.dispatch(actionClearOrderCheckoutCode({ id: 310 })),
    ).resolves.toBeUndefined();
    expect(server.requests[0].json).toEqual({});
    expect(checkout()).toBe(before);
  });
});

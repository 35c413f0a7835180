/*
 * Runs the order thunks against a recording server and a real store, then checks the order state
 * and the requests sent. Replies are queued per path before the dispatches that use them up, so
 * their order in a test is the order of the fetches. The last group calls the reducer directly,
 * without store or server.
 */
import { useRecordingServer } from '../../../testing/recordingServer';
import { getStore } from '../../index';
import type { AppStore } from '../../index';
import { actionGetMoreOrders, actionGetOrders } from '../actions';
import { orderInitialState, orderReducer } from '../reducer';
import { loggedOut, signInSucceeded } from '../../auth/creators';
import { ordersLoaded } from '../creators';
import { checkoutStarted } from '../../checkout/creators';

const server = useRecordingServer();
let store: AppStore;
// A new store for each test keeps orders from leaking between them. The sign-in must come first:
// the thunks read the customer id and token from `auth`, which gives the 42 in the path and the
// bearer header.
beforeEach(() => {
  store = getStore();
  store.dispatch(signInSucceeded({ customer: { id: 42 }, token: 'tok' }));
});

const ORDERS_PATH = '/customers/42/orders';
const MESSAGE = 'Could not get your orders list. Please try again.';
/**
 * Reads the state anew at each call; a state object kept from before a dispatch would still show
 * the old values.
 */
const orders = () => store.getState().order;

describe('actionGetOrders', () => {
  it('replaces the whole list with each successful fetch, keys in camel case', async () => {
    server.replyOnce('GET', ORDERS_PATH, {
      body: {
        success: true,
        orders: [
          { id: 1, cart_id: 7 },
          { id: 2, cart_id: 8 },
        ],
      },
    });
    server.replyOnce('GET', ORDERS_PATH, {
      body: { success: true, orders: [{ id: 3, checkout_code: 4821 }] },
    });
    await store.dispatch(actionGetOrders());
    expect(orders().orders).toEqual([
      { id: 1, cartId: 7 },
      { id: 2, cartId: 8 },
    ]);
    await store.dispatch(actionGetOrders());
    // Compares the whole state, so a field added to the slice has to be added here too. Order 3
    // alone remains because a fetch replaces the list rather than adding to it.
    expect(orders()).toEqual({
      orders: [{ id: 3, checkoutCode: 4821 }],
      isProcessingData: false,
      error: {},
      nextPage: null,
      isLoadingMore: false,
      moreFailed: false,
    });
    expect(server.requests[0].headers.authorization).toBe('Bearer tok');
  });

  // The first row does carry a list, yet `success: false` still makes it a failed load.
  it.each([
    ['a refusal in the body', { body: { success: false, orders: [{ id: 9 }] } }],
    ['a failed request', { status: 500, body: { message: 'down' } }],
    // The answers seen after a card payment: none of them is a list of orders.
    ['orders that are not a list', { body: { success: true, orders: {} } }],
    ['orders as a text', { body: { success: true, orders: 'none' } }],
    ['no orders at all', { body: { success: true } }],
    ['malformed JSON', { body: '{"success":true,"orders":[' }],
    ['an HTML error page', { status: 502, body: '<html>Bad gateway</html>' }],
  ])('empties the list after %s', async (_label, failure) => {
    // Order 1 is loaded first so that the empty list at the end proves a clearing, not just the
    // initial state.
    server.replyOnce('GET', ORDERS_PATH, { body: { success: true, orders: [{ id: 1 }] } });
    await store.dispatch(actionGetOrders());
    server.replyOnce('GET', ORDERS_PATH, failure);
    await store.dispatch(actionGetOrders());
    expect(orders()).toEqual({
      orders: [],
      isProcessingData: false,
      error: { message: MESSAGE },
      nextPage: null,
      isLoadingMore: false,
      moreFailed: false,
    });
  });

  it('is busy while the fetch runs', async () => {
    server.reply('GET', ORDERS_PATH, { body: { success: true, orders: [] }, delayMs: 30 });
    const running = store.dispatch(actionGetOrders());
    // This can be checked before awaiting because the thunk dispatches `ordersRequested` before
    // its first await; the delayed reply keeps the fetch open meanwhile.
    expect(orders().isProcessingData).toBe(true);
    await running;
    expect(orders().isProcessingData).toBe(false);
  });
});

describe('orders in pages', () => {
  // Leaving `nextPage` out omits `next_page` from the body, as a backend without pages does, while
  // null sends it explicitly. Both end as a null `nextPage` in the state.
  const page = (ids: number[], nextPage?: number | null) => ({
    body: {
      success: true,
      orders: ids.map((id) => ({ id, created_at: '2024-01-01' })),
      ...(nextPage === undefined ? {} : { next_page: nextPage }),
    },
  });
  const ids = () => orders().orders.map((order) => order.id);
  const asked = () => server.requests.map((request) => request.query);

  it('reads the pages the backend names, listing an order moved by a new one once', async () => {
    server.replyOnce('GET', ORDERS_PATH, page([9, 8], 2));
    // Order 8 comes again on page 2, as when a new order pushes it down: [9, 8], then [8, 7], then
    // [6] must list as 9, 8, 7, 6.
    server.replyOnce('GET', ORDERS_PATH, page([8, 7], 3));
    server.replyOnce('GET', ORDERS_PATH, page([6], null));
    await store.dispatch(actionGetOrders({ paged: true }));
    await store.dispatch(actionGetMoreOrders());
    await store.dispatch(actionGetMoreOrders());
    expect(ids()).toEqual([9, 8, 7, 6]);
    // After the last page nothing more is asked for.
    await store.dispatch(actionGetMoreOrders());
    // Four dispatches but three requests: the last one finds `nextPage` null and returns before
    // asking.
    expect(asked()).toEqual([
      { page: '1', per_page: '50' },
      { page: '2', per_page: '50' },
      { page: '3', per_page: '50' },
    ]);
  });

  it.each([
    ['a backend without pages', page([3, 2, 1])],
    ['a whole list asked for', page([3, 2, 1], 2)],
  ])('takes the one answer as every order from %s', async (label, answer) => {
    server.replyOnce('GET', ORDERS_PATH, answer);
    // The label itself decides `paged`, so rewording the first row's label changes what is tested.
    // In the second row the answer names page 2, but an unpaged fetch ignores it.
    await store.dispatch(actionGetOrders({ paged: label === 'a backend without pages' }));
    expect(orders().nextPage).toBeNull();
    await store.dispatch(actionGetMoreOrders());
    expect(server.requests).toHaveLength(1);
    expect(ids()).toEqual([3, 2, 1]);
  });

  it('keeps the orders so far when a further page fails, and reads it on the next try', async () => {
    server.replyOnce('GET', ORDERS_PATH, page([9, 8], 2));
    server.replyOnce('GET', ORDERS_PATH, { status: 500, body: { message: 'down' } });
    server.replyOnce('GET', ORDERS_PATH, page([7], null));
    await store.dispatch(actionGetOrders({ paged: true }));
    await store.dispatch(actionGetMoreOrders());
    // `nextPage` stays 2 after the failure, which is what lets the next call ask for the same page
    // again.
    expect(orders()).toMatchObject({ moreFailed: true, isLoadingMore: false, nextPage: 2 });
    expect(ids()).toEqual([9, 8]);
    await store.dispatch(actionGetMoreOrders());
    expect(orders()).toMatchObject({ moreFailed: false, nextPage: null });
    expect(ids()).toEqual([9, 8, 7]);
  });
});

describe('orderReducer', () => {
  it('returns a fresh initial state on logout and ignores foreign actions', () => {
    const full = orderReducer(
      orderInitialState(),
      ordersLoaded({ orders: [{ id: 1, createdAt: '2024-01-01' }] }) as { type: string },
    );
    // `toBe` asks for the very same object: an action without a case must not produce a new state.
    expect(orderReducer(full, checkoutStarted())).toBe(full);
    const reset = orderReducer(full, loggedOut());
    expect(reset).toEqual(orderInitialState());
    // Two logouts must give two separate arrays, so that no two states share one list.
    expect(reset.orders).not.toBe(orderReducer(full, loggedOut()).orders);
  });
});

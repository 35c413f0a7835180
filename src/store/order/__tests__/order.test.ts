/*
 * Drives the order slice from request to state: a store signed in as customer 42 dispatches
 * actionGetOrders against a recording server, and the tests read what the reducer made of the
 * answer. Each test starts with a new store, so a list loaded by one cannot satisfy another. The
 * last block calls the reducer directly, as its cases need no request.
 */
import { useRecordingServer } from '../../../testing/recordingServer';
import { getStore } from '../../index';
import type { AppStore } from '../../index';
import { actionGetOrders } from '../actions';
import { orderInitialState, orderReducer } from '../reducer';

const server = useRecordingServer();
let store: AppStore;
beforeEach(() => {
  store = getStore();
  // Must come before a fetch: actionGetOrders reads the customer id and the token from the auth
  // state, and they show up in the path and the Bearer header.
  store.dispatch({ type: 'SIGN_IN_SUCCESS', data: { customer: { id: 42 }, token: 'tok' } });
});

const ORDERS_PATH = '/customers/42/orders';
const MESSAGE = 'Could not get your orders list. Please try again.';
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
    expect(orders()).toEqual({
      orders: [{ id: 3, checkoutCode: 4821 }],
      isProcessingData: false,
      error: {},
    });
    expect(server.requests[0].headers.authorization).toBe('Bearer tok');
  });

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
    // A good fetch fills the list first; without it the empty list expected below could simply be
    // the initial one.
    server.replyOnce('GET', ORDERS_PATH, { body: { success: true, orders: [{ id: 1 }] } });
    await store.dispatch(actionGetOrders());
    server.replyOnce('GET', ORDERS_PATH, failure);
    await store.dispatch(actionGetOrders());
    expect(orders()).toEqual({ orders: [], isProcessingData: false, error: { message: MESSAGE } });
  });

  it('is busy while the fetch runs', async () => {
    server.reply('GET', ORDERS_PATH, { body: { success: true, orders: [] }, delayMs: 30 });
    // Not awaited: GET_ORDERS is dispatched before the action's first await, so the flag can be
    // read at once, while the delay holds the answer back.
    const running = store.dispatch(actionGetOrders());
    expect(orders().isProcessingData).toBe(true);
    await running;
    expect(orders().isProcessingData).toBe(false);
  });
});

describe('orderReducer', () => {
  it('returns a fresh initial state on logout and ignores foreign actions', () => {
    const full = orderReducer(orderInitialState(), {
      type: 'GET_ORDERS_SUCCESS',
      data: { orders: [{ id: 1, createdAt: '2024-01-01' }] },
    } as { type: string });
    // Compared by identity: an action of another slice must not produce a new state object.
    expect(orderReducer(full, { type: 'CHECKOUT' })).toBe(full);
    const reset = orderReducer(full, { type: 'LOGOUT' });
    expect(reset).toEqual(orderInitialState());
    // Two logouts give two separate arrays, since the initial state is built by a function.
    expect(reset.orders).not.toBe(orderReducer(full, { type: 'LOGOUT' }).orders);
  });
});

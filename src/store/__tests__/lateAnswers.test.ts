/*
 * Checks that an answer belongs to the session that asked for it: when the customer signs out
 * before it arrives, it must leave no trace in the store. Each test signs in customer 7, sends a
 * request with a delayed reply, changes the session while the reply is held, waits for the action
 * to finish and compares the state with a fresh one. A last test makes sure that answers arriving
 * within the session are still applied.
 */
import { actionUpdateCustomerAccount } from '../auth/actions';
import {
  actionAddToCartByQuantity,
  actionAddToCartByWeight,
  actionGetCart,
  actionRemoveProductFromCart,
} from '../cart/actions';
import { cartInitialState } from '../cart/reducer';
import { actionFetchCards } from '../checkout/actions';
import { checkoutInitialState } from '../checkout/reducer';
import { actionFetchContainers } from '../containers/actions';
import { containersInitialState } from '../containers/reducer';
import { getStore, type AppStore } from '../index';
import { actionGetOrders } from '../order/actions';
import { orderInitialState } from '../order/reducer';
import { useRecordingServer } from '../../testing/recordingServer';
import { actionSelectedLocation, loggedOut, signInSucceeded } from '../auth/creators';

const server = useRecordingServer();
let store: AppStore;

beforeEach(() => {
  store = getStore();
  store.dispatch(signInSucceeded({ customer: { id: 7 }, token: 'tok-7' }));
  store.dispatch(actionSelectedLocation({ id: 3 }));
});

/**
 * Milliseconds. The session change runs right after the dispatch without waiting, so it comes well
 * before the answer.
 */
const LATE = 60;
const cartWire = { cart: { id: 5, total: 400, cart_items: [{ id: 1, total: 400, tags: '' }] } };
/**
 * The cart matches the one of a plain cart load, so an addition let through by mistake would show
 * as a total of 400.
 */
const additionWire = {
  success: true,
  ...cartWire,
  cart_item: { id: 1, weighed: 250, quantity: 1, total: 400 },
};

/** Each request of the first customer, answered late, and the action that sends it. */
const lateAnswers: [string, string, string | RegExp, unknown, () => unknown][] = [
  ['the cart load', 'GET', '/customers/7/cart', cartWire, () => actionGetCart()],
  [
    'the containers load',
    'GET',
    '/customers/7/containers',
    { success: true, containers: [{ id: 11, name: 'Jar', weight: 140 }] },
    () => actionFetchContainers(),
  ],
  [
    'the orders load',
    'GET',
    '/customers/7/orders',
    { success: true, orders: [{ id: 90, total: 400 }] },
    () => actionGetOrders(),
  ],
  [
    'an addition by quantity',
    'POST',
    '/customers/7/cart/add',
    additionWire,
    () => actionAddToCartByQuantity({ productVariantId: 22, quantity: 1 }),
  ],
  [
    'an addition by weight',
    'POST',
    '/customers/7/cart/add',
    additionWire,
    () =>
      actionAddToCartByWeight(
        { currentContainerId: 11, productVariantId: 22, scaleId: 4 },
        () => undefined,
      ),
  ],
  [
    'a removal',
    'DELETE',
    '/customers/7/cart/remove/1',
    cartWire,
    () => actionRemoveProductFromCart(1, '', () => undefined),
  ],
  [
    'the saved cards',
    'GET',
    /\/customers\/7\/payment-methods/,
    { success: true, payment_methods: { data: [{ id: 'pm_1' }] } },
    () => actionFetchCards(),
  ],
];

/** What the next customer's session looks like before any of their own answers. */
const freshSession = () => ({
  cart: cartInitialState(),
  checkout: checkoutInitialState(),
  containers: containersInitialState(),
  order: orderInitialState(),
});

/**
 * Auth is left out because it rightly differs between the two session changes: nobody is signed in
 * after one, customer 8 after the other.
 */
const sessionSlices = () => {
  const { cart, checkout, containers, order } = store.getState();
  return { cart, checkout, containers, order };
};

// Two session changes, each with seven requests that succeed or fail, give 28 tests. Failures
// matter as much, since a late error could show up in the next customer's session.
describe.each([
  ['a sign-out', () => store.dispatch(loggedOut())],
  [
    'a sign-out and another customer’s sign-in',
    () => {
      store.dispatch(loggedOut());
      store.dispatch(signInSucceeded({ customer: { id: 8 }, token: 'tok-8' }));
    },
  ],
])('after %s', (_change, changeSession) => {
  it.each(
    lateAnswers.flatMap(([name, method, path, body, action]) => [
      [`${name} that succeeds`, method, path, { body }, action] as const,
      [`${name} that fails`, method, path, { status: 500, body: {} }, action] as const,
    ]),
  )('an answer to %s, arriving late, is dropped', async (_case, method, path, reply, action) => {
    server.reply(method, path, { ...reply, delayMs: LATE });
    // The table holds functions that build the action, so each test dispatches a new one. The
    // promise is kept rather than awaited, to leave room for the session change.
    const pending = store.dispatch(action() as never) as unknown as Promise<unknown>;
    changeSession();
    // Waits until the late answer has been handled; comparing earlier would pass whatever the
    // action did with it.
    await pending;
    // Whole slices are compared, so a leftover loading flag or error fails the test just as
    // leftover data would.
    expect(sessionSlices()).toEqual(freshSession());
  });
});

it.each([
  ['answers', {}],
  ['fails', { status: 500 }],
])(
  'a late account update that %s leaves the next customer as they signed in',
  async (_c, reply) => {
    server.reply('PUT', '/customers/7', {
      ...reply,
      body: { customer: { id: 7, first_name: 'Old' } },
      delayMs: LATE,
    });
    // Both PUT and PATCH are answered alike, so the test does not depend on which of them the
    // update uses.
    server.reply('PATCH', '/customers/7', {
      ...reply,
      body: { customer: { id: 7, first_name: 'Old' } },
      delayMs: LATE,
    });
    const pending = store.dispatch(
      actionUpdateCustomerAccount(7, { firstName: 'Old', lastName: 'Name' }),
    );
    store.dispatch(loggedOut());
    store.dispatch(signInSucceeded({ customer: { id: 8 }, token: 'tok-8' }));
    await pending;
    const { auth } = store.getState();
    // An exact match: the late name Old must not be merged into customer 8, nor customer 7 put
    // back.
    expect(auth.customer).toEqual({ id: 8 });
    expect(auth.error).toEqual({});
    // Even the step that ends processing must not write here, since it belongs to the session that
    // is gone.
    expect(auth.isProcessingData).toBeUndefined();
  },
);

// The counterpart to the tests above, which a store that dropped every answer would also pass.
it('answers within the session still land', async () => {
  server.reply('GET', '/customers/7/cart', { body: cartWire, delayMs: 10 });
  server.reply('GET', '/customers/7/orders', { body: { success: true, orders: [{ id: 90 }] } });
  await store.dispatch(actionGetCart());
  await store.dispatch(actionGetOrders());
  expect(store.getState().cart.total).toBe(400);
  expect(store.getState().order.orders).toEqual([{ id: 90 }]);
});

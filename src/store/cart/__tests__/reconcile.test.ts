/*
 * Drives the cart's add, remove and container-purchase actions through a store and checks what the
 * customer ends up with when the reply to a write is lost. In those cases the server script loses
 * the write's reply once, and the standing GET reply then decides whether the write counted. A
 * refusal is the contrast: it must settle the matter without a read. `startWith` fills the shared
 * `store`, so it has to run before an action is dispatched, while the shared `server` keeps the
 * requests that the tests count and compare.
 */
import { getStore } from '../../index';
import type { AppStore } from '../../index';
import {
  actionAddToCartByQuantity,
  actionAddToCartByWeight,
  actionRemoveProductFromCart,
  saveToAccount,
} from '../actions';
import { useRecordingServer } from '../../../testing/recordingServer';
import type { ScriptedResponse } from '../../../testing/recordingServer';

const server = useRecordingServer();
let store: AppStore;

const ADD_FAILED = 'Sorry, we had a problem adding the product to your cart. Please try again.';
const oats = { id: 22, sku: 'OATS', title: 'Oats', price: 160, tags: 'bulk' };
const soap = { id: 31, sku: 'SOAP', title: 'Soap', price: 250, tags: 'config:other-goods' };
const jar = { id: 11, name: 'Jar', weight: 140, imageUrl: 'https://cdn/j.jpg' };

const rice = { id: 1, sku: 'RICE', title: 'Rice', tags: '', quantity: 1, weighed: 100, total: 300 };
/**
 * Keys are in the backend's snake_case, which the actions convert before checking the answer. The
 * total follows the lines: `rice` plus a line of 400 gives 700.
 */
const cartOf = (...lines: Record<string, unknown>[]) => ({
  cart: {
    id: 5,
    checkout_code: 'K-1',
    total: lines.reduce((sum, line) => sum + Number(line.total), 0),
    cart_items: lines,
  },
});

const startWith = (product: Record<string, unknown>) => {
  store = getStore();
  store.dispatch({ type: 'SIGN_IN_SUCCESS', data: { customer: { id: 7 }, token: 'tok' } });
  store.dispatch({ type: 'SELECTED_LOCATION', data: { id: 3 } });
  // Dispatched straight to the store, hence camelCase. These items are the "before" list that an
  // addition is compared with, so a line with an id other than 1 counts as new.
  store.dispatch({
    type: 'INITIALIZE_CART',
    data: { cart: { id: 5, total: 300, cartItems: [rice] } },
  });
  // The lost-reply check matches lines by this product's `sku`, not by the variant id that is
  // sent. It must therefore be the product the test goes on to add.
  store.dispatch({ type: 'GET_PRODUCT_SUCCESS', data: { product } });
  store.dispatch({ type: 'SELECTED_CONTAINER', data: { container: jar } });
};

const addByWeight = () =>
  store.dispatch(
    actionAddToCartByWeight({ currentContainerId: 11, productVariantId: 22, scaleId: 4 }, () => {}),
  );
const addByQuantity = () =>
  store.dispatch(actionAddToCartByQuantity({ productVariantId: 31, quantity: 2 }));

/**
 * Keys come in sending order, with undefined for a request that had no such header.
 */
const keysOf = (path: string) =>
  server.requests
    .filter((request) => request.path === path)
    .map((r) => r.headers['idempotency-key']);

const lostReplies: [string, ScriptedResponse][] = [
  ['the connection drops', { drop: true }],
  ['the answer is not JSON', { body: '{"success": tru' }],
];

describe.each(lostReplies)('an addition whose reply is lost (%s)', (_name, lost) => {
  // The net weight of 250 plus the jar's empty 140 gives the `scale_weight` of 390 used below.
  const added = { ...oats, id: 2, quantity: 1, weighed: 250, total: 400 };

  it.each([
    ['by weight', oats, addByWeight, added, true],
    ['by quantity', soap, addByQuantity, { ...soap, id: 3, quantity: 2, total: 500 }, true],
  ] as const)(
    'counts when the backend has the line (%s)',
    async (_kind, product, add, line, ok) => {
      startWith(product);
      server.replyOnce('POST', '/customers/7/cart/add', lost);
      server.reply('GET', '/customers/7/cart', { body: cartOf(rice, line) });
      expect(await add()).toBe(ok);
      const cart = store.getState().cart;
      expect(cart.error.message ?? '').toBe('');
      expect(cart.items.map((item) => item.id)).toEqual([1, line.id]);
      expect(cart.currentProduct.total).toBe(line.total);
      // The outcome must be learnt by reading the cart; a second POST could add the line twice.
      expect(server.requests.filter((r) => r.path === '/customers/7/cart/add')).toHaveLength(1);
    },
  );

  it('shows the failure when the backend has no new line, and the retry carries the same key', async () => {
    startWith(oats);
    server.replyOnce('POST', '/customers/7/cart/add', lost);
    server.reply('GET', '/customers/7/cart', { body: cartOf(rice) });
    // Undefined means the request failed; false is kept for a refusal by the backend.
    expect(await addByWeight()).toBeUndefined();
    expect(store.getState().cart.error.message).toBe(ADD_FAILED);
    expect(store.getState().cart.items).toEqual([rice]);

    server.replyOnce('POST', '/customers/7/cart/add', {
      body: { success: true, ...cartOf(rice, added), cart_item: added, scale_weight: 390 },
    });
    // The failed attempt was never settled, so its key is still in use and the backend can
    // recognise the repeat.
    expect(await addByWeight()).toBe(true);
    // A new addition of the same item is a new action.
    server.replyOnce('POST', '/customers/7/cart/add', {
      body: { success: true, ...cartOf(rice, added), cart_item: added, scale_weight: 390 },
    });
    expect(await addByWeight()).toBe(true);
    const [first, retry, next] = keysOf('/customers/7/cart/add');
    // Without this, two missing headers would compare as equal on the next line.
    expect(typeof first).toBe('string');
    expect(retry).toBe(first);
    expect(next).not.toBe(first);
  });
});

describe('a removal whose reply is lost', () => {
  it.each([
    ['the line is gone', cartOf(), undefined],
    ['the line is still there', cartOf(rice), 'failed'],
  ])('%s', async (_name, backendCart, outcome) => {
    startWith(oats);
    server.replyOnce('DELETE', '/customers/7/cart/remove/1', { drop: true });
    server.reply('GET', '/customers/7/cart', { body: backendCart });
    const callback = jest.fn();
    await store.dispatch(actionRemoveProductFromCart(1, '', callback));
    expect(callback).toHaveBeenCalledTimes(1);
    // Success calls back with no argument, so an undefined first argument stands for a removal
    // that counted.
    expect(callback.mock.calls[0][0] === undefined ? undefined : 'failed').toBe(outcome);
    expect(store.getState().cart.items).toHaveLength(outcome === undefined ? 0 : 1);
  });
});

it('a refusal is not looked into: the backend said what happened', async () => {
  startWith(oats);
  server.replyOnce('POST', '/customers/7/cart/add', {
    status: 422,
    body: { success: false, error: { message: 'The scale is empty.' } },
  });
  // This cart holds a new OATS line on purpose: if the action read it, the refused addition would
  // pass for a success.
  server.reply('GET', '/customers/7/cart', { body: cartOf(rice, { ...oats, id: 9, total: 1 }) });
  await addByWeight();
  expect(store.getState().cart.error.message).toBe('The scale is empty.');
  expect(server.requests.some((r) => r.method === 'GET')).toBe(false);
});

describe('a container purchase whose reply is lost', () => {
  const jarLine = { id: 4, name: 'Glass Jar 500 ml', weight: 300, sku: 'JAR-500', image_url: '' };

  it.each([
    ['the library has the new container', [jarLine], true],
    ['the library is as it was', [], false],
  ])('%s', async (_name, backendList, saved) => {
    startWith({ id: 40, sku: 'JAR-500', title: 'Glass Jar 500 ml', tags: 'config:container' });
    // Marks the library as loaded and empty. `saveToAccount` needs that earlier count: it goes
    // from 0 to 1 when the jar arrives and stays 0 otherwise.
    store.dispatch({ type: 'FETCH_CONTAINERS', data: { list: [] } });
    server.replyOnce('POST', '/customers/7/containers/by-sku', { drop: true });
    server.reply('GET', '/customers/7/containers', {
      body: { success: true, containers: backendList },
    });
    expect(await store.dispatch(saveToAccount({ productVariantId: 'JAR-500', quantity: 1 }))).toBe(
      saved,
    );
    expect(store.getState().cart.error.message ?? '').toBe(saved ? '' : 'Failed adding container');
    // Only writes are counted, since the check itself sends a GET.
    expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});

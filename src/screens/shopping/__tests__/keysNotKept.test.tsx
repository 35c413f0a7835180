// The brand document must be in place before the app's modules load.
import '../../../testing/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { keptActions } from '../../../services/idempotency';
import { useRecordingServer } from '../../../testing/recordingServer';
import type { ScriptedResponse } from '../../../testing/recordingServer';
import { emptyCartBody, press, productBody, renderShop, SHOP_PATH } from './harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory runs before imports
jest.mock('../../../platform/camera', () => require('./cameraStandIn'));

// A backend that keeps no keys says so on its answers. An addition whose
// outcome is unknown there cannot be settled by sending it again (it could be
// added twice): the app shows what the cart holds and the customer chooses.

const BRUSH = {
  id: 610,
  sku: 'BRUSH-1',
  title: 'Bamboo Toothbrush',
  price: 350,
  tags: 'config:other-goods',
};
/**
 * Goes on the cart, product and 503 answers alike. A dropped connection brings no headers, so in
 * that case the app can learn this only from its other answers.
 */
const NO_KEYS = { 'Idempotency-Keys': 'none' };
const ADD = '/customers/41/cart/add';
const soap = { id: 4, sku: 'SOAP-1', title: 'Olive Soap', quantity: 1, weighed: 0, total: 400 };
const brushes = {
  id: 5,
  sku: 'BRUSH-1',
  title: 'Bamboo Toothbrush',
  quantity: 2,
  weighed: 0,
  total: 700,
};
/**
 * Builds a cart answer whose total is the sum of its lines: soap (400) and brushes (700) give
 * 1100, and no lines give 0. The cart id is the same 9 that addTwoLost waits for in the store.
 */
const cartWith = (...lines: Record<string, unknown>[]) => ({
  success: true,
  cart: {
    id: 9,
    checkout_code: 4321,
    total: lines.reduce((sum, line) => sum + Number(line.total), 0),
    cart_items: lines,
  },
});

const backend = useRecordingServer();

/**
 * Reads the recorded requests afresh on each call, so a count taken after a later press includes
 * the first addition too.
 */
const additions = () => backend.requests.filter((request) => request.path === ADD);
/**
 * Waits 80 ms of real time inside act, so that an unwanted request has time to reach the server
 * and state updates are applied before a test asserts that nothing happened.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 80)));

/** Two brushes pressed into the cart of a backend that keeps no keys, whose answer is lost. */
const addTwoLost = async (lost: ScriptedResponse, cartAfter: Record<string, unknown>) => {
  // Answers the first cart read only; the standing reply registered further down serves the reads
  // after the lost addition.
  backend.replyOnce('GET', '/customers/41/cart', { body: emptyCartBody, headers: NO_KEYS });
  backend.reply('GET', `${SHOP_PATH}/${BRUSH.sku}`, {
    body: productBody(BRUSH),
    headers: NO_KEYS,
  });
  const view = renderShop();
  // The cart must have loaded before the code is entered, otherwise its one-time reply could still
  // be pending when the later cart reply is set up.
  await waitFor(() => expect(view.store.getState().cart.id).toBe(9));
  press('or Enter Product Code');
  fireEvent.changeText(screen.getByLabelText('Enter code'), BRUSH.sku);
  press('Submit product code');
  await screen.findByLabelText('Quantity');
  // Both replies must be in place before Save is pressed, because that press sends the addition
  // and leads on to the cart read.
  backend.replyOnce('POST', ADD, lost);
  backend.reply('GET', '/customers/41/cart', { body: cartAfter, headers: NO_KEYS });
  fireEvent.changeText(screen.getByLabelText('Quantity'), '2');
  press('Save');
  await screen.findByRole('button', { name: 'Add again' });
  return view;
};

describe('an addition whose outcome is unknown at a backend that keeps no keys', () => {
  // Neither case tells whether the brushes were added: one gives no answer at all, the other a
  // server failure.
  it.each<[string, ScriptedResponse]>([
    ['the connection drops', { drop: true }],
    ['the backend fails', { status: 503, body: { message: 'busy' }, headers: NO_KEYS }],
  ])('is not sent again when %s: the cart as it stands and a choice', async (_case, lost) => {
    const { currentRoute } = await addTwoLost(lost, cartWith(soap, brushes));
    expect(additions()).toHaveLength(1);
    // Nothing stays stored for customer 41, so no kept action is left that could send the addition
    // a second time later.
    expect(await keptActions(41)).toEqual([]);
    // The names come from the cart read after the loss. Brushes are already in that cart, yet the
    // app still asks instead of taking them as proof that this addition arrived.
    expect(
      screen.getByText(
        'We could not confirm that your Bamboo Toothbrush were added. Your cart now holds Olive Soap, Bamboo Toothbrush. Add them again, or keep your cart as it is.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Keep my cart as it is' })).toBeTruthy();
    expect(currentRoute()).toBe('OtherGoodsQuantity');
  });

  it('is added again, as a new addition with a new key, when the customer chooses to', async () => {
    const { store } = await addTwoLost({ drop: true }, cartWith(soap));
    backend.reply('POST', ADD, {
      body: { ...cartWith(soap, brushes), cart_item: brushes, scale_weight: 0 },
      headers: NO_KEYS,
    });
    // Replaces the soap-only cart set up by addTwoLost, so that a cart read after the second
    // addition agrees with that addition's answer.
    backend.reply('GET', '/customers/41/cart', { body: cartWith(soap, brushes), headers: NO_KEYS });
    press('Add again');
    await waitFor(() => expect(store.getState().cart.items.map((line) => line.id)).toEqual([4, 5]));
    const [first, again] = additions();
    // The same body under a different key makes this a new action, not another try of the first
    // one.
    expect(again.json).toEqual(first.json);
    expect(again.headers['idempotency-key']).toEqual(expect.any(String));
    expect(again.headers['idempotency-key']).not.toBe(first.headers['idempotency-key']);
    expect(additions()).toHaveLength(2);
    expect(store.getState().cart.error).toEqual({});
  });

  it('leaves the cart as it is when the customer chooses so, and sends nothing', async () => {
    const { store, currentRoute } = await addTwoLost({ drop: true }, cartWith(soap, brushes));
    press('Keep my cart as it is');
    // The checks below are for things that must not happen, which waitFor would accept at once, so
    // time has to pass first.
    await settle();
    expect(additions()).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Add again' })).toBeNull();
    expect(screen.queryByText(/We could not confirm/)).toBeNull();
    expect(store.getState().cart.items.map((line) => line.id)).toEqual([4, 5]);
    expect(currentRoute()).toBe('OtherGoodsQuantity');
  });
});

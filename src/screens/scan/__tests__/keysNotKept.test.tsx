// The brand document must be in place before the app's modules load.
import '../../../testing/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { keptActions } from '../../../services/idempotency';
import { useRecordingServer } from '../../../testing/recordingServer';
import type { ScriptedResponse } from '../../../testing/recordingServer';
import {
  actionGetCart,
  actionRemoveProductFromCart,
  saveToAccount,
} from '../../../store/cart/actions';
import { actionUpdateContainerDetails } from '../../../store/containers/actions';
import {
  emptyCartBody,
  press,
  productBody,
  renderShop,
  signedInStore,
  SHOP_PATH,
} from '../../../testing/shoppingHarness';
import {
  actionSelectContainerPicture,
  actionStartAddContainer,
  containerDetailsUpdated,
} from '../../../store/containers/creators';

/* eslint-disable @typescript-eslint/no-require-imports -- mock factories run before imports */
jest.mock('../../../platform/camera', () => require('./cameraStandIn'));
// The image library as on a phone: a new resized file on every save.
jest.mock('expo-image-manipulator', () =>
  require('../../../testing/phone/imageManipulatorStandIn'),
);
/* eslint-enable @typescript-eslint/no-require-imports */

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
 * Sent on the reads as well as the writes, so the app already knows about this backend when an
 * addition is lost without any answer.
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
 * The total is summed from the lines so that it cannot disagree with them: soap at 400 and brushes
 * at 700 give 1100. Number is needed because the lines are typed as unknown values.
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

const additions = () => backend.requests.filter((request) => request.path === ADD);
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 80)));

/** Two brushes pressed into the cart of a backend that keeps no keys, whose answer is lost. */
const addTwoLost = async (lost: ScriptedResponse, cartAfter: Record<string, unknown>) => {
  // Used for the opening load only. The standing cart reply set further down answers the reload
  // after the loss, so the two loads can show different carts.
  backend.replyOnce('GET', '/customers/41/cart', { body: emptyCartBody, headers: NO_KEYS });
  backend.reply('GET', `${SHOP_PATH}/${BRUSH.sku}`, {
    body: productBody(BRUSH),
    headers: NO_KEYS,
  });
  const view = renderShop();
  await waitFor(() => expect(view.store.getState().cart.id).toBe(9));
  press('or Enter Product Code');
  fireEvent.changeText(screen.getByLabelText('Enter code'), BRUSH.sku);
  press('Submit product code');
  await screen.findByLabelText('Quantity');
  // The loss applies to one request, and both replies are in place before Save is pressed. The
  // cart that follows may or may not hold the brushes, which is the very thing the app cannot know
  // by itself.
  backend.replyOnce('POST', ADD, lost);
  backend.reply('GET', '/customers/41/cart', { body: cartAfter, headers: NO_KEYS });
  fireEvent.changeText(screen.getByLabelText('Quantity'), '2');
  press('Save');
  // The helper returns once the choice is on screen, so each test starts from the undecided state.
  await screen.findByRole('button', { name: 'Add again' });
  return view;
};

describe('an addition whose outcome is unknown at a backend that keeps no keys', () => {
  // Two ways to lose the outcome: no answer at all, or a 503, after which the backend may still
  // have stored the addition. Both must lead to the same question.
  it.each<[string, ScriptedResponse]>([
    ['the connection drops', { drop: true }],
    ['the backend fails', { status: 503, body: { message: 'busy' }, headers: NO_KEYS }],
  ])('is not sent again when %s: the cart as it stands and a choice', async (_case, lost) => {
    const { currentRoute } = await addTwoLost(lost, cartWith(soap, brushes));
    expect(additions()).toHaveLength(1);
    // Nothing may be left in the store of kept actions for customer 41, as an entry there could be
    // sent again later without the customer's choice.
    expect(await keptActions(41)).toEqual([]);
    expect(
      screen.getByText(
        'We could not confirm that your Bamboo Toothbrush were added. Your cart now holds Olive Soap, Bamboo Toothbrush. Add them again, or keep your cart as it is.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Keep my cart as it is' })).toBeTruthy();
    expect(currentRoute()).toBe('OtherGoodsQuantity');
  });

  it('is added again, as a new addition with a new key, when the customer chooses to', async () => {
    // Here the reloaded cart holds the soap alone, so the lost addition did not arrive and adding
    // again is the sensible answer.
    const { store } = await addTwoLost({ drop: true }, cartWith(soap));
    backend.reply('POST', ADD, {
      body: { ...cartWith(soap, brushes), cart_item: brushes, scale_weight: 0 },
      headers: NO_KEYS,
    });
    // Changed before the press, so that a cart load after the second addition already finds both
    // lines.
    backend.reply('GET', '/customers/41/cart', { body: cartWith(soap, brushes), headers: NO_KEYS });
    press('Add again');
    await waitFor(() => expect(store.getState().cart.items.map((line) => line.id)).toEqual([4, 5]));
    const [first, again] = additions();
    expect(again.json).toEqual(first.json);
    // The key is still sent although this backend keeps none, and it must differ from the first: a
    // reused key would mark the request as the same addition.
    expect(again.headers['idempotency-key']).toEqual(expect.any(String));
    expect(again.headers['idempotency-key']).not.toBe(first.headers['idempotency-key']);
    expect(additions()).toHaveLength(2);
    // An empty error object is the cleared state, so the question does not linger after a
    // successful addition.
    expect(store.getState().cart.error).toEqual({});
  });

  it('leaves the cart as it is when the customer chooses so, and sends nothing', async () => {
    const { store, currentRoute } = await addTwoLost({ drop: true }, cartWith(soap, brushes));
    press('Keep my cart as it is');
    await settle();
    expect(additions()).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Add again' })).toBeNull();
    expect(screen.queryByText(/We could not confirm/)).toBeNull();
    // Both lines come from the reload after the loss; keeping the cart means accepting what the
    // backend holds, not restoring the cart from before.
    expect(store.getState().cart.items.map((line) => line.id)).toEqual([4, 5]);
    expect(currentRoute()).toBe('OtherGoodsQuantity');
  });
});

describe('other actions whose outcome is unknown at a backend that keeps no keys', () => {
  const weighed = {
    id: 6,
    sku: 'OATS-1',
    title: 'Rolled Oats',
    quantity: 1,
    weighed: 250,
    total: 450,
  };
  // Works on the store without rendering a screen. The cart load matters beyond its lines, because
  // its header is how the app learns that keys are not kept.
  const startsAt = async (lines: Record<string, unknown>[]) => {
    const store = signedInStore();
    backend.reply('GET', '/customers/41/cart', { body: cartWith(...lines), headers: NO_KEYS });
    await store.dispatch(actionGetCart());
    return store;
  };

  // Each row names the action, the write as method and path, the steps that cause it, and the
  // message the customer must get. The steps return the message themselves because the container
  // save reports its error under containers and the other two under cart.
  it.each<
    [string, string, (store: Awaited<ReturnType<typeof startsAt>>) => Promise<string>, string]
  >([
    [
      'a removal',
      'DELETE /customers/41/cart/remove/6/2580',
      async (store) => {
        await store.dispatch(actionRemoveProductFromCart(6, '2580', () => undefined));
        return store.getState().cart.error.message ?? '';
      },
      'We could not confirm that the product was removed. Your cart now holds Olive Soap, Rolled Oats. Please look at your cart before you remove it again.',
    ],
    [
      'a purchase of containers for the library',
      'POST /customers/41/containers/by-sku',
      async (store) => {
        await store.dispatch(saveToAccount({ productVariantId: 'JAR-500', quantity: 1 }));
        return store.getState().cart.error.message ?? '';
      },
      'We could not confirm that the containers were added to your library. Please look at your containers.',
    ],
    [
      'a container save',
      'POST /customers/41/containers',
      async (store) => {
        // A container save needs a draft first: start it, give it a picture, then name and
        // quantity. The weight comes with the final update, which is the step that sends the
        // request.
        store.dispatch(actionStartAddContainer('home'));
        store.dispatch(
          actionSelectContainerPicture({ uri: 'file:///camera/photo-7.jpg', base64: '' }),
        );
        store.dispatch(containerDetailsUpdated({ container: { name: 'Kilner jar', quantity: 1 } }));
        await store.dispatch(actionUpdateContainerDetails({ weight: 640 }, true));
        return store.getState().containers.error.message ?? '';
      },
      'We could not confirm that your container was saved. Please look at your containers before you save it again.',
    ],
  ])('%s is sent once and the customer is told to look', async (_case, write, act, told) => {
    const store = await startsAt([soap, weighed]);
    // Splitting at the space works because none of the paths contains one.
    const [method, path] = write.split(' ');
    // A standing drop, not a single one, so a resend would fail as well and still be counted by
    // the check for exactly one request.
    backend.reply(method, path, { drop: true });
    // Inside this test act is the row's own function and hides the testing library's act of the
    // same name.
    expect(await act(store)).toBe(told);
    expect(
      backend.requests.filter((request) => request.method === method && request.path === path),
    ).toHaveLength(1);
    expect(await keptActions(41)).toEqual([]);
  });
});

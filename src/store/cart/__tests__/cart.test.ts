/*
 * Checks the cart slice by driving the app's own store: some tests dispatch plain actions and read
 * the reducer's result, the others dispatch asynchronous actions against a scripted HTTP server.
 * Every test starts signed in as customer 7 at location 3, which is where the 7 in the request
 * paths and the 3 in queries and bodies come from. Backend bodies are written in snake case and
 * the slice is expected in camel case, so most tests cover the key conversion as well. Checks look
 * at three places: the slice, the request as sent, and the outcome the caller learns through the
 * returned value or the callback.
 */
import { getStore } from '../../index';
import type { AppStore } from '../../index';
import {
  actionAddToCartByQuantity,
  actionAddToCartByWeight,
  actionGetCart,
  actionRemoveProductFromCart,
  actionSelectCartProduct,
  saveToAccount,
} from '../actions';
import { cartInitialState } from '../reducer';
import { useRecordingServer } from '../../../testing/recordingServer';
import { keptLogLines, keptLogs } from '../../../platform/logger';
import { actionSelectedLocation, loggedOut, signInSucceeded } from '../../auth/creators';
import {
  actionCartPaymentStarted,
  actionSelectScaleNumber,
  actionUpdateProductQuantity,
  actionCartHideLoader,
  actionDestroyCart,
  actionSelectCurrentContainer,
  addToCartFailed,
  addToCartStarted,
  addToCartSucceeded,
  cartLoaded,
  productLoaded,
  productRequested,
  removeFromCartSucceeded,
} from '../creators';
import { temporaryWeightsSet } from '../../containers/creators';

/**
 * Replies are scripted per method and path, and requests are recorded in order. Tests read
 * requests[0] as their own first request, so they depend on nothing being left over from the test
 * before.
 */
const server = useRecordingServer();
let store: AppStore;

beforeEach(() => {
  store = getStore();
  store.dispatch(signInSucceeded({ customer: { id: 7 }, token: 'tok' }));
  store.dispatch(actionSelectedLocation({ id: 3 }));
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Reads the slice anew at each call. A result held in a variable is a snapshot from that moment,
 * which the before-and-after comparisons below rely on.
 */
const cart = () => store.getState().cart;

/**
 * The field names have no underscore, so a line looks the same before and after key conversion.
 * That is why tests can compare the slice directly with the cart_items of a backend body.
 */
const line = (id: number, total: number) => ({
  id,
  sku: `S${id}`,
  title: `T${id}`,
  tags: '',
  total,
});
/**
 * The total is the sum of the lines, 300 + 400 = 700. The lines come with id 2 before id 1, so an
 * equality check also shows that the backend's order is kept.
 */
const cartWire = {
  cart: {
    id: 5,
    checkout_code: 'K-123',
    total: 700,
    cart_items: [line(2, 300), line(1, 400)],
  },
};
const addWire = {
  success: true,
  cart: { id: 5, total: 700, cart_items: [line(2, 300), line(1, 400)] },
  cart_item: { id: 1, weighed: 250, quantity: 1, total: 400 },
  scale_weight: 390,
};
const product = { id: 22, sku: 'OATS', title: 'Oats', price: 160, tags: 'bulk' };
const container = { id: 11, name: 'Jar', weight: 140, imageUrl: 'https://cdn/j.jpg' };

describe('cart reducer', () => {
  // Two busy flags are involved. The addition clears the one on the chosen product, while the one
  // on the cart stays true until the separate hide action; a caller that never dispatches it
  // leaves the cart busy.
  it('keeps the cart busy after a successful addition until the loader is hidden', () => {
    store.dispatch(addToCartStarted());
    store.dispatch(
      addToCartSucceeded({
        cart: { total: 700, cartItems: [line(2, 300)] },
        cartItem: addWire.cart_item,
        scaleWeight: 390,
      }),
    );
    expect(cart()).toMatchObject({
      isProcessingData: true,
      items: [line(2, 300)],
      total: 700,
      currentScale: { weight: 390 },
      currentProduct: { isProcessingData: false, weighed: 250, quantity: 1, total: 400 },
    });
    store.dispatch(actionCartHideLoader());
    expect(cart().isProcessingData).toBe(false);
  });

  it('drops the previous weight when a scale is chosen and blanks the error', () => {
    // Sets an error first, so that the blanking below is a visible change. Choosing a scale leaves
    // an empty message text, not the empty record that a successful addition leaves.
    store.dispatch(addToCartFailed({ error: { message: 'Unsettled' } }));
    store.dispatch(actionSelectScaleNumber(2));
    expect(cart().currentScale).toEqual({ id: 2 });
    expect(cart().error).toEqual({ message: '' });
  });

  it('takes a looked-up record whole: fields it lacks are absent', () => {
    store.dispatch(productLoaded({ product }));
    expect(cart().currentProduct).toEqual({ ...product, isProcessingData: false, total: 0 });
    // toEqual treats a field holding undefined like a missing one, so the key's absence needs this
    // check of its own.
    expect(cart().currentProduct).not.toHaveProperty('quantity');
  });

  it('counts a quantity locally into the lines and the total', () => {
    store.dispatch(cartLoaded({ cart: { cartItems: [line(1, 400)], total: 400 } }));
    store.dispatch(productLoaded({ product }));
    // The count applies to the product loaded just before: 3 × 160 = 480 becomes a second line
    // beside the 400, and the total goes to 880. No reply is scripted because the sum is made on
    // the device.
    store.dispatch(actionUpdateProductQuantity(3));
    expect(cart().items.map((item) => item.total)).toEqual([400, 480]);
    expect(cart().total).toBe(880);
    expect(cart().currentScale).toEqual({ id: 0, weight: 0, isProcessingData: false });
  });

  it.each([
    ['LOGOUT', loggedOut],
    ['DESTROY_CART', actionDestroyCart],
  ])('%s gives the initial state without id or code', (_type, ended) => {
    // Fills in an id and a code first, so that their absence afterwards is the work of the reset.
    // The two property checks at the end are needed because toEqual would also accept the keys
    // with undefined values.
    store.dispatch(cartLoaded({ cart: { id: 5, checkoutCode: 'K', cartItems: [], total: 0 } }));
    store.dispatch(ended());
    expect(cart()).toEqual(cartInitialState());
    expect(cart()).not.toHaveProperty('id');
    expect(cart()).not.toHaveProperty('checkoutCode');
  });
});

describe('actionGetCart', () => {
  it('loads the open cart at the selected location, keys converted', async () => {
    server.reply('GET', '/customers/7/cart', { body: cartWire });
    await store.dispatch(actionGetCart());
    // Query values travel as text, hence '3' for the numeric location id 3.
    expect(server.requests[0].query).toEqual({ location: '3' });
    expect(cart()).toMatchObject({
      id: 5,
      checkoutCode: 'K-123',
      total: 700,
      items: cartWire.cart.cart_items,
    });
    // The log says how much came, never the cart itself.
    const logged = keptLogLines().join('\n');
    expect(logged).toContain('INITIALIZE 2 lines');
    // Covers the list's name before and after conversion, so logging either the raw answer or the
    // converted cart would fail here.
    expect(logged).not.toMatch(/cart_items|cartItems|"title"/);
  });

  // The counterpart of the next test: a choice made before the load starts is cleared by it, while
  // a choice made during the load survives.
  it('resets an item chosen before the load started', async () => {
    store.dispatch(productLoaded({ product }));
    server.reply('GET', '/customers/7/cart', { body: cartWire });
    await store.dispatch(actionGetCart());
    expect(cart().currentProduct).toEqual(cartInitialState().currentProduct);
  });

  it('keeps what was chosen while a late load was under way, and the rest of the load', async () => {
    // The answer is held back for 40 ms and the load is not awaited yet, so the dispatches below
    // fall between the request and its answer. Awaiting here would turn this into the case of the
    // previous test.
    server.reply('GET', '/customers/7/cart', { body: cartWire, delayMs: 40 });
    const loading = store.dispatch(actionGetCart());
    store.dispatch(productRequested());
    store.dispatch(productLoaded({ product }));
    store.dispatch(actionSelectCurrentContainer(container));
    store.dispatch(addToCartFailed({ error: { message: 'Try again' } }));
    await loading;
    expect(cart()).toMatchObject({
      currentProduct: { ...product, isProcessingData: false },
      currentContainer: container,
      currentScale: cartInitialState().currentScale,
      items: cartWire.cart.cart_items,
      id: 5,
      checkoutCode: 'K-123',
      error: {},
      isProcessingData: false,
    });
  });

  // The load must not end a busy state it did not start. Its total of 700 still arrives, but the
  // flag belongs to the addition and stays true, and the chosen scale 4 stays too.
  it('keeps the busy flag of an addition running when the late load lands', async () => {
    server.reply('GET', '/customers/7/cart', { body: cartWire, delayMs: 40 });
    const loading = store.dispatch(actionGetCart());
    store.dispatch(actionSelectScaleNumber(4));
    store.dispatch(addToCartStarted());
    await loading;
    expect(cart()).toMatchObject({ currentScale: { id: 4 }, isProcessingData: true, total: 700 });
  });

  it('drops a load that answers after the customer signed out', async () => {
    server.reply('GET', '/customers/7/cart', { body: cartWire, delayMs: 40 });
    const loading = store.dispatch(actionGetCart());
    store.dispatch(loggedOut());
    // Waits until the late answer has been handled; without this the check could pass merely
    // because nothing had arrived yet.
    await loading;
    expect(cart()).toEqual(cartInitialState());
  });

  // An answer with a good status but an unusable body counts as a failed load just like a refusal.
  // The shape check reaches into the lines: one line without a total is enough to turn down the
  // whole cart.
  it.each([
    ['a refusal', { status: 500, body: '<html>Internal Server Error</html>' }],
    ['lines that are not a list', { body: { cart: { id: 5, total: 0, cart_items: 'oops' } } }],
    ['a total that is no number', { body: { cart: { id: 5, total: 'x', cart_items: [] } } }],
    ['lines without a total', { body: { cart: { id: 5, total: 1, cart_items: [{ id: 1 }] } } }],
    ['no cart', { body: { success: true } }],
    ['malformed JSON', { body: '{"cart": {' }],
  ])('keeps the lines as they were and says the load failed after %s', async (_case, reply) => {
    // Serves the first load only, so the second load meets the failing reply scripted further
    // down.
    server.replyOnce('GET', '/customers/7/cart', { body: cartWire });
    await store.dispatch(actionGetCart());
    store.dispatch(productLoaded({ product }));
    const before = cart();
    server.reply('GET', '/customers/7/cart', reply);
    await store.dispatch(actionGetCart());
    // Compares the whole slice: a failed load adds loadError and changes nothing else. Even the
    // chosen product stays, which a successful load would have reset.
    expect(cart()).toEqual({
      ...before,
      loadError: { message: 'We could not load your cart. Please try again.' },
    });
    // Makes sure the comparison above was made on a filled cart and not on an empty one.
    expect(cart().items).toHaveLength(2);
    // A later good load clears the failure.
    server.reset();
    server.reply('GET', '/customers/7/cart', { body: cartWire });
    await store.dispatch(actionGetCart());
    expect(cart().loadError).toBeUndefined();
  });

  it('keeps the slice as it was when the load fails', async () => {
    store.dispatch(productLoaded({ product }));
    const before = cart();
    server.reply('GET', '/customers/7/cart', { status: 500, body: {} });
    await store.dispatch(actionGetCart());
    expect(cart()).toMatchObject({ ...before, loadError: { message: expect.any(String) } });
    // The first logged part serves as the label of the entry, so the failure can be found in the
    // kept log by INITIALIZE_ERROR.
    expect(keptLogs().some(({ parts: [first] }) => first === 'INITIALIZE_ERROR')).toBe(true);
  });
});

describe('actionSelectCartProduct', () => {
  const NOT_FOUND =
    'Sorry we could find details for that product, Please let a shop assistant know.';

  it('stores the variant with only its top-level keys converted', async () => {
    server.reply('GET', /product-variants\/OATS$/, {
      body: {
        success: true,
        product: { ...product, base_weight: 3, product: { product_variants: [] } },
      },
    });
    const callback = jest.fn();
    await store.dispatch(actionSelectCartProduct('OATS', callback));
    // base_weight at the top becomes baseWeight, while product_variants inside the nested product
    // keeps its spelling. Code that reads the nested record has to use the backend's names.
    const stored = { ...product, baseWeight: 3, product: { product_variants: [] } };
    // The callback takes the error first and the result second. It receives the record without
    // isProcessingData and total, which are present only in the slice.
    expect(callback).toHaveBeenCalledWith(undefined, { currentProduct: stored });
    expect(cart().currentProduct).toEqual({ ...stored, isProcessingData: false, total: 0 });
    // The scanning screen hides the busy state itself.
    expect(cart().isProcessingData).toBe(true);
  });

  const UNREACHABLE =
    'We could not look up that product: the connection to the shop failed. Please try again.';
  const FAILED = 'Could not get product details';

  // The last two columns are the message given to the callback and the one shown in the cart; they
  // agree only when the backend itself says there is no match. A server fault or a dropped
  // connection is shown as a connection problem, while a 404 or an unusable body is shown as a
  // product not found.
  it.each([
    ['matches no product', { body: { success: false } }, NOT_FOUND, NOT_FOUND],
    [
      'is refused with an error status',
      { status: 404, body: { success: false } },
      FAILED,
      NOT_FOUND,
    ],
    ['fails', { status: 500, body: {} }, FAILED, UNREACHABLE],
    ['gets no answer', { drop: true }, FAILED, UNREACHABLE],
    ['answers with no product', { body: { success: true, product: null } }, FAILED, NOT_FOUND],
    ['answers with malformed JSON', { body: '{"success":true,' }, FAILED, NOT_FOUND],
    ['answers with nothing', { body: '' }, FAILED, NOT_FOUND],
  ])('reports a code that %s', async (_case, reply, callbackMessage, shown) => {
    server.reply('GET', /product-variants/, reply);
    const callback = jest.fn();
    await store.dispatch(actionSelectCartProduct('NOPE', callback));
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ message: callbackMessage }));
    expect(cart().error).toEqual({ message: shown });
    expect(cart().currentProduct.isProcessingData).toBe(false);
    // No product was taken: the customer is not led on to the container question.
    expect(cart().currentProduct.id).toBe(0);
  });
});

describe('answers of the wrong shape to changes of the cart', () => {
  const weightArgs = { currentContainerId: 11, productVariantId: 22, scaleId: 4 };
  // Loads a real cart first, so that a wrongly shaped answer would have lines and a total to
  // damage.
  beforeEach(async () => {
    server.replyOnce('GET', '/customers/7/cart', { body: cartWire });
    await store.dispatch(actionGetCart());
  });
  const unchanged = () => {
    expect(cart().items).toEqual([line(2, 300), line(1, 400)]);
    expect(cart().total).toBe(700);
    expect(cart().isProcessingData).toBe(false);
  };

  it.each([
    ['lines that are not a list', { ...addWire, cart: { ...addWire.cart, cart_items: 'oops' } }],
    ['no line', { ...addWire, cart_item: undefined }],
    ['malformed JSON', '{"success":true'],
  ])('an addition answered with %s is a failed addition', async (_case, body) => {
    server.reply('POST', '/customers/7/cart/add', { body });
    const callback = jest.fn();
    const byWeight = await store.dispatch(actionAddToCartByWeight(weightArgs, callback));
    expect(byWeight).not.toBe(true);
    unchanged();
    expect(cart().error.message).toBeTruthy();
    // Runs after the addition by weight, and the order matters. With malformed JSON that first
    // addition is still unconfirmed, so this one reports the earlier request instead of a failure
    // of its own.
    expect(
      await store.dispatch(actionAddToCartByQuantity({ productVariantId: 22, quantity: 1 })),
    ).toBe(false);
    unchanged();
    // Not a refusal by the backend: the failed-request text, not the refusal's;
    // an answer that is not JSON leaves the outcome unconfirmed.
    expect(cart().error.message).toBe(
      typeof body === 'string'
        ? 'An earlier request is not confirmed yet. Please try again in a moment.'
        : 'Sorry, we had a problem adding the product to your cart. Please try again.',
    );
    server.reply('POST', '/customers/7/containers/by-sku', { body });
    expect(await store.dispatch(saveToAccount({ productVariantId: 'JAR', quantity: 1 }))).toBe(
      false,
    );
    unchanged();
  });

  it('a removal answered with lines that are not a list is a failed removal', async () => {
    server.reply('DELETE', /cart\/remove/, { body: { cart: { total: 0, cart_items: {} } } });
    const callback = jest.fn();
    await store.dispatch(actionRemoveProductFromCart(2, '', callback));
    expect(callback).toHaveBeenCalledWith(expect.any(Error));
    unchanged();
  });
});

describe('a payment awaiting its order', () => {
  beforeEach(async () => {
    server.replyOnce('GET', '/customers/7/cart', { body: cartWire });
    await store.dispatch(actionGetCart());
    // The 5 is the id of the cart loaded just above; the mark is taken only for the cart that is
    // open.
    store.dispatch(actionCartPaymentStarted(5));
  });

  it('lasts across reloads of the same cart', async () => {
    expect(cart().paymentPending).toBe(true);
    server.reply('GET', '/customers/7/cart', { body: cartWire });
    await store.dispatch(actionGetCart());
    expect(cart().paymentPending).toBe(true);
  });

  // The changes are wrapped in functions because this table is built before beforeEach has
  // assigned the store. The added and removed cases carry no cart id, so it is the change of lines
  // that ends the payment there, not a different cart.
  it.each([
    [
      'another cart loads',
      () => store.dispatch(cartLoaded({ cart: { id: 6, total: 0, cartItems: [] } })),
    ],
    [
      'a line is added',
      () => store.dispatch(addToCartSucceeded({ cart: { total: 0, cartItems: [] }, cartItem: {} })),
    ],
    [
      'a line is removed',
      () => store.dispatch(removeFromCartSucceeded({ cart: { total: 0, cartItems: [] } })),
    ],
    ['the cart is emptied after the order', () => store.dispatch(actionDestroyCart())],
    ['the customer signs out', () => store.dispatch(loggedOut())],
  ])('ends when %s', (_case, change) => {
    change();
    expect(cart().paymentPending).toBeFalsy();
  });

  // Emptying the cart removes its id, so a payment start for cart 5 that comes late finds no match
  // and is ignored.
  it('is not set for a cart that is no longer the open one', () => {
    store.dispatch(actionDestroyCart());
    store.dispatch(actionCartPaymentStarted(5));
    expect(cart().paymentPending).toBeFalsy();
  });
});

describe('actionAddToCartByWeight', () => {
  const ADD_FAILED = 'Sorry, we had a problem adding the product to your cart. Please try again.';
  const args = { currentContainerId: 11, productVariantId: 22, scaleId: 4 };

  it('sends the temporary weight of the chosen container and shows the backend cart', async () => {
    // The chosen container 11 stands second in the list, so taking the first entry would send 99
    // instead of 310 and fail.
    store.dispatch(
      temporaryWeightsSet({
        temporaryWeights: [
          { id: 12, temporaryWeight: 99 },
          { id: 11, temporaryWeight: 310 },
        ],
      }),
    );
    server.reply('POST', '/customers/7/cart/add', { body: addWire });
    const callback = jest.fn();
    await expect(store.dispatch(actionAddToCartByWeight(args, callback))).resolves.toBe(true);
    // The body is the caller's arguments plus the selected location and the temporary weight, and
    // nothing more.
    expect(server.requests[0].json).toEqual({ ...args, location: 3, temporaryWeight: 310 });
    expect(callback).toHaveBeenCalledWith();
    expect(cart().items).toEqual(addWire.cart.cart_items);
    // The reading comes from the answer's 390, not from the 310 that was sent.
    expect(cart().currentScale.weight).toBe(390);
  });

  // The last two columns are the returned value and whether the callback runs. A refusal by the
  // backend gives false and leaves the callback alone; a failed request, or a success without a
  // cart, gives undefined and hands the callback an Error. Callers that need to tell these apart
  // must not treat the result as a plain boolean.
  it.each([
    [
      'a refusal with a reason',
      { body: { success: false, error: { message: 'Scale busy' } } },
      'Scale busy',
      false,
      false,
    ],
    ['a refusal without one', { body: { success: false } }, ADD_FAILED, false, false],
    [
      'a failed request with a reason',
      { status: 422, body: { error: { message: 'No scale 4' } } },
      'No scale 4',
      undefined,
      true,
    ],
    [
      'a server fault (the outcome stays unconfirmed)',
      { status: 500, body: { message: 'x' } },
      'We could not confirm that your  were added. The app will ask the shop again as soon as it can.',
      undefined,
      true,
    ],
    ['a success without a cart', { body: { success: true } }, ADD_FAILED, undefined, true],
  ])('reports %s', async (_case, reply, message, result, callbackCalled) => {
    server.reply('POST', '/customers/7/cart/add', reply);
    const callback = jest.fn();
    await expect(store.dispatch(actionAddToCartByWeight(args, callback))).resolves.toBe(result);
    expect(cart()).toMatchObject({ error: { message }, isProcessingData: false, items: [] });
    // No temporary weight was stored for the container in these cases, so the key is left out of
    // the body altogether.
    expect(server.requests[0].json).not.toHaveProperty('temporaryWeight');
    if (callbackCalled) expect(callback).toHaveBeenCalledWith(expect.any(Error));
    else expect(callback).not.toHaveBeenCalled();
  });
});

describe('actionAddToCartByQuantity and saveToAccount', () => {
  // Unlike the addition by weight, this one gives false for a failed request too, so the caller
  // learns only whether it worked; the difference shows in the message.
  it.each([
    [{ body: addWire }, true, {}],
    [
      { body: { success: false } },
      false,
      { message: 'Failed to add the product to the cart. Please try again.' },
    ],
    [
      { status: 500 },
      false,
      {
        message:
          'We could not confirm that your  were added. The app will ask the shop again as soon as it can.',
      },
    ],
  ])('adds by quantity: %o gives %p', async (reply, result, error) => {
    server.reply('POST', '/customers/7/cart/add', reply);
    await expect(
      store.dispatch(actionAddToCartByQuantity({ productVariantId: 22, quantity: 2 })),
    ).resolves.toBe(result);
    expect(server.requests[0].json).toEqual({ productVariantId: 22, quantity: 2, location: 3 });
    expect(cart().error).toEqual(error);
  });

  it('registers bought containers and leaves the cart to the purchase beside it', async () => {
    server.reply('POST', '/customers/7/containers/by-sku', { body: addWire });
    // The answer brings a cart with two lines, so the comparison below would fail if this action
    // wrote them into the slice.
    const shown = cart().items;
    await expect(
      store.dispatch(saveToAccount({ productVariantId: 'JAR-1L', quantity: 2 })),
    ).resolves.toBe(true);
    // The value passed as productVariantId is sent as sku, and no location goes with it.
    expect(server.requests[0].json).toEqual({ sku: 'JAR-1L', quantity: 2 });
    expect(cart().items).toEqual(shown);
  });

  it.each([
    ['an answer without the line', { body: { cart: addWire.cart } }],
    ['a failed request', { status: 500, body: {} }],
  ])('fails on %s without logging the token', async (_case, reply) => {
    server.reply('POST', '/customers/7/containers/by-sku', reply);
    await expect(
      store.dispatch(saveToAccount({ productVariantId: 'JAR-1L', quantity: 2 })),
    ).resolves.toBe(false);
    expect(cart()).toMatchObject({
      error: {
        message:
          'status' in reply
            ? 'We could not confirm that the containers were added to your library. The app will ask the shop again as soon as it can.'
            : 'Failed adding container',
      },
      isProcessingData: false,
    });
    const logged = keptLogLines();
    // Shows first that the failure was logged at all, since an empty log would satisfy the next
    // check by itself.
    expect(logged.some((text) => text.startsWith('addToContainers'))).toBe(true);
    expect(logged.join('\n')).not.toContain('Bearer');
  });
});

describe('actionRemoveProductFromCart', () => {
  it('tells the screen first, then shows the cart without the line', async () => {
    // The path ends with the line's id and then the approval code.
    server.reply('DELETE', '/customers/7/cart/remove/2/5512', {
      body: { cart: { cart_items: [line(1, 400)], total: 400 } },
    });
    const seen: boolean[] = [];
    // Notes the busy flag at the moment of the call. After the await it is already false, so the
    // order of callback and cart update could not be seen from the final state.
    const callback = jest.fn(() => seen.push(cart().isProcessingData));
    await store.dispatch(actionRemoveProductFromCart(2, '5512', callback));
    expect(callback).toHaveBeenCalledWith();
    expect(seen).toEqual([true]);
    expect(cart()).toMatchObject({ items: [line(1, 400)], total: 400, isProcessingData: false });
  });

  it('reports a refused approval code', async () => {
    server.reply('DELETE', /cart\/remove/, { status: 403, body: { message: 'Wrong code' } });
    const callback = jest.fn();
    await store.dispatch(actionRemoveProductFromCart(2, '0000', callback));
    // The callback gets the failure with its response, so the screen can recognise the 403, while
    // the cart shows only a general text and not the backend's 'Wrong code'.
    expect(callback).toHaveBeenCalledWith(
      expect.objectContaining({ response: expect.objectContaining({ status: 403 }) }),
    );
    expect(cart()).toMatchObject({
      error: {
        message: 'Sorry, we had a problem removing the product to your cart. Please try again.',
      },
      isProcessingData: false,
    });
  });
});

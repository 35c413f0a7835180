// The brand document must be in place before the app's modules load.
import '../../../testing/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useRecordingServer } from '../../../testing/recordingServer';
import {
  addedBody,
  emptyCartBody,
  press,
  productBody,
  renderShop,
  scan,
  signedInStore,
  SHOP_PATH,
} from '../../../testing/shoppingHarness';
import { CODE_GONE_MS } from '../scaleRefusal';
import { temporaryWeightsSet } from '../../../store/containers/creators';
import { productLoaded } from '../../../store/cart/creators';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory runs before imports
jest.mock('../../../platform/camera', () => require('./cameraStandIn'));

/**
 * The jar's 310 g is the tare in the weighing tests: a gross reading of 560 g minus 310 g leaves
 * the 250 g that OATS_LINE carries as its weighed amount.
 */
const JAR = { id: 77, name: 'Glass Jar', weight: 310, image_url: 'http://127.0.0.1/jar.png' };
const TUB = { id: 78, name: 'Tupperware Tub', weight: 140, image_url: 'http://127.0.0.1/tub.png' };
/**
 * The total is in pence, so 450 appears on the last screen as £4.50.
 */
const OATS_LINE = { title: 'Rolled Oats', tags: 'pantry', quantity: 1, weighed: 250, total: 450 };
const ADD_FAILED = 'Sorry, we had a problem adding the product to your cart. Please try again.';

const backend = useRecordingServer();

// These standing replies cover the whole walk from the scanner to the scale, apart from the
// addition itself, which each test scripts. A test that needs another answer sets a new reply on
// the same route, and that one then counts.
beforeEach(() => {
  backend.reply('GET', '/customers/41/cart', { body: emptyCartBody });
  backend.reply('GET', `${SHOP_PATH}/OATS-1`, { body: productBody() });
  backend.reply('GET', '/customers/41/containers', {
    body: { success: true, containers: [JAR, TUB] },
  });
});
// Puts the real Date.now back after the refusal tests, so their shifted clock does not leak into
// later ones.
afterEach(() => jest.restoreAllMocks());

/**
 * Counting these requests is how the tests tell one addition from two, which is the main risk at
 * the scale: the same goods charged twice.
 */
const additions = () =>
  backend.requests.filter((request) => request.path === '/customers/41/cart/add');
/** A store as the scanner leaves it: the scanned product looked up. */
const productLookedUp = () => {
  // The product is dispatched straight into the store, so a test can open a later screen without
  // passing through the scanner and its lookup.
  const store = signedInStore();
  store.dispatch(productLoaded({ product: { ...productBody().product, product: undefined } }));
  return store;
};

/**
 * Gives an unwanted request 80 ms to show itself before a test asserts that none was sent.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 80)));

/** From the scanner through the container choice and the fill instruction to the scale. */
const reachScale = async (options: Parameters<typeof renderShop>[0] = {}) => {
  // Each step waits for its route before the next press, because a press sent too early would look
  // for a button that is not yet there. A failure also points at the step where the walk stopped.
  const view = renderShop(options);
  await waitFor(() => expect(view.store.getState().cart.id).toBe(9));
  press('or Enter Product Code');
  fireEvent.changeText(screen.getByLabelText('Enter code'), 'OATS-1');
  press('Submit product code');
  await waitFor(() => expect(view.currentRoute()).toBe('SelectContainer'));
  expect(
    screen.getByText('Which container would you like to put your Rolled Oats in?'),
  ).toBeTruthy();
  // The container list comes from the backend, so the button has to be awaited and not read at
  // once.
  fireEvent.press(await screen.findByRole('button', { name: `Use ${JAR.name}` }));
  await waitFor(() => expect(view.currentRoute()).toBe('ConfirmDoneWeighing'));
  expect(
    screen.getByText('Fill Glass Jar with Rolled Oats and place it on the nearest scales.'),
  ).toBeTruthy();
  press("OK I'M READY");
  await waitFor(() => expect(view.currentRoute()).toBe('WeighFilledContainer'));
  // Waiting for the preview gives the tests a target for scan as soon as this helper returns.
  await screen.findByTestId('camera-preview');
  return view;
};

describe('choosing a container', () => {
  it('lists the library and makes the chosen one current in the shop mode', async () => {
    const { store } = await reachScale();
    expect(store.getState().cart.currentContainer).toMatchObject({ id: 77, name: 'Glass Jar' });
    // The location value records which way the customer came to the container step. The three
    // tests here expect "store" for a plain choice, "store-temp-weight" for a temporary weight and
    // "store-checkout" for adding to an empty library.
    expect(store.getState().containers.newContainer.location).toBe('store');
  });

  it('makes the container current before its temporary weight is measured', async () => {
    const { store } = renderShop({
      store: productLookedUp(),
      // Opened on its own: the scanner under it would clear the item as it opens.
      shopRoutes: ['SelectContainer'],
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Tupperware Tub, W: 140g' }));
    press('SET A TEMPORARY WEIGHT');
    expect(
      await screen.findByText('Containers area {"screen":"PlaceOnScaleTemporaryWeight"}'),
    ).toBeTruthy();
    // The temporary weight is measured in another area of the app, so the store must already name
    // the tub when that area opens.
    expect(store.getState().cart.currentContainer).toMatchObject({ id: 78 });
    expect(store.getState().containers.newContainer.location).toBe('store-temp-weight');
  });

  it('offers to add containers when the library is empty, the in-shop way', async () => {
    // The 150 ms delay keeps the list loading long enough for the loading text to be seen. Once
    // the empty answer lands, that text must give way to the empty-list message.
    backend.reply('GET', '/customers/41/containers', {
      body: { success: true, containers: [] },
      delayMs: 150,
    });
    const { store } = renderShop({
      store: productLookedUp(),
      // Opened on its own: the scanner under it would clear the item as it opens.
      shopRoutes: ['SelectContainer'],
    });
    expect(await screen.findByText('Loading Containers...')).toBeTruthy();
    expect(await screen.findByText('Containers list is empty.')).toBeTruthy();
    expect(screen.queryByText('Loading Containers...')).toBeNull();
    press('ADD CONTAINERS');
    expect(
      await screen.findByText('Containers area {"screen":"PlaceOnScale","pop":true}'),
    ).toBeTruthy();
    expect(store.getState().containers.newContainer.location).toBe('store-checkout');
  });
});

describe('weighing at the scale', () => {
  it('adds by the scanned scale number and shows the net weight and price', async () => {
    backend.reply('POST', '/customers/41/cart/add', { body: addedBody(OATS_LINE, 560) });
    const { shopRoutesNow, store } = await reachScale();
    expect(
      screen.getByText(
        'Place Glass Jar filled with Rolled Oats on the scales and scan the QR code next to the scales',
      ),
    ).toBeTruthy();
    press('SCAN QR CODE');
    // Only the leading number of the scanned text counts, so "2 front counter" is sent as scale 2.
    scan('2 front counter');
    // The single entry shows that the finished steps were replaced and not stacked under this
    // screen, so going back cannot lead to the scale and weigh the same goods again.
    await waitFor(() => expect(shopRoutesNow()).toEqual(['AddedToCart']));
    // The exact comparison also proves that no temporaryWeight field is sent when none was set; a
    // later test sets one and expects it here.
    expect(additions()[0].json).toEqual({
      currentContainerId: 77,
      productVariantId: 501,
      scaleId: 2,
      location: 3,
    });
    // The three figures follow from one answer: 560 g on the scale, 310 g for the jar, and 560 -
    // 310 = 250 g of oats.
    expect(screen.getByText('560g')).toBeTruthy();
    expect(screen.getByText('-310g')).toBeTruthy();
    expect(screen.getByText('250g Rolled Oats')).toBeTruthy();
    expect(screen.getByText('£4.50')).toBeTruthy();
    expect(store.getState().cart).toMatchObject({ isProcessingData: false, total: 450 });
  });

  // None of these starts with a whole number above zero: "abc" and the empty text have no digits,
  // "0" is no scale, and "-3" opens with a sign. The button must still say SCANNING, since a bad
  // read should not make the customer arm the camera again.
  it.each([['abc'], ['0'], ['-3'], ['']])('ignores a scanned code %j', async (code) => {
    await reachScale();
    press('SCAN QR CODE');
    scan(code);
    await settle();
    expect(additions()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'SCANNING' })).toBeTruthy();
  });

  // The rows hold functions because the button and the field exist only once the form is open.
  // They are looked up when send runs, not when the table is built.
  it.each([
    ['the arrow', () => press('Submit scale code')],
    ["the keyboard's Enter", () => fireEvent(screen.getByLabelText('Enter code'), 'submitEditing')],
  ])(
    'uses a scale code typed and sent with %s without arming, and shows that the request runs',
    async (_way, send) => {
      // The 200 ms delay holds the request open so that the progress text can be found and the
      // camera seen to be gone while it runs.
      backend.reply('POST', '/customers/41/cart/add', {
        body: addedBody(OATS_LINE, 560),
        delayMs: 200,
      });
      const { shopRoutesNow } = await reachScale();
      press('or Enter Scale Code');
      const field = screen.getByLabelText('Enter code');
      expect(field.props).toMatchObject({
        placeholder: 'Manual code',
        keyboardType: 'numeric',
        returnKeyType: 'go',
      });
      fireEvent.changeText(field, '4');
      send();
      expect(await screen.findByText('Calculating Scale Weight ...')).toBeTruthy();
      expect(screen.queryByTestId('camera-preview')).toBeNull();
      await waitFor(() => expect(shopRoutesNow()).toEqual(['AddedToCart']));
      // Sending by either way must give one request; the typed path needs no arming, so SCAN QR
      // CODE is not pressed in this test.
      expect(additions()).toHaveLength(1);
      expect(additions()[0].json).toMatchObject({ scaleId: 4 });
    },
  );

  // Unlike a scanned code, a typed one without digits is not ignored: the request goes out with a
  // null scaleId and the backend's own message is shown. The camera is armed first so that the
  // change back to the idle label is visible.
  it('sends a typed code without digits as no scale, shows the refusal and disarms', async () => {
    backend.reply('POST', '/customers/41/cart/add', {
      status: 422,
      body: { success: false, error: { message: 'Please scan the code on the scale.' } },
    });
    const { currentRoute } = await reachScale();
    press('SCAN QR CODE');
    press('or Enter Scale Code');
    fireEvent.changeText(screen.getByLabelText('Enter code'), 'scale');
    press('Submit scale code');
    expect(await screen.findByText('Please scan the code on the scale.')).toBeTruthy();
    expect(additions()[0].json).toEqual({
      currentContainerId: 77,
      productVariantId: 501,
      scaleId: null,
      location: 3,
    });
    expect(currentRoute()).toBe('WeighFilledContainer');
    expect(screen.getByRole('button', { name: 'SCAN QR CODE' })).toBeTruthy();
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
  });

  describe('after a refusal', () => {
    // The clock moves on only when a test says so.
    let shift = 0;
    beforeEach(() => {
      shift = 0;
      // The real function is bound before the spy replaces it. Calling Date.now inside the mock
      // would call the mock itself without end. Timers are not touched, so settle still waits in
      // real time.
      const realNow = Date.now.bind(Date);
      jest.spyOn(Date, 'now').mockImplementation(() => realNow() + shift);
    });
    const later = (ms: number) => {
      shift += ms;
    };

    // The refusal comes with no failing status, only success false, and the button stays on
    // SCANNING afterwards. This differs from the 422 and 400 answers in the neighbouring tests,
    // which disarm it.
    const refuseOnce = async () => {
      backend.replyOnce('POST', '/customers/41/cart/add', {
        body: { success: false, error: { message: 'The scale has not settled yet.' } },
      });
      backend.reply('POST', '/customers/41/cart/add', { body: addedBody(OATS_LINE, 560) });
      const view = await reachScale();
      press('SCAN QR CODE');
      scan('3');
      expect(await screen.findByText('The scale has not settled yet.')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'SCANNING' })).toBeTruthy();
      return view;
    };

    it('sends one request while the scale stays in view, and tries again after a pause', async () => {
      const { shopRoutesNow } = await refuseOnce();
      // The code stays in view: recognised every 300 ms, well within the pause.
      for (let frame = 0; frame < 8; frame += 1) {
        later(300);
        scan('3');
      }
      await settle();
      expect(additions()).toHaveLength(1);
      later(600);
      scan('3');
      await waitFor(() => expect(shopRoutesNow()).toEqual(['AddedToCart']));
      expect(additions()).toHaveLength(2);
    });

    // The first row uses the exported constant, so the test follows the code if the limit changes.
    // The second has no gap at all: the pause belongs to the refused scale and does not hold back
    // scale 4.
    it.each([
      ['once the code has been out of view', '3', CODE_GONE_MS],
      ['at once for another scale', '4', 0],
    ])('tries again %s', async (_case, code, gap) => {
      const { shopRoutesNow } = await refuseOnce();
      // The refused code is seen once more straight away and must be held back. This also makes it
      // the latest sighting, from which the gap below is counted.
      scan('3');
      await settle();
      expect(additions()).toHaveLength(1);
      later(gap);
      scan(code);
      await waitFor(() => expect(shopRoutesNow()).toEqual(['AddedToCart']));
      expect(additions()).toHaveLength(2);
      expect(additions()[1].json).toMatchObject({ scaleId: Number(code) });
    });

    it('still takes a typed code at once', async () => {
      const { shopRoutesNow } = await refuseOnce();
      press('or Enter Scale Code');
      // The same scale number as the refused one, with the clock not moved: the pause applies to
      // camera reads, while typing is a deliberate act and goes through.
      fireEvent.changeText(screen.getByLabelText('Enter code'), '3');
      press('Submit scale code');
      await waitFor(() => expect(shopRoutesNow()).toEqual(['AddedToCart']));
      expect(additions()).toHaveLength(2);
    });
  });

  it('shows the default message when the request fails without one, and disarms', async () => {
    // The body carries no message, so the screen has to fall back on its own text.
    backend.reply('POST', '/customers/41/cart/add', { status: 400, body: {} });
    await reachScale();
    press('SCAN QR CODE');
    scan('1');
    expect(await screen.findByText(ADD_FAILED)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'SCAN QR CODE' })).toBeTruthy();
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
  });
});

describe('after the addition', () => {
  it('sends the temporary weight, shows it, and forgets it on "CONTINUE SHOPPING"', async () => {
    backend.reply('POST', '/customers/41/cart/add', { body: addedBody(OATS_LINE, 370) });
    const view = await reachScale();
    act(() => {
      // The weight for container 78 is listed first on purpose of the check: taking the first
      // entry would send 90. Matching by id picks 120 for the jar, and 370 - 120 = 250 g agrees
      // with the weighed amount.
      view.store.dispatch(
        temporaryWeightsSet({
          temporaryWeights: [
            { id: 78, temporaryWeight: 90 },
            { id: 77, temporaryWeight: 120 },
          ],
        }),
      );
    });
    press('SCAN QR CODE');
    scan('1');
    await waitFor(() => expect(view.shopRoutesNow()).toEqual(['AddedToCart']));
    expect(additions()[0].json).toMatchObject({ currentContainerId: 77, temporaryWeight: 120 });
    expect(screen.getByText('-120g')).toBeTruthy();

    press('CONTINUE SHOPPING');
    await waitFor(() => expect(view.currentRoute()).toBe('ScanItem'));
    // Shop appears once and holds only the scanner, so a new round of shopping starts on a fresh
    // stack instead of piling up on the old one.
    expect(view.dashboardRoutes()).toEqual(['DashboardScreen', 'Shop']);
    expect(view.shopRoutesNow()).toEqual(['ScanItem']);
    // Forgotten once the old shopping stack has finished closing.
    await waitFor(() => expect(view.store.getState().containers.temporaryWeights).toEqual([]));
  });

  it('opens the cart on "CHECKOUT", leaving the shopping stack', async () => {
    backend.reply('POST', '/customers/41/cart/add', { body: addedBody(OATS_LINE, 560) });
    const view = await reachScale();
    press('SCAN QR CODE');
    scan('1');
    await screen.findByText('£4.50');
    press('CHECKOUT');
    expect(await screen.findByText('ShoppingCart area')).toBeTruthy();
    expect(view.dashboardRoutes()).toEqual(['DashboardScreen', 'ShoppingCart']);
  });

  // The lookup is answered with an empty variant list, yet the addition still succeeds. The screen
  // must show its placeholder instead of failing on the missing variant or printing a line it
  // cannot back up.
  it('shows "Loading" for a weighed product whose record carries no variants', async () => {
    backend.reply('GET', `${SHOP_PATH}/OATS-1`, {
      body: productBody({ product: { product_variants: [] } }),
    });
    backend.reply('POST', '/customers/41/cart/add', { body: addedBody(OATS_LINE, 560) });
    const { shopRoutesNow } = await reachScale();
    press('SCAN QR CODE');
    scan('1');
    await waitFor(() => expect(shopRoutesNow()).toEqual(['AddedToCart']));
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(screen.queryByText('250g Rolled Oats')).toBeNull();
  });
});

describe('a step whose item is gone (Back, Forward, the back button)', () => {
  it.each([
    ['SelectContainer'],
    ['WeighFilledContainer'],
    ['ConfirmDoneWeighing'],
    ['AddedToCart'],
  ])('%s gives way to the scanner instead of showing empty names', async (step) => {
    // The step is opened without a prepared store, so no product or container is current, as when
    // a customer navigates back into a step that has ended.
    const { shopRoutesNow } = renderShop({ shopRoutes: [step] });
    await waitFor(() => expect(shopRoutesNow()).toEqual(['ScanItem']));
    // The pattern asks for two spaces between the words, which is what the fill instruction would
    // read with an empty container name.
    expect(screen.queryByText(/Fill {2}with/)).toBeNull();
    expect(additions()).toHaveLength(0);
  });
});

describe('an addition by weight whose outcome is unknown at a backend that keeps no keys', () => {
  // Every scripted answer before the addition carries this header, because a dropped request
  // brings no answer that could tell the app about it. The app has to know beforehand that
  // resending is not harmless.
  const NO_KEYS = { 'Idempotency-Keys': 'none' };
  const lostAtScale = async () => {
    backend.reply('GET', '/customers/41/cart', { body: emptyCartBody, headers: NO_KEYS });
    backend.reply('GET', `${SHOP_PATH}/OATS-1`, { body: productBody(), headers: NO_KEYS });
    backend.reply('GET', '/customers/41/containers', {
      body: { success: true, containers: [JAR, TUB] },
      headers: NO_KEYS,
    });
    const view = await reachScale();
    // Scripted only once the scale is reached and for one request, so a later addition can be
    // answered normally.
    backend.replyOnce('POST', '/customers/41/cart/add', { drop: true });
    press('or Enter Scale Code');
    fireEvent.changeText(screen.getByLabelText('Enter code'), '4');
    press('Submit scale code');
    await screen.findByRole('button', { name: 'Add again' });
    // The text says "nothing" because the cart loaded after the loss is empty, which lets the
    // customer judge whether the oats went in.
    expect(
      screen.getByText(
        'We could not confirm that your Rolled Oats were added. Your cart now holds nothing. Add them again, or keep your cart as it is.',
      ),
    ).toBeTruthy();
    return view;
  };

  it('is weighed again on the same scale, as a new addition with a new key, on "Add again"', async () => {
    const { shopRoutesNow } = await lostAtScale();
    backend.reply('POST', '/customers/41/cart/add', {
      body: addedBody(OATS_LINE, 560),
      headers: NO_KEYS,
    });
    press('Add again');
    await waitFor(() => expect(shopRoutesNow()).toEqual(['AddedToCart']));
    const [first, again] = additions();
    expect(additions()).toHaveLength(2);
    // The same contents under a different key make this a new addition by the customer's choice,
    // not a repeat of the lost one.
    expect(again.json).toEqual(first.json);
    expect(again.json).toMatchObject({ scaleId: 4 });
    expect(again.headers['idempotency-key']).toEqual(expect.any(String));
    expect(again.headers['idempotency-key']).not.toBe(first.headers['idempotency-key']);
  });

  it('sends nothing and stays at the scale when the customer keeps the cart as it is', async () => {
    const { currentRoute } = await lostAtScale();
    press('Keep my cart as it is');
    await settle();
    // Still the one lost request: declining must neither resend it nor leave the choice on screen.
    expect(additions()).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Add again' })).toBeNull();
    expect(currentRoute()).toBe('WeighFilledContainer');
  });
});

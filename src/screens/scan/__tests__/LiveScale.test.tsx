// The brand document must be in place before the app's modules load.
import '../../../testing/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { expectSaidInRegionFrom, regionsOnScreen } from '../../../testing/messageRegions';
import { useRecordingServer } from '../../../testing/recordingServer';
import { sampleConfig } from '../../../testing/testConfig';
import {
  addedBody,
  press,
  productBody,
  renderShop,
  signedInStore,
  SHOP_PATH,
} from '../../../testing/shoppingHarness';
import { temporaryWeightsSet } from '../../../store/containers/creators';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory runs before imports
jest.mock('../../../platform/camera', () => require('./cameraStandIn'));

/**
 * The stored weight of 310 is the tare behind the figures below: 560 on the scale gives 560 - 310
 * = 250 net.
 */
const JAR = { id: 77, name: 'Glass Jar', weight: 310, image_url: 'http://127.0.0.1/jar.png' };
/** A shop that shows the price at the scale. */
const PREVIEW = sampleConfig({
  featureSet: { multiLocation: false, howAmIDoing: false, pricePreview: true },
});

/**
 * Replies are registered per method and path, and a later registration for the same pair takes
 * over. The tests rely on this to change an answer midway.
 */
const backend = useRecordingServer();

/** The scale's answers, one after another; the last one stays. */
const scaleReads = (...readings: { weight: number; stable: boolean }[]) => {
  // Three readings answer requests one, two and three in turn, and `Math.min` holds the index at 2
  // from then on. Each call of `scaleReads` starts its own count, and it needs at least one
  // reading, since an empty list would answer with no scale at all.
  let next = 0;
  backend.reply('GET', '/scales/2', () => {
    const scale = readings[Math.min(next, readings.length - 1)];
    next += 1;
    return { body: { success: true, scale } };
  });
};
const scaleRequests = () => backend.requests.filter((request) => request.path === '/scales/2');
/**
 * Filtered afresh on each call, so a result kept in a variable is a snapshot that later requests
 * do not change.
 */
const additions = () =>
  backend.requests.filter((request) => request.path === '/customers/41/cart/add');

// Set up before any render, because the app asks for the cart as it starts. The soap at 350 is the
// £3.50 that the cart holds before the oats are added.
beforeEach(() => {
  backend.reply('GET', '/customers/41/cart', {
    body: {
      success: true,
      cart: {
        id: 9,
        checkout_code: 4321,
        total: 350,
        cart_items: [{ id: 5, title: 'Soap', tags: 'other-goods', quantity: 1, total: 350 }],
      },
    },
  });
  backend.reply('GET', `${SHOP_PATH}/OATS-1`, { body: productBody() });
  backend.reply('GET', '/customers/41/containers', { body: { success: true, containers: [JAR] } });
});

/** Scans the product, takes the jar and types the scale's number: the live reading opens. */
const reachLiveScale = async (store = signedInStore()) => {
  // The store can be prepared by the caller before the first render. Both the product and the
  // scale screens label their field 'Enter code', so the wait for `WeighFilledContainer` is what
  // makes the second entry land in the right one.
  const view = renderShop({ config: PREVIEW, store });
  await waitFor(() => expect(view.store.getState().cart.id).toBe(9));
  press('or Enter Product Code');
  fireEvent.changeText(screen.getByLabelText('Enter code'), 'OATS-1');
  press('Submit product code');
  fireEvent.press(await screen.findByRole('button', { name: `Use ${JAR.name}` }));
  press("OK I'M READY");
  await waitFor(() => expect(view.currentRoute()).toBe('WeighFilledContainer'));
  press('or Enter Scale Code');
  fireEvent.changeText(screen.getByLabelText('Enter code'), '2');
  press('Submit scale code');
  await waitFor(() => expect(view.currentRoute()).toBe('LiveScale'));
  return view;
};

/**
 * Looked up at each use, because the button goes from disabled to enabled as readings arrive.
 */
const addButton = () => screen.getByRole('button', { name: 'ADD TO CART' });

describe('the live reading at the scale', () => {
  it('follows the scale, waits for it to settle, and adds with the figures compared', async () => {
    // Net weights here are 420 - 310 = 110 and then 560 - 310 = 250. The second and third readings
    // differ only in `stable`, so the weight alone cannot be what enables the button.
    scaleReads(
      { weight: 420, stable: false },
      { weight: 560, stable: false },
      { weight: 560, stable: true },
    );
    // The shop's own weighing comes out two grams heavier than the live reading.
    backend.reply('POST', '/customers/41/cart/add', {
      body: addedBody({ title: 'Rolled Oats', tags: 'pantry', weighed: 252, total: 454 }, 562),
    });
    const { shopRoutesNow, store } = await reachLiveScale();
    // Opening the live reading must not add anything by itself.
    expect(additions()).toHaveLength(0);

    // Settling: the figures follow the pour, and nothing can be added yet.
    expect(await screen.findByText('110g')).toBeTruthy();
    expect(screen.getByText('Settling…')).toBeTruthy();
    expect(addButton()).toBeDisabled();
    // Readings come about a second apart, which is too close to the library's default wait of one
    // second, hence the longer timeout.
    expect(await screen.findByText('250g', {}, { timeout: 5000 })).toBeTruthy();

    // Settled: gross, tare, net, the price, and the cart before and with it.
    expect(await screen.findByText('Settled', {}, { timeout: 5000 })).toBeTruthy();
    // With 250 g estimated at £4.50, the cart goes from £3.50 to £8.00.
    expect(screen.getByText('560g')).toBeTruthy();
    expect(screen.getByText('-310g')).toBeTruthy();
    expect(screen.getByText('£4.50')).toBeTruthy();
    expect(screen.getByText('£3.50')).toBeTruthy();
    expect(screen.getByText('£8.00')).toBeTruthy();
    expect(screen.getByLabelText('Rolled Oats: 250 grams')).toBeTruthy();
    // Said in words for screen readers once the reading has settled.
    expect(
      screen.getByText(
        'The scale has settled: 560 grams on the scale, 250 grams of Rolled Oats, estimated £4.50.',
      ),
    ).toBeTruthy();

    expect(addButton()).toBeEnabled();
    press('ADD TO CART');
    await waitFor(() => expect(shopRoutesNow()).toEqual(['AddedToCart']));
    expect(additions()).toHaveLength(1);
    // The body names the container, product, scale and shop but no weight, and `toEqual` would
    // fail on an extra field. The figure charged therefore comes from the backend's own weighing,
    // not from the preview.
    expect(additions()[0].json).toEqual({
      currentContainerId: 77,
      productVariantId: 501,
      scaleId: 2,
      location: 3,
    });
    // The backend charged 252 g where the preview showed 250 g, so the difference is spelled out.
    // The estimate has to outlive the addition in the store for the two to be compared.
    expect(screen.getByText("The shop's scale read 252g: £4.54")).toBeTruthy();
    expect(store.getState().cart.currentScale.estimate).toMatchObject({ net: 250, total: 450 });
  });

  it('says nothing more when the shop weighs what the customer saw', async () => {
    // A single reading is already settled and stays, and the backend's 250 g and 450 equal the
    // estimate.
    scaleReads({ weight: 560, stable: true });
    backend.reply('POST', '/customers/41/cart/add', {
      body: addedBody({ title: 'Rolled Oats', tags: 'pantry', weighed: 250, total: 450 }, 560),
    });
    const { shopRoutesNow } = await reachLiveScale();
    await waitFor(() => expect(addButton()).toBeEnabled());
    press('ADD TO CART');
    await waitFor(() => expect(shopRoutesNow()).toEqual(['AddedToCart']));
    expect(screen.queryByText(/The shop's scale read/)).toBeNull();
  });

  it('takes a temporary weight off instead of the stored one', async () => {
    scaleReads({ weight: 560, stable: true });
    const store = signedInStore();
    // Matched to the jar by id 77. The net becomes 560 - 400 = 160, where the stored weight would
    // have given 250.
    store.dispatch(temporaryWeightsSet({ temporaryWeights: [{ id: 77, temporaryWeight: 400 }] }));
    await reachLiveScale(store);
    expect(await screen.findByText('160g')).toBeTruthy();
    expect(screen.getByText('-400g')).toBeTruthy();
    expect(screen.getByText('Container (weight measured today): Glass Jar')).toBeTruthy();
  });

  it('explains a reading below the empty container and adds nothing', async () => {
    // A settling reading first, then one below the empty jar.
    scaleReads({ weight: 600, stable: false }, { weight: 290, stable: true });
    await reachLiveScale();
    expect(await screen.findByText('Settling…')).toBeTruthy();
    // Must be taken while the settling reading is still on screen. Taken later, it would include
    // the region with the message and the check below would prove nothing.
    const before = regionsOnScreen();
    const BELOW =
      "The scale shows less than your container's empty weight. Is the right container on the scale?";
    expect(await screen.findByText(BELOW)).toBeTruthy();
    // Said in a region that was there before, so a screen reader hears it.
    expectSaidInRegionFrom(before, BELOW);
    expect(addButton()).toBeDisabled();
    // Pressed although disabled, so that the request log confirms nothing is sent.
    press('ADD TO CART');
    expect(additions()).toHaveLength(0);
  });

  it("shows the backend's reason for a missing scale, backs off and tries again on request", async () => {
    backend.reply('GET', '/scales/2', {
      status: 404,
      // Late enough to see the screen before it, so that its region can be told apart.
      delayMs: 150,
      body: { success: false, error: { message: 'There is no scale 2 at this shop.' } },
    });
    await reachLiveScale();
    const before = regionsOnScreen();
    expect(await screen.findByText('There is no scale 2 at this shop.')).toBeTruthy();
    expectSaidInRegionFrom(before, 'There is no scale 2 at this shop.');
    // A failed reading waits two seconds, not one, before the next.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1300)));
    expect(scaleRequests()).toHaveLength(1);
    // The good answer has to be in place before the press, or the retry would meet the 404 again.
    scaleReads({ weight: 560, stable: true });
    press('Try again');
    expect(await screen.findByText('Settled')).toBeTruthy();
    expect(screen.queryByText('There is no scale 2 at this shop.')).toBeNull();
  });

  it('stops reading when the customer leaves', async () => {
    scaleReads({ weight: 560, stable: false });
    const { currentRoute } = await reachLiveScale();
    // Two requests prove that reading repeats by itself. Without that, the silence after leaving
    // could just mean it never polled.
    await waitFor(() => expect(scaleRequests().length).toBeGreaterThanOrEqual(2), {
      timeout: 5000,
    });
    press('Not now');
    await waitFor(() => expect(currentRoute()).toBe('WeighFilledContainer'));
    const seen = scaleRequests().length;
    // Longer than the one second between readings, so a timer left running would add a request in
    // this time.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    expect(scaleRequests()).toHaveLength(seen);
    expect(additions()).toHaveLength(0);
  });

  it('stops reading in the background and reads again in the foreground', async () => {
    scaleReads({ weight: 560, stable: false });
    await reachLiveScale();
    await waitFor(() => expect(scaleRequests().length).toBeGreaterThanOrEqual(1));
    // React Native's stand-in records its listeners; the app's state goes through them.
    const appStateChanged = (state: string) =>
      act(() => {
        // Every listener recorded so far is called with the new state, as the platform would do.
        // The type is checked because `addEventListener` also takes events other than `change`.
        for (const [type, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
          if (type === 'change') listener(state as 'active');
        }
      });
    appStateChanged('background');
    const seen = scaleRequests().length;
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    expect(scaleRequests()).toHaveLength(seen);
    appStateChanged('active');
    // Compared with the count from the background, so only a request made after the return can
    // satisfy it.
    await waitFor(() => expect(scaleRequests().length).toBeGreaterThan(seen));
  });
});

describe('an addition from the live reading whose outcome is unknown at a backend that keeps no keys', () => {
  it('offers Add again, which adds the settled fill as a new addition with a new key', async () => {
    // Sent with every answer the app gets before the addition, because the dropped addition itself
    // brings back no headers.
    const NO_KEYS = { 'Idempotency-Keys': 'none' };
    // Replaces the cart with the soap, so that the message can say the cart holds nothing.
    const emptyCart = {
      success: true,
      cart: { id: 9, checkout_code: 4321, total: 0, cart_items: [] },
    };
    backend.reply('GET', '/customers/41/cart', { body: emptyCart, headers: NO_KEYS });
    backend.reply('GET', `${SHOP_PATH}/OATS-1`, { body: productBody(), headers: NO_KEYS });
    backend.reply('GET', '/customers/41/containers', {
      body: { success: true, containers: [JAR] },
      headers: NO_KEYS,
    });
    backend.reply('GET', '/scales/2', {
      body: { success: true, scale: { weight: 560, stable: true } },
      headers: NO_KEYS,
    });
    const { shopRoutesNow } = await reachLiveScale();
    expect(await screen.findByText('Settled', {}, { timeout: 5000 })).toBeTruthy();
    // Registered only once the reading has settled, and for one request. The connection drops
    // without an answer, so the app cannot tell whether the oats were added.
    backend.replyOnce('POST', '/customers/41/cart/add', { drop: true });
    press('ADD TO CART');
    await screen.findByRole('button', { name: 'Add again' });
    expect(
      screen.getByText(
        'We could not confirm that your Rolled Oats were added. Your cart now holds nothing. Add them again, or keep your cart as it is.',
      ),
    ).toBeTruthy();
    // Still one request: the app asks the customer instead of repeating the addition on its own.
    expect(additions()).toHaveLength(1);
    backend.reply('POST', '/customers/41/cart/add', {
      body: addedBody({ title: 'Rolled Oats', tags: 'pantry', weighed: 250, total: 450 }, 560),
      headers: NO_KEYS,
    });
    press('Add again');
    await waitFor(() => expect(shopRoutesNow()).toEqual(['AddedToCart']));
    const [first, again] = additions();
    expect(additions()).toHaveLength(2);
    // The same fill goes out with an equal body, and only the key differs, which marks it as a
    // separate addition rather than a repeat of the first. The string check stops a missing key
    // from passing as a different one.
    expect(again.json).toEqual(first.json);
    expect(again.headers['idempotency-key']).toEqual(expect.any(String));
    expect(again.headers['idempotency-key']).not.toBe(first.headers['idempotency-key']);
  });
});

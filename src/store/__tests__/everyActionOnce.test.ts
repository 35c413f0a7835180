/*
 * Runs the store's cart and container actions against a recording server that loses, garbles or
 * delays answers, and checks that one customer action takes effect once. The evidence is the
 * requests the server saw, with their idempotency-key headers, and what keptActions still holds
 * for customer 7. An action of unknown outcome goes out again with its first key, stays kept if
 * that fails too, and is settled before another of its kind is sent. The device store and network
 * flag are shared and reset before each test; signIn must run before the helpers that use the
 * store.
 */
import NetInfo from '@react-native-community/netinfo';

import { getStore } from '../index';
import type { AppStore } from '../index';
import { actionAddToCartByQuantity, actionGetCart, saveToAccount } from '../cart/actions';
import { actionUpdateContainerDetails } from '../containers/actions';
import { actionSettleKeptActions } from '../keptActions';
import { keptActions } from '../../services/idempotency';
import { useRecordingServer } from '../../testing/recordingServer';
import type { RecordedRequest } from '../../testing/recordingServer';
import { isOnline } from '../../platform/network';
import { actionSelectedLocation, signInSucceeded } from '../auth/creators';
import { cartLoaded, productLoaded } from '../cart/creators';
import {
  actionSelectContainerPicture,
  actionStartAddContainer,
  containerDetailsUpdated,
  containersLoaded,
} from '../containers/creators';

// The image library writes a new file on every resize, as the real one does.
let mockResizes = 0;
// Jest lifts this call above the imports and lets the factory use an outer variable only if its
// name starts with mock. The counter is read inside saveAsync, well after it has been set.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: () => {
      const context = {
        // Returning the same context keeps the calls chainable, so resize can be followed directly
        // by renderAsync.
        resize: () => context,
        renderAsync: async () => ({
          width: 640,
          height: 480,
          release: () => undefined,
          saveAsync: async () => {
            // Two resizes of one photo give 1-resized.jpg and 2-resized.jpg. The count is not
            // reset between tests, so no uri comes up twice.
            mockResizes += 1;
            return { uri: `file:///cache/ImageManipulator/${mockResizes}-resized.jpg`, width: 640 };
          },
        }),
        release: () => undefined,
      };
      return context;
    },
  },
}));

// The device store outlives the app's modules, as a phone's storage outlives a restart.
const mockDeviceEntries = new Map<string, string>();
jest.mock('../../platform/deviceStore', () => ({
  deviceStore: {
    // A Map gives undefined for a key it lacks; the store's answer for that is null. An empty
    // string that was stored comes back as it is.
    getItem: async (key: string) => mockDeviceEntries.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockDeviceEntries.set(key, value),
    removeItems: async (keys: string[]) => keys.forEach((key) => mockDeviceEntries.delete(key)),
  },
}));

// The device's network as the requests' offline check reads it.
let mockOffline = false;
jest.mock('../../platform/network', () => ({
  isOnline: () => !mockOffline,
  // The callback is never called, so coming back online settles nothing by itself here. Tests
  // clear mockOffline and then dispatch actionSettleKeptActions themselves.
  onOnlineChange: () => () => undefined,
}));

/**
 * A replyOnce answer is used up before the standing reply for the same route, and a later reply
 * replaces the earlier standing one. The tests build their sequences of lost and good answers on
 * this.
 */
const server = useRecordingServer();
let store: AppStore;

const oats = { id: 22, sku: 'OATS', title: 'Rolled Oats', price: 160, tags: 'config:other-goods' };
const rice = { id: 1, sku: 'RICE', title: 'Rice', quantity: 1, weighed: 100, total: 300 };
const oatsLine = { id: 2, sku: 'OATS', title: 'Rolled Oats', quantity: 2, total: 320 };
/**
 * The total is the sum of the lines given: rice at 300 and the oats line at 320 make 620, and no
 * lines make 0.
 */
const cartOf = (...lines: Record<string, unknown>[]) => ({
  cart: {
    id: 5,
    checkout_code: 'K-1',
    total: lines.reduce((sum, line) => sum + Number(line.total), 0),
    cart_items: lines,
  },
});
/**
 * The new line goes last in the cart and is repeated as cart_item, so added(oatsLine, rice) lists
 * the ids 1 and 2 in that order.
 */
const added = (line: Record<string, unknown>, ...others: Record<string, unknown>[]) => ({
  success: true,
  cart: cartOf(...others, line).cart,
  cart_item: line,
});

/**
 * Leaves customer 7 at location 3 with rice already in the cart, so a test can tell an added line
 * from one that was there. The product is loaded too, and its title turns up in the messages
 * checked below.
 */
const signIn = (product: Record<string, unknown> = oats) => {
  store = getStore();
  store.dispatch(signInSucceeded({ customer: { id: 7 }, token: 'tok' }));
  store.dispatch(actionSelectedLocation({ id: 3 }));
  store.dispatch(cartLoaded({ cart: { id: 5, total: 300, cartItems: [rice] } }));
  store.dispatch(productLoaded({ product }));
};

const addOats = () =>
  store.dispatch(actionAddToCartByQuantity({ productVariantId: 22, quantity: 2 }));

/**
 * Reads are left out because the app may fetch the cart between tries. The path must match
 * exactly, so a save to /containers/by-sku is not counted under /containers.
 */
const writes = (path: string): RecordedRequest[] =>
  server.requests.filter((request) => request.method !== 'GET' && request.path === path);
/**
 * A write sent without a key appears as undefined rather than vanishing, so the length still
 * counts requests.
 */
const keysOf = (path: string) => writes(path).map((request) => request.headers['idempotency-key']);

const ADD = '/customers/7/cart/add';

beforeEach(() => {
  mockOffline = false;
  // A kept action left by one test would otherwise be sent ahead of the next test's own and change
  // its counts.
  mockDeviceEntries.clear();
});

describe('an addition whose outcome is unknown', () => {
  // In all four cases the backend may have acted before its answer went wrong, so none of them can
  // be treated as a refusal.
  it.each([
    ['the connection drops', { drop: true }],
    ['a gateway answers with its own page', { status: 502, body: '<html>Bad Gateway</html>' }],
    ['the backend fails', { status: 500, body: { message: 'oops' } }],
    ['the answer is not JSON', { body: '{"success": tru' }],
  ])('is sent again with the same key when %s, and the replay counts', async (_case, lost) => {
    signIn();
    server.replyOnce('POST', ADD, lost);
    server.reply('POST', ADD, {
      body: added(oatsLine, rice),
      headers: { 'Idempotent-Replayed': 'true' },
    });
    // One press is enough: the second request is made inside the same action, and the caller only
    // sees the final success.
    expect(await addOats()).toBe(true);
    const keys = keysOf(ADD);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    expect(store.getState().cart.items.map((line) => line.id)).toEqual([1, 2]);
    expect(await keptActions(7)).toEqual([]);
  });

  it('keeps its key through a try while offline and settles before the next addition', async () => {
    signIn();
    // This is a standing reply, so the try sent at once is lost as well and the action ends
    // unconfirmed.
    server.reply('POST', ADD, { drop: true });
    server.reply('GET', '/customers/7/cart', { body: cartOf(rice) });
    expect(await addOats()).toBe(false);
    const [kept] = await keptActions(7);
    expect(kept.kind).toBe('cart-add');
    // Try again while offline: nothing leaves the device, the key stays kept.
    mockOffline = true;
    expect(await addOats()).toBe(false);
    // Comparing the whole record shows that the offline press neither changed the kept action nor
    // put a second one beside it.
    expect(await keptActions(7)).toEqual([kept]);
    // Back online: the kept addition goes first, with its own key.
    mockOffline = false;
    server.reply('POST', ADD, { body: added(oatsLine, rice) });
    expect(await store.dispatch(actionSettleKeptActions())).toBe(true);
    expect(keysOf(ADD).at(-1)).toBe(kept.key);
    expect(await keptActions(7)).toEqual([]);
    // Every addition sent in this test, before and after the offline spell, carried one key, so
    // the backend can count them as one.
    expect(new Set(keysOf(ADD)).size).toBe(1);
  });

  it('stays kept when the network goes between its lost reply and the try sent at once', async () => {
    signIn();
    // The network goes down only once the first request has reached the server. Setting the flag
    // before the press would keep even that request on the device.
    server.replyOnce('POST', ADD, () => {
      mockOffline = true;
      return { drop: true };
    });
    server.reply('GET', '/customers/7/cart', { body: cartOf(rice) });
    expect(await addOats()).toBe(false);
    const [kept] = await keptActions(7);
    expect(kept.key).toBe(keysOf(ADD)[0]);
    expect(store.getState().cart.error.message).toMatch(
      /^We could not confirm that your Rolled Oats/,
    );
    mockOffline = false;
    server.reply('POST', ADD, { body: added(oatsLine, rice) });
    expect(await store.dispatch(actionSettleKeptActions())).toBe(true);
    // Exactly two requests: the lost one and the one sent by settling. A third would mean that the
    // try made while offline had left the device.
    expect(keysOf(ADD)).toEqual([kept.key, kept.key]);
  });

  it('is never taken as done from a line another phone added', async () => {
    signIn();
    server.reply('POST', ADD, { drop: true });
    // Another phone of the customer added oats meanwhile.
    server.reply('GET', '/customers/7/cart', { body: cartOf(rice, { ...oatsLine, id: 9 }) });
    expect(await addOats()).toBe(false);
    const { cart } = store.getState();
    expect(cart.error.message).toBe(
      'We could not confirm that your Rolled Oats were added. Your cart now holds Rice, Rolled Oats. The app will ask the shop again as soon as it can.',
    );
    // What the backend holds is shown, but the line is not this addition's.
    expect(cart.currentProduct.total).toBe(0);
    // A cart line with the same sku and quantity proves nothing about this addition, so it has to
    // stay kept until its own key is answered.
    expect(await keptActions(7)).toHaveLength(1);
  });

  it('survives a restart with its key; a later addition of the same content gets a new one', async () => {
    signIn();
    server.reply('POST', ADD, { drop: true });
    server.reply('GET', '/customers/7/cart', { body: cartOf(rice) });
    await addOats();
    const [kept] = await keptActions(7);
    // Marks where the requests sent before the restart end, so that the slice below holds only
    // those sent after it.
    const sentBefore = keysOf(ADD).length;
    // A restart: the app's modules load anew over the same device store.
    let restarted: { store: AppStore; add: () => Promise<boolean> } | undefined;
    // The new module registry shares no module state with the first, so the configuration and the
    // logger are set up again before the store is loaded. The mocked device store still reads the
    // one Map of this test file.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a second start of the app's modules */
      (
        require('../../testing/testConfig') as typeof import('../../testing/testConfig')
      ).installTestConfig();
      (
        require('../../platform/logger') as typeof import('../../platform/logger')
      ).keepLogsInMemory();
      const { getStore: freshStore } = require('../index') as typeof import('../index');
      // The action has to come from the new registry, because it works through the service modules
      // loaded with it. The one imported at the top would use the modules from before the restart.
      const cartActions = require('../cart/actions') as typeof import('../cart/actions');
      /* eslint-enable @typescript-eslint/no-require-imports */
      const fresh = freshStore();
      fresh.dispatch(signInSucceeded({ customer: { id: 7 }, token: 'tok' }));
      fresh.dispatch(actionSelectedLocation({ id: 3 }));
      fresh.dispatch(productLoaded({ product: oats }));
      restarted = {
        store: fresh,
        add: () =>
          fresh.dispatch(
            cartActions.actionAddToCartByQuantity({ productVariantId: 22, quantity: 2 }),
          ),
      };
    });
    server.reply('POST', ADD, { body: added(oatsLine, rice) });
    server.reply('GET', '/customers/7/cart', { body: cartOf(rice, oatsLine) });
    expect(await restarted?.add()).toBe(true);
    // After the restart the kept one went first with its key, then the new
    // press with a key of its own.
    const [resent, fresh] = keysOf(ADD).slice(sentBefore);
    expect(resent).toBe(kept.key);
    // If no second request had gone out, fresh would be undefined and the inequality below would
    // still hold, so its type is checked first.
    expect(fresh).toEqual(expect.any(String));
    expect(fresh).not.toBe(kept.key);
  });

  it('blocks the next action of its kind while it stays unknown', async () => {
    signIn();
    server.reply('POST', ADD, { drop: true });
    server.reply('GET', '/customers/7/cart', { body: cartOf(rice) });
    await addOats();
    // Counted after the first press and its own second try, so that only what the next press
    // causes is measured.
    const sent = writes(ADD).length;
    expect(await addOats()).toBe(false);
    expect(store.getState().cart.error.message).toBe(
      'An earlier request is not confirmed yet. Please try again in a moment.',
    );
    // Only the kept one was sent again; the new press sent nothing.
    expect(writes(ADD)).toHaveLength(sent + 1);
    expect(new Set(keysOf(ADD)).size).toBe(1);
  });
});

describe('a bought jar whose library save is lost', () => {
  const jar = {
    id: 40,
    sku: 'JAR-500',
    title: 'Glass Jar 500 ml',
    price: 250,
    tags: 'config:container',
  };
  const jarLine = { id: 3, sku: 'JAR-500', title: 'Glass Jar 500 ml', quantity: 1, total: 250 };
  // The backend's answer to a library save made before the cart had the jar: a line not priced yet.
  const notPriced = {
    success: true,
    container_id: 70,
    cart: cartOf(rice).cart,
    cart_item: {
      id: null,
      sku: 'JAR-500',
      title: 'Glass Jar 500 ml',
      quantity: 1,
      weighed: 0,
      total: 0,
    },
    scale_weight: 0,
  };

  // In the first row both saves are lost, so the library save reports false. In the second, the
  // 150 ms delay brings the unpriced answer in after the addition has been answered.
  it.each([
    ['and stays unconfirmed', [{ drop: true }, { drop: true }], false],
    [
      'and its replay comes after the purchase',
      [{ drop: true }, { body: notPriced, delayMs: 150 }],
      true,
    ],
  ] as const)('is shown at the price of its cart line (lost %s)', async (_case, replies, saved) => {
    signIn(jar);
    // The library was loaded, and the backend's copy holds the jar once saved.
    store.dispatch(containersLoaded({ list: [] }));
    server.reply('GET', '/customers/7/containers', {
      body: { success: true, containers: [{ id: 70, name: 'Glass Jar 500 ml', sku: 'JAR-500' }] },
    });
    replies.forEach((reply) => server.replyOnce('POST', '/customers/7/containers/by-sku', reply));
    server.reply('POST', ADD, { body: added(jarLine, rice) });
    server.reply('GET', '/customers/7/cart', { body: cartOf(rice, jarLine) });
    // Both actions are under way together, so their answers can reach the cart state in either
    // order. Awaiting both makes the checks see the final state.
    const [libraryDone, bought] = await Promise.all([
      store.dispatch(saveToAccount({ productVariantId: 'JAR-500', quantity: 1 })),
      store.dispatch(actionAddToCartByQuantity({ productVariantId: 40, quantity: 1 })),
    ]);
    expect([libraryDone, bought]).toEqual([saved, true]);
    // The late library answer carries a total of 0; it must not replace the 250 of the jar's cart
    // line.
    expect(store.getState().cart.currentProduct).toMatchObject({ quantity: 1, total: 250 });
    // Rice at 300 plus the jar at 250.
    expect(store.getState().cart.total).toBe(550);
  });
});

describe('a bought jar saved to the library right after a payment', () => {
  it('is reported saved though no cart is open at the backend yet', async () => {
    const jar = { id: 40, sku: 'JAR-500', title: 'Glass Jar 500 ml', price: 250 };
    signIn(jar);
    // The paid cart is closed and the next one not opened: the answer's cart is blank.
    server.reply('POST', '/customers/7/containers/by-sku', {
      body: {
        success: true,
        container_id: 71,
        cart: { id: null, checkout_code: 0, total: 0, cart_items: [] },
        cart_item: { id: null, sku: 'JAR-500', quantity: 1, weighed: 0, total: 0 },
        scale_weight: 0,
      },
    });
    expect(await store.dispatch(saveToAccount({ productVariantId: 'JAR-500', quantity: 1 }))).toBe(
      true,
    );
    expect(store.getState().cart.error).toEqual({});
    // The cart shown stays the one the app holds.
    expect(store.getState().cart.items.map((line) => line.id)).toEqual([1]);
  });
});

describe('a container save', () => {
  // Prepares the container up to its weight, which each test passes to
  // actionUpdateContainerDetails, the call that sends the save.
  const newContainer = () => {
    store.dispatch(actionStartAddContainer('home'));
    store.dispatch(actionSelectContainerPicture({ uri: 'file:///camera/photo-1.jpg', base64: '' }));
    store.dispatch(containerDetailsUpdated({ container: { name: 'Kilner jar', quantity: 1 } }));
  };
  const SAVE = '/customers/7/containers';
  const stored = { success: true, container: { id: 60, name: 'Kilner jar', weight: 640 } };

  it('whose reply is lost is sent again with its key and reported saved', async () => {
    signIn();
    newContainer();
    server.replyOnce('POST', SAVE, { drop: true });
    server.reply('POST', SAVE, { body: stored });
    await store.dispatch(actionUpdateContainerDetails({ weight: 640 }, true));
    const keys = keysOf(SAVE);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    expect(store.getState().containers.newContainer.savedToDB).toBe(true);
    expect(store.getState().containers.list).toHaveLength(1);
  });

  it('tried again with a corrected weight settles the first save instead of saving twice', async () => {
    signIn();
    newContainer();
    // With every reply lost, the first save stays kept and savedToDB stays false, which is the
    // state the second try starts from.
    server.reply('POST', SAVE, { drop: true });
    await store.dispatch(actionUpdateContainerDetails({ weight: 640 }, true));
    expect(store.getState().containers.newContainer.savedToDB).toBe(false);
    const [first] = keysOf(SAVE);
    server.reply('POST', SAVE, { body: stored });
    await store.dispatch(actionUpdateContainerDetails({ weight: 641 }, true));
    // One more request, with the first save's key: its stored container is the answer.
    expect(keysOf(SAVE).at(-1)).toBe(first);
    expect(new Set(keysOf(SAVE)).size).toBe(1);
    // The list holds container 60 once, as stored by the first save, although the second try asked
    // for 641 instead of 640.
    expect(store.getState().containers.list).toEqual([expect.objectContaining({ id: 60 })]);
  });
});

describe('a cart read that started before an addition', () => {
  it('does not undo what the addition set', async () => {
    signIn();
    server.replyOnce('GET', '/customers/7/cart', { body: cartOf(rice), delayMs: 300 });
    server.reply('POST', ADD, { body: added(oatsLine, rice) });
    // Not awaited, so the read is still in flight when the addition starts. Its answer, held for
    // 300 ms, knows only the rice.
    const read = store.dispatch(actionGetCart());
    expect(await addOats()).toBe(true);
    // Without this wait the checks could run before the old answer arrives and would pass without
    // testing anything.
    await read;
    expect(store.getState().cart.items.map((line) => line.id)).toEqual([1, 2]);
    // 300 for rice plus 320 for oats; the outdated read would have brought it back to 300.
    expect(store.getState().cart.total).toBe(620);
  });
});

describe("the network library's states", () => {
  // The type decides when it is unknown: the device counts as online even with isConnected false
  // or null. With a known type such as wifi, a false isConnected means offline.
  it.each([
    ['unknown, not connected', { type: 'unknown', isConnected: false }, true],
    ['unknown, not read', { type: 'unknown', isConnected: null }, true],
    ['no network', { type: 'none', isConnected: false }, false],
    ['Wi-Fi without a connection', { type: 'wifi', isConnected: false }, false],
    ['cellular', { type: 'cellular', isConnected: true }, true],
  ])('%s counts as online: %p', (_case, state, expected) => {
    const { isOnline: realIsOnline } =
      jest.requireActual<typeof import('../../platform/network')>('../../platform/network');
    // Called before the mock's calls are read, so that a listener registered on first use is
    // already among them.
    realIsOnline();
    const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0];
    listener?.(state as never);
    expect(realIsOnline()).toBe(expected);
    // Reports a connection again, so that an offline row does not carry over into the next one.
    listener?.({ type: 'cellular', isConnected: true } as never);
    expect(isOnline()).toBe(true);
  });
});

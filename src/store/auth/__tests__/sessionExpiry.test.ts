/*
 * Runs the app's store with the session watcher attached against a recording server, and checks
 * which refusals end a session. A 401 to a request is only a suspicion: the watcher asks GET
 * /customer with the same token, and a 401 there too clears the sign-in from the store and the
 * device. Before each test the same session, customer 7 with 'tok-7', is put in the store and in
 * both device stores. A test registers its replies before it dispatches, and because the sign-out
 * runs apart from the dispatched action, it waits for the state or lets some time pass before it
 * looks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { protectedStore } from '../../../platform/protectedStore';
import { useRecordingServer } from '../../../testing/recordingServer';
import { actionGetCart, actionRemoveProductFromCart } from '../../cart/actions';
import { actionFetchContainers } from '../../containers/actions';
import { getStore, type AppStore } from '../../index';
import { actionGetOrders } from '../../order/actions';
import { actionGetLocations } from '../actions';
import { watchSessionExpiry } from '../sessionExpiry';
import { locationsLoaded, signInSucceeded } from '../creators';
import { cartLoaded } from '../../cart/creators';

// The native keychain cannot run under Node: an in-memory store stands in.
jest.mock('../../../platform/protectedStore', () => {
  // The map is created inside the factory because jest.mock is hoisted above the imports, where
  // outer variables are not ready yet. One map serves the whole file, so a token outlives its test
  // until the next beforeEach overwrites it.
  const values = new Map<string, string>();
  return {
    protectedStore: {
      // An absent key reads as null, which the checks for a removed token rely on.
      getItem: async (key: string) => values.get(key) ?? null,
      setItem: async (key: string, value: string) => void values.set(key, value),
      removeItem: async (key: string) => void values.delete(key),
    },
  };
});

const EXPIRED = 'Your sign-in has expired. Please sign in again.';

const server = useRecordingServer();
let store: AppStore;
let unwatch: () => void;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store = getStore();
  // Attached before the sign-in below, so the watcher is in place for everything the test
  // dispatches.
  unwatch = watchSessionExpiry(store);
  store.dispatch(signInSucceeded({ customer: { id: 7 }, token: 'tok-7' }));
  // Loading a list selects its first shop, so shop 3 becomes the chosen one that a sign-out has to
  // keep.
  store.dispatch(locationsLoaded([{ id: 3 }]));
  await AsyncStorage.setItem('customer', JSON.stringify({ id: 7 }));
  // Kept as JSON text, quotes included, the form in which the auth actions save and parse the
  // token.
  await protectedStore.setItem('token', '"tok-7"');
});
afterEach(() => {
  // Detaches this test's watcher, so that it does not act on requests of the next test.
  unwatch();
  jest.restoreAllMocks();
});

/**
 * The empty token is the slice's initial value, so this reads true after a reset, but also for a
 * session that never had a token.
 */
const signedOut = () => store.getState().auth.token === '';

describe('a token the backend refuses', () => {
  it.each([
    ['the cart load', '/customers/7/cart', () => actionGetCart()],
    ['the containers load', '/customers/7/containers', () => actionFetchContainers()],
    ['the orders poll', '/customers/7/orders', () => actionGetOrders()],
  ])(
    'signs the customer out from %s and asks them to sign in again',
    async (_case, path, action) => {
      server.reply('GET', path, { status: 401, body: { message: 'Unauthenticated.' } });
      // The refresh, which carries the token and nothing else, refuses it too.
      server.reply('GET', '/customer', { status: 401, body: { message: 'Unauthenticated.' } });
      await store.dispatch(action());
      // The sign-out follows the refresh's answer.
      await waitFor(() => expect(signedOut()).toBe(true));
      const { auth, cart } = store.getState();
      expect(auth.customer).toEqual({});
      expect(auth.error).toEqual({ message: EXPIRED });
      // The shop's locations stay, as after any logout.
      expect(auth.selectedLocation).toEqual({ id: 3 });
      expect(cart.loadError).toBeUndefined();
      // Neither read waits any further, so the entries must be gone by about the time the state
      // clears. actionLogout keeps that order: it awaits both removals before it dispatches
      // loggedOut.
      expect(await AsyncStorage.getItem('customer')).toBeNull();
      expect(await protectedStore.getItem('token')).toBeNull();
    },
  );

  it('leaves the customer signed in for a refusal of a request without a token', async () => {
    store.dispatch(signInSucceeded({ customer: { id: 7 }, token: '' }));
    server.reply('GET', /locations/, { status: 401, body: {} });
    await store.dispatch(actionGetLocations());
    // Checks the customer, not signedOut(): the token is empty from the start here, so signedOut()
    // would be true whatever happened.
    expect(store.getState().auth.customer).toEqual({ id: 7 });
  });

  it("leaves a newer sign-in alone when an earlier session's request is refused late", async () => {
    server.reply('GET', '/customers/7/cart', { status: 401, body: {}, delayMs: 50 });
    // Not awaited, so that the next line replaces the token while the answer, held back for 50 ms,
    // is still on its way.
    const late = store.dispatch(actionGetCart());
    store.dispatch(signInSucceeded({ customer: { id: 7 }, token: 'tok-new' }));
    await late;
    // A wrong sign-out would come after the action has settled; the pause gives it time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(signedOut()).toBe(false);
    expect(store.getState().auth.token).toBe('tok-new');
  });

  // Neither outcome is a 401 to the refresh, so neither proves that the token has ended. The 503
  // leaves the question open, and an open question must not cost the customer the session.
  it.each([
    ['answers', { body: { customer: { id: 7 }, token: 'tok-7' } }],
    ['fails for another reason', { status: 503, body: {} }],
  ])(
    'keeps the customer signed in when a staff code is refused with 401 and the refresh %s',
    async (_case, refresh) => {
      server.reply('DELETE', '/customers/7/cart/remove/1/9999', {
        status: 401,
        body: { message: 'Unauthenticated.' },
      });
      server.reply('GET', '/customer', refresh);
      // Puts item 1 in the cart, the one the refused removal names, so that its survival can be
      // checked below.
      store.dispatch(
        cartLoaded({ cart: { id: 5, total: 400, cartItems: [{ id: 1, total: 400, tags: '' }] } }),
      );
      // The action reports its outcome through a callback; the promise turns that into a value to
      // await, an Error when the removal is refused.
      const outcome = await new Promise<unknown>((resolve) => {
        void store.dispatch(actionRemoveProductFromCart(1, '9999', resolve));
      });
      // A function, because waitFor has to filter the growing request list afresh on each try.
      const refreshes = () => server.requests.filter((request) => request.path === '/customer');
      await waitFor(() => expect(refreshes()).toHaveLength(1));
      // Time for the refresh's answer to be acted on, had it signed out.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(outcome).toBeInstanceOf(Error);
      expect(signedOut()).toBe(false);
      expect(store.getState().auth.error).toEqual({});
      expect(store.getState().cart.items).toHaveLength(1);
      expect(await protectedStore.getItem('token')).toBe('"tok-7"');
      // The refresh carried the token and nothing else.
      expect(refreshes()).toHaveLength(1);
      expect(refreshes()[0].headers.authorization).toBe('Bearer tok-7');
    },
  );

  it('asks the refresh once for several refusals at the same time', async () => {
    server.reply('GET', '/customers/7/cart', { status: 401, body: {} });
    server.reply('GET', '/customers/7/containers', { status: 401, body: {} });
    // The 30 ms keep the first refresh unanswered while the second refusal comes in, which is when
    // a duplicate would be sent.
    server.reply('GET', '/customer', { status: 401, body: {}, delayMs: 30 });
    await Promise.all([store.dispatch(actionGetCart()), store.dispatch(actionFetchContainers())]);
    await waitFor(() => expect(signedOut()).toBe(true));
    // A second refresh, had there been one, would have been sent by now.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests.filter((request) => request.path === '/customer')).toHaveLength(1);
  });

  it('other refusals do not sign out', async () => {
    // A 403 denies this one request and, unlike a 401, does not put the token itself in doubt.
    server.reply('GET', '/customers/7/cart', { status: 403, body: {} });
    await store.dispatch(actionGetCart());
    expect(signedOut()).toBe(false);
  });
});

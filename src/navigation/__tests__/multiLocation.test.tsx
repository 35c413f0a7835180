/*
 * Runs the app's navigation against a recording server for a brand with the multi-location feature
 * on, and checks where a customer lands after signing in. The steps go from sign-in to the shop
 * choice and on to the screen that follows it, with the redux store, the current route and the
 * recorded requests as evidence. The tests share the device store and the server, so both are
 * prepared before each test.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { deviceStore } from '../../platform/deviceStore';
import { KEPT_PAYMENT_KEY } from '../../store/payment/keptPayment';
import { actionGetLocations } from '../../store/auth/actions';
import { actionChooseLocation } from '../../store/auth/chosenLocation';
import { LOCATION_KEY } from '../../store/auth/storeKeys';
import { useRecordingServer } from '../../testing/recordingServer';
import { installTestConfig } from '../../testing/testConfig';
import { renderNavigation, signIn } from './harness';

// Before any navigator loads: they read the brand document then.
installTestConfig({ featureSet: { multiLocation: true } });

const backend = useRecordingServer();
const SHOPS = [
  { id: 1, name: 'Old Town' },
  { id: 2, name: 'Harbour' },
];

beforeEach(async () => {
  // The device store outlasts a render, which the second test relies on. A shop or payment left by
  // one test would change where the next one lands.
  await deviceStore.removeItems([LOCATION_KEY, KEPT_PAYMENT_KEY]);
  backend.reply('GET', /\/locations$/, { body: { success: true, locations: SHOPS } });
});

describe('a brand with several shops', () => {
  it('starts signed-in customers on the location choice', async () => {
    const { store, navigationRef, rootRoutes } = renderNavigation();
    await screen.findByText('Are you in our shop and ready to start shopping?');
    act(() => {
      signIn(store, { id: 5 });
    });
    await waitFor(() => expect(rootRoutes()).toEqual(['RootStackDrawer']));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('LocationSelection'));
    // The signed-in drawer is the only root route by now, so its own state is at index 0.
    const drawer = navigationRef.getRootState()?.routes[0].state;
    expect(drawer?.routeNames).toEqual(['Dashboard', 'Location', 'MyAccount']);
  });

  it('keeps the chosen shop on the device, and a later start uses it without asking', async () => {
    const first = renderNavigation();
    await act(() => first.store.dispatch(actionGetLocations()));
    await act(() => first.store.dispatch(actionChooseLocation(SHOPS[1])));
    // The id is kept as text: `SHOPS[1]` has id 2, so '2' is stored.
    expect(await deviceStore.getItem(LOCATION_KEY)).toBe('2');
    first.unmount();

    // The next start: the shops' list arrives while the stored sign-in runs.
    const { store, navigationRef } = renderNavigation();
    await screen.findByText('Are you in our shop and ready to start shopping?');
    // The promise is kept rather than awaited inside `act`, so sign-in is dispatched while the
    // list request is still running.
    let shops: Promise<void> = Promise.resolve();
    act(() => {
      shops = store.dispatch(actionGetLocations());
      signIn(store, { id: 5 });
    });
    await act(() => shops);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MyDashboard'));
    // The device kept just '2', so the name 'Harbour' has to come from the fetched list.
    expect(store.getState().auth.selectedLocation).toEqual(SHOPS[1]);
  });

  it('looks for a kept payment only once the shop is chosen, at that shop', async () => {
    // The entry's key matches the customer who signs in (5), and its cart 12 and code 4821 match
    // the cart reply below.
    await deviceStore.setItem(
      KEPT_PAYMENT_KEY,
      JSON.stringify({
        5: {
          customerId: 5,
          cartId: 12,
          method: 'register',
          checkoutCode: 4821,
          startedAt: Date.now(),
        },
      }),
    );
    backend.reply('GET', '/customers/5/orders', { body: { success: true, orders: [] } });
    backend.reply('GET', '/customers/5/cart', {
      body: {
        cart: { id: 12, checkout_code: 4821, total: 350, cart_items: [{ id: 1, total: 350 }] },
      },
    });
    const { store, navigationRef } = renderNavigation();
    await screen.findByText('Are you in our shop and ready to start shopping?');
    act(() => {
      signIn(store, { id: 5 });
    });
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('LocationSelection'));
    // `waitFor` would accept an empty request list on its first check, so real time has to pass
    // for an early request to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // Nothing is looked at before the customer says which shop's cart it is.
    expect(backend.requests.filter((r) => r.path.startsWith('/customers/5'))).toEqual([]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('LocationSelection');
    await act(() => store.dispatch(actionChooseLocation(SHOPS[1])));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('PayAtShopRegister'));
    // Query values are compared as text. Without a cart request `find` gives undefined, which
    // fails the match too.
    expect(backend.requests.find((r) => r.path === '/customers/5/cart')?.query).toMatchObject({
      location: '2',
    });
  });
});

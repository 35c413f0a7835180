/*
 * Draws the real route map over a fresh store and checks where sign-in, sign-out, header buttons
 * and a stored shop lead. The tests sign in by dispatching to the store, move with the navigation
 * ref, and then read the focused route or the root state. The first block runs with a single-shop
 * brand, the second with several shops and scripted backend replies. Brand settings and the device
 * store outlive a test, so they are set or cleared before the tests that depend on them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deviceStore } from '../../platform/deviceStore';
import { KEPT_PAYMENT_KEY } from '../../store/payment/keptPayment';
import { actionGetLocations } from '../../store/auth/actions';
import { actionChooseLocation } from '../../store/auth/chosenLocation';
import { LOCATION_KEY } from '../../store/auth/storeKeys';
import { useRecordingServer } from '../../testing/recordingServer';
import { installTestConfig } from '../../testing/testConfig';
import { initialDrawerRoute } from '../RootStackDrawer';
import { swipeEdgeWidthFor } from '../ShoppingProductsStack';
import { renderNavigation, signIn } from './harness';
import { loggedOut } from '../../store/auth/creators';

// The navigators read the brand document in force when they are drawn.
const SINGLE_SHOP = { featureSet: { multiLocation: false } };
// Runs when the module loads, so the first block has it in force; the second block installs
// another brand and puts this one back when it ends.
installTestConfig(SINGLE_SHOP);

/**
 * Answers the scripted requests and records what was asked; the last test reads the record to
 * prove that a request was not made too early.
 */
const backend = useRecordingServer();

/**
 * Tests wait for this text before they navigate or sign in, because the container must have drawn
 * its first screen by then.
 */
const ONBOARDING = 'Are you in our shop and ready to start shopping?';

describe('route map', () => {
  // The flag has to be exactly true: a brand document that lacks it gives undefined, and the
  // drawer then starts on the dashboard.
  it.each([
    [true, 'Location'],
    [false, 'Dashboard'],
    [undefined, 'Dashboard'],
  ])('the signed-in drawer of a brand with multiLocation %s starts on %s', (flag, route) => {
    expect(initialDrawerRoute(flag)).toBe(route);
  });

  // The width follows the truthiness of the id: an empty string counts as no customer and gives 0,
  // while 42 and 'cus_1' both give 100.
  it.each([
    [undefined, 0],
    ['', 0],
    [42, 100],
    ['cus_1', 100],
  ])('the shopping list opens its menu by swiping over %j: %d points', (id, width) => {
    expect(swipeEdgeWidthFor(id)).toBe(width);
  });

  // A customer object alone is not a sign-in. The drawer tests the id as well, so a root that
  // moved on without one would be sent straight back.
  it('starts signed out on the onboarding screen and stays there for a customer without id', async () => {
    const { store, navigationRef, rootRoutes } = renderNavigation();
    await screen.findByText(ONBOARDING);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Onboarding');

    act(() => {
      signIn(store, { firstName: 'Ada' });
    });
    expect(rootRoutes()).toEqual(['AuthStack']);
  });

  // Goes to the login first, so the signed-out stack has some history. The root must then hold the
  // drawer alone: with AuthStack left underneath, going back would return a signed-in customer to
  // the login.
  it('resets the root to the signed-in drawer alone when the customer gets an id', async () => {
    const { store, navigationRef, rootRoutes } = renderNavigation();
    await screen.findByText(ONBOARDING);
    fireEvent.press(screen.getByRole('button', { name: "I'M READY TO SHOP" }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));

    act(() => {
      signIn(store, { id: 42, firstName: 'Ada' });
    });
    await waitFor(() => expect(rootRoutes()).toEqual(['RootStackDrawer']));
    // A single-shop brand goes straight to the dashboard.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MyDashboard'));
  });

  it('gives way to the sign-in screens when the signed-in part opens after a sign-out', async () => {
    // A stored sign-in that the backend refuses can be undone before the
    // signed-in part has opened (in a browser it is loaded on demand).
    const { store, navigationRef, rootRoutes } = renderNavigation();
    await screen.findByText(ONBOARDING);
    // By the time the reset opens the drawer, the customer has already left the store. The
    // drawer's effect therefore finds nobody signed in on its first run, without seeing a change
    // from signed in to signed out, and must still reset the root.
    act(() => {
      signIn(store, { id: 42, firstName: 'Ada' });
      store.dispatch(loggedOut());
      navigationRef.reset({ index: 0, routes: [{ name: 'RootStackDrawer' }] });
    });
    await waitFor(() => expect(rootRoutes()).toEqual(['AuthStack']));
    expect(await screen.findByText(ONBOARDING)).toBeTruthy();
    expect(screen.queryByText(/Hello/)).toBeNull();
  });

  it('gives "Login" no back button and "SignUp" one', async () => {
    const { navigationRef } = renderNavigation();
    await screen.findByText(ONBOARDING);
    act(() => navigationRef.navigate('Login'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
    // Login was reached from the onboarding screen, so there is a screen to go back to; the button
    // is not missing merely because Login comes first in its stack.
    expect(screen.queryByRole('button', { name: /back/i })).toBeNull();

    act(() => navigationRef.navigate('SignUp'));
    await screen.findByText('Sign Up');
    expect(screen.getByRole('button', { name: /back/i })).toBeTruthy();
  });

  it('names every back button after the screen it goes back to, never a route', async () => {
    const { store, navigationRef } = renderNavigation();
    await screen.findByText(ONBOARDING);
    act(() => navigationRef.navigate('SignUp'));
    await screen.findByText('Sign Up');
    expect(screen.getByRole('button', { name: 'Back to Welcome' })).toBeTruthy();

    // Signing in replaces the signed-out routes, so the back buttons checked from here on belong
    // to the signed-in part.
    act(() => {
      signIn(store, { id: 7 });
    });
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MyDashboard'));
    // A stack's first screen goes back to the dashboard, which the header knows by its route.
    act(() => navigationRef.navigate('Containers', { screen: 'AddContainers' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('AddContainers'));
    expect(screen.getByRole('button', { name: 'Back to Dashboard' })).toBeTruthy();
    // The list is opened first so that the receipt has it underneath. Going straight to 'Receipt'
    // would make the receipt the first screen of its stack, with no list to name.
    act(() => navigationRef.navigate('Receipts', { screen: 'ReceiptsList' }));
    act(() => navigationRef.navigate('Receipts', { screen: 'Receipt' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Receipt'));
    expect(screen.getByRole('button', { name: 'Back to Receipts' })).toBeTruthy();
    // Catches route names that end in "Screen", such as DashboardScreen, and the library's own
    // labels ("…, back" and "Go back"), which appear when a header sets no label.
    expect(screen.queryAllByRole('button', { name: /Screen|, back|Go back/ })).toHaveLength(0);
  });

  // Both stacks register the same component under the same route name, so the route alone cannot
  // tell the two receipts apart; the title set by the stack does.
  it('titles "Receipt" by the stack it is reached through', async () => {
    const { store, navigationRef } = renderNavigation();
    await screen.findByText(ONBOARDING);
    act(() => {
      signIn(store, { id: 7 });
    });
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MyDashboard'));

    act(() => navigationRef.navigate('Receipts', { screen: 'Receipt' }));
    expect((await screen.findAllByText('RECEIPT')).length).toBeGreaterThan(0);

    // The first receipt may stay mounted behind this one, so the check looks for the new title and
    // does not require the old one to be gone.
    act(() => navigationRef.navigate('ShoppingCart', { screen: 'Receipt' }));
    expect((await screen.findAllByText('YOUR RECEIPT')).length).toBeGreaterThan(0);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Receipt');
  });

  it('leads from the containers header home, and opens the menu from the hamburger', async () => {
    const { store, navigationRef } = renderNavigation();
    await screen.findByText(ONBOARDING);
    act(() => {
      signIn(store, { id: 7 });
    });
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MyDashboard'));

    act(() => navigationRef.navigate('Containers'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MyContainers'));
    // The library puts its close icon where the stack has the home button; both lead home.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MyDashboard'));

    // The drawer router notes an open drawer as a history entry of type 'drawer', which the
    // state's type does not list, hence the cast. After the sign-in, the first root route is the
    // signed-in drawer, so its nested state is the one to read.
    const drawerOpen = () =>
      (navigationRef.getRootState()?.routes[0].state?.history ?? []).some(
        (entry) => (entry as { type?: string }).type === 'drawer',
      );
    expect(drawerOpen()).toBe(false);
    // Screens further back can stay mounted with a button of the same name; the last match is the
    // one drawn in front.
    fireEvent.press(screen.getAllByRole('button', { name: 'Open menu' }).at(-1)!);
    await waitFor(() => expect(drawerOpen()).toBe(true));
  });

  it('closes from a screen of another drawer branch to a dashboard without the old history', async () => {
    const { store, navigationRef } = renderNavigation();
    await screen.findByText(ONBOARDING);
    act(() => {
      signIn(store, { id: 7, firstName: 'Ada' });
    });
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MyDashboard'));
    // Leaves a containers screen above the dashboard in the dashboard's branch. Without this step
    // there would be no old history for the close button to clear.
    act(() => navigationRef.navigate('Containers', { screen: 'AddContainers' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('AddContainers'));

    // The account screen puts the close icon on the left of its header.
    act(() => navigationRef.navigate('MyAccount'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MyAccount'));
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);

    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MyDashboard'));
    // The focused route alone would not show leftovers, so the branch's whole route list is
    // compared: it must hold DashboardScreen and no containers stack.
    const drawer = navigationRef.getRootState()?.routes[0].state;
    const dashboard = drawer?.routes.find((route) => route.name === 'Dashboard');
    expect(dashboard?.state?.routes.map((route) => route.name)).toEqual(['DashboardScreen']);
  });

  // Neither row passes params, so the last column is the screen that the opened navigator starts
  // on by itself. The two rows cover the two ways up: a stack above the dashboard, and a sibling
  // branch of the drawer.
  it.each([
    ['the receipts, opened from the dashboard', 'Receipts', undefined, 'ReceiptsList'],
    ['the account, a screen of the drawer', 'MyAccount', undefined, 'MyAccount'],
  ])(
    'closes %s: goes back to the dashboard below, not by starting the navigators anew',
    async (_case, route, params, screenName) => {
      const { store, navigationRef } = renderNavigation();
      await screen.findByText(ONBOARDING);
      act(() => {
        signIn(store, { id: 7, firstName: 'Ada' });
      });
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MyDashboard'));
      // A navigator's state gets its key when it is created. Starting the navigators anew would
      // also end on MyDashboard, but with different keys, so equal keys before and after prove
      // that the same ones went back.
      const drawerKey = navigationRef.getRootState()?.routes[0].state?.key;
      // A function, because the root state is replaced by each navigation and has to be read again
      // after closing. The branch is found by name and not by position.
      const dashboardKey = () =>
        navigationRef
          .getRootState()
          ?.routes[0].state?.routes.find((entry) => entry.name === 'Dashboard')?.state?.key;
      const keyBefore = dashboardKey();
      act(() => navigationRef.navigate(route, params));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(screenName));

      fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MyDashboard'));
      // The same navigators, gone back: in a browser, back to the dashboard's entry.
      expect(navigationRef.getRootState()?.routes[0].state?.key).toBe(drawerKey);
      expect(dashboardKey()).toBe(keyBefore);
      const drawer = navigationRef.getRootState()?.routes[0].state;
      const dashboard = drawer?.routes.find((entry) => entry.name === 'Dashboard');
      expect(dashboard?.state?.routes.map((entry) => entry.name)).toEqual(['DashboardScreen']);
    },
  );
});

describe('a brand with several shops', () => {
  // Has to run before a test renders, since the drawer picks its first route once, when it mounts.
  beforeEach(() => {
    installTestConfig({ featureSet: { multiLocation: true } });
  });
  // Restores the brand that was installed when the module loaded.
  afterAll(() => {
    installTestConfig(SINGLE_SHOP);
  });

  const SHOPS = [
    { id: 1, name: 'Old Town' },
    { id: 2, name: 'Harbour' },
  ];

  // Each test gets a fresh store, but the device store is shared. A shop kept by one test would
  // let the next one skip the question, and a kept payment could lead it to another screen.
  beforeEach(async () => {
    await deviceStore.removeItems([LOCATION_KEY, KEPT_PAYMENT_KEY]);
    backend.reply('GET', /\/locations$/, { body: { success: true, locations: SHOPS } });
  });

  it('starts signed-in customers on the location choice', async () => {
    const { store, navigationRef, rootRoutes } = renderNavigation();
    await screen.findByText('Are you in our shop and ready to start shopping?');
    act(() => {
      signIn(store, { id: 5 });
    });
    await waitFor(() => expect(rootRoutes()).toEqual(['RootStackDrawer']));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('LocationSelection'));
    // The choice comes first through the initial route and not by its place: Dashboard is
    // registered before it and stays available in the drawer.
    const drawer = navigationRef.getRootState()?.routes[0].state;
    expect(drawer?.routeNames).toEqual(['Dashboard', 'Location', 'MyAccount']);
  });

  it('keeps the chosen shop on the device, and a later start uses it without asking', async () => {
    // The first start needs no sign-in: it loads the shops and chooses one, which is enough to
    // write the choice to the device.
    const first = renderNavigation();
    await act(() => first.store.dispatch(actionGetLocations()));
    await act(() => first.store.dispatch(actionChooseLocation(SHOPS[1])));
    // The device keeps just the id, as text: Harbour has id 2, so '2' is stored.
    expect(await deviceStore.getItem(LOCATION_KEY)).toBe('2');
    first.unmount();

    // The next start: the shops' list arrives while the stored sign-in runs.
    const { store, navigationRef } = renderNavigation();
    await screen.findByText('Are you in our shop and ready to start shopping?');
    // The promise is carried out of act so that the list is still on its way when the customer
    // signs in. Awaiting it first would test an easier order of events.
    let shops: Promise<void> = Promise.resolve();
    act(() => {
      shops = store.dispatch(actionGetLocations());
      signIn(store, { id: 5 });
    });
    await act(() => shops);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MyDashboard'));
    // The stored '2' has been matched with the loaded list and has become the whole shop again,
    // name included.
    expect(store.getState().auth.selectedLocation).toEqual(SHOPS[1]);
  });

  it('looks for a kept payment only once the shop is chosen, at that shop', async () => {
    // The record is filed under customer id 5. Its cart id 12 and checkout code 4821 equal those
    // in the cart reply below, so both describe the same checkout.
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
    // A request that must not happen cannot be waited for, so 300 ms of real time give a premature
    // lookup the chance to show up in the record.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // Nothing is looked at before the customer says which shop's cart it is.
    expect(backend.requests.filter((r) => r.path.startsWith('/customers/5'))).toEqual([]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('LocationSelection');
    await act(() => store.dispatch(actionChooseLocation(SHOPS[1])));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('PayAtShopRegister'));
    // The shop's numeric id 2 travels as text in the query, so the comparison is with '2'.
    expect(backend.requests.find((r) => r.path === '/customers/5/cart')?.query).toMatchObject({
      location: '2',
    });
  });
});

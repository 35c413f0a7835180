/*
 * Checks how web addresses become navigation states and back, without drawing anything. Linkings
 * are built with different answers about sign-in, brand and storefront, and the resulting state is
 * flattened to its route names for comparison. An address that cannot open yet yields undefined;
 * when the sign-in is what is missing, its target is kept in the linking module until it is taken.
 * That kept target is shared between tests, so some of them empty it first.
 */
import {
  getPathFromState,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { createLinking, takeSignedInTarget } from '../linking';

type State = PartialState<NavigationState>;

/** The innermost route names, from the root down. */
const routePath = (state: State | undefined): string[] => {
  const names: string[] = [];
  for (let level = state; level;) {
    // A partial state may come without an index, in which case the last route counts as the
    // focused one. With the dashboard and the cart as routes and no index, the walk goes on into
    // the cart.
    const route = level.routes[level.index ?? level.routes.length - 1];
    names.push(route.name);
    level = route.state as State | undefined;
  }
  return names;
};

// A brand that offers every screen: several shops and the analytics.
const signedIn = createLinking({
  isSignedIn: () => true,
  multiLocation: true,
  catalogueReady: () => true,
  howAmIDoing: true,
});
const toState = (linking: typeof signedIn, path: string) =>
  linking.getStateFromPath!(path, linking.config) as State | undefined;

describe('web addresses', () => {
  // Tested both ways: the path must give these routes, and the state must turn back into the same
  // path, so that a reload opens the same screen.
  it.each([
    ['/', ['AuthStack', 'Onboarding']],
    ['/sign-in', ['AuthStack', 'Login']],
    ['/dashboard', ['RootStackDrawer', 'Dashboard', 'DashboardScreen', 'MyDashboard']],
    ['/shop', ['RootStackDrawer', 'Dashboard', 'Shop', 'ScanItem']],
    ['/cart', ['RootStackDrawer', 'Dashboard', 'ShoppingCart', 'Cart']],
    ['/containers/add', ['RootStackDrawer', 'Dashboard', 'Containers', 'AddContainers']],
    ['/receipts', ['RootStackDrawer', 'Dashboard', 'Receipts', 'ReceiptsList']],
    ['/location', ['RootStackDrawer', 'Location', 'LocationSelection']],
    ['/how-am-i-doing', ['RootStackDrawer', 'Dashboard', 'Analytics', 'HowAmIDoing']],
    ['/account', ['RootStackDrawer', 'MyAccount', 'MyAccount']],
    ['/shopping-list', ['ShoppingProductsStack', 'Landing', 'LandingScreen']],
  ])('%s opens its screen and is that screen’s address', (path, names) => {
    const state = toState(signedIn, path);
    expect(routePath(state)).toEqual(names);
    expect(getPathFromState(state as State, signedIn.config)).toBe(path);
  });

  // These addresses do not survive the round trip: the state holds the flow's start, not the step
  // that was asked for. The last two names are enough, being the flow's navigator and its first
  // screen.
  it.each([
    ['/shop/weigh', ['Shop', 'ScanItem']],
    ['/cart/payment', ['ShoppingCart', 'Cart']],
    ['/cart/receipt', ['ShoppingCart', 'Cart']],
    ['/receipts/receipt', ['Receipts', 'ReceiptsList']],
    ['/containers/photo', ['Containers', 'MyContainers']],
    ['/shopping-list/product', ['Landing', 'LandingScreen']],
  ])('%s, in the middle of a flow, opens the flow’s first screen', (path, tail) => {
    const names = routePath(toState(signedIn, path));
    expect(names.slice(-2)).toEqual(tail);
  });

  it.each([
    ['/how-am-i-doing', 'without the analytics', { multiLocation: true, howAmIDoing: false }],
    ['/location', 'with one shop', { multiLocation: false, howAmIDoing: true }],
  ])('%s leads to the dashboard for a brand %s', (path, _brand, brand) => {
    const dashboard = ['RootStackDrawer', 'Dashboard', 'DashboardScreen', 'MyDashboard'];
    const linking = createLinking({ isSignedIn: () => true, catalogueReady: () => true, ...brand });
    expect(routePath(toState(linking, path))).toEqual(dashboard);
    // Signed out, the sign-in leads to the dashboard as well.
    takeSignedInTarget();
    // The same brand, now signed out. The path is resolved against the brand before it is kept, so
    // the target is already the dashboard and not the screen the brand lacks.
    const signedOut = createLinking({
      isSignedIn: () => false,
      catalogueReady: () => true,
      ...brand,
    });
    expect(toState(signedOut, path)).toBeUndefined();
    // Kept for after the sign-in (a brand with several shops goes there once the shop is known).
    expect(routePath(takeSignedInTarget())).toEqual(dashboard);
  });

  it('keeps the dashboard under a feature screen, so back leads there', () => {
    const state = toState(signedIn, '/cart');
    // Walks from the root to the drawer and on to the dashboard's stack, taking the first route at
    // both steps.
    const dashboard = (state?.routes[0].state as State).routes[0].state as State;
    expect(dashboard.routes.map((route) => route.name)).toEqual([
      'DashboardScreen',
      'ShoppingCart',
    ]);
  });

  it('starts signed out on the first screen and goes on to the address after sign-in', () => {
    // Taking the target also clears it, so nothing kept by an earlier test can pass for this
    // one's.
    takeSignedInTarget();
    const signedOut = createLinking({
      isSignedIn: () => false,
      multiLocation: false,
      catalogueReady: () => true,
      howAmIDoing: true,
    });
    expect(toState(signedOut, '/cart')).toBeUndefined();
    expect(routePath(takeSignedInTarget())).toEqual([
      'RootStackDrawer',
      'Dashboard',
      'ShoppingCart',
      'Cart',
    ]);
    // Once only: a later sign-in starts as usual.
    expect(takeSignedInTarget()).toBeUndefined();
    // The shopping list needs no sign-in.
    expect(routePath(toState(signedOut, '/shopping-list'))[0]).toBe('ShoppingProductsStack');
  });

  it('opens the first screen for the shopping list until the storefront settings have arrived', () => {
    // The linking gets a function that reads this variable, so the same linking must notice the
    // change below; an answer remembered from its creation would stay false.
    let ready = false;
    const linking = createLinking({
      isSignedIn: () => true,
      multiLocation: false,
      catalogueReady: () => ready,
      howAmIDoing: true,
    });
    expect(toState(linking, '/shopping-list')).toBeUndefined();
    ready = true;
    expect(routePath(toState(linking, '/shopping-list'))[0]).toBe('ShoppingProductsStack');
  });

  // The kept target is the cart itself and not the shop choice, although such a brand asks for the
  // shop after the sign-in.
  it('keeps the address of a brand with several shops for after the sign-in', () => {
    const signedOut = createLinking({
      isSignedIn: () => false,
      multiLocation: true,
      catalogueReady: () => true,
      howAmIDoing: true,
    });
    expect(toState(signedOut, '/cart')).toBeUndefined();
    expect(routePath(takeSignedInTarget())).toEqual([
      'RootStackDrawer',
      'Dashboard',
      'ShoppingCart',
      'Cart',
    ]);
  });
});

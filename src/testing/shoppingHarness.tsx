import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { InitialState, ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppContext } from '../app/AppContext';
import type { AppConfig } from '../config/types';
import { ShopStack } from '../navigation/ShopStack';
import type { AppStore } from '../store';
import { renderWithStore, signedInStore as signedInStoreOf } from './renderWithStore';

export const CUSTOMER = { id: 41, firstName: 'Robin' };
export const LOCATION = { id: 3, name: 'High Street' };
export const SHOP_PATH = '/shopify-stores/test-shop.myshopify.com/product-variants';

/** A route that only says where navigation went, and with which parameters. */
const standIn = (name: string) => {
  const StandIn = ({ route }: { route: { params?: object } }) => (
    <Text>{`${name} area${route.params ? ` ${JSON.stringify(route.params)}` : ''}`}</Text>
  );
  return StandIn;
};

/**
 * The shopping stack where the app keeps it: inside the dashboard's stack
 * (beside the containers and cart areas), under a navigator holding the
 * drawer's "Dashboard" route. The shopping stack is the real one.
 */
const DashboardStack = createStackNavigator();
const DashboardArea = () => (
  <DashboardStack.Navigator screenOptions={{ headerShown: false }}>
    <DashboardStack.Screen name="DashboardScreen" component={standIn('DashboardScreen')} />
    <DashboardStack.Screen name="Shop" component={ShopStack} />
    <DashboardStack.Screen name="Containers" component={standIn('Containers')} />
    <DashboardStack.Screen name="ShoppingCart" component={standIn('ShoppingCart')} />
  </DashboardStack.Navigator>
);
const Drawer = createStackNavigator();

/** Signs the test customer in at the test location, as the sign-in screens leave the store. */
export const signedInStore = (): AppStore =>
  signedInStoreOf({ customer: CUSTOMER, token: 'tok-41', location: LOCATION });

/**
 * Renders the app's branch from the dashboard into the shopping stack, which
 * opens on `shopRoutes` (the scanner when not told otherwise).
 */
export const renderShop = ({
  store = signedInStore(),
  shopRoutes = ['ScanItem'],
  state,
  config,
}: {
  store?: AppStore;
  shopRoutes?: string[];
  /** The navigation's whole state to mount from, as a newly chosen language does. */
  state?: InitialState;
  /** A brand document handed down as the app's provider does; none when absent. */
  config?: AppConfig;
} = {}) => {
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const initialState: InitialState = state ?? {
    routes: [
      {
        name: 'Dashboard',
        state: {
          index: 1,
          routes: [
            { name: 'DashboardScreen' },
            {
              name: 'Shop',
              state: {
                index: shopRoutes.length - 1,
                routes: shopRoutes.map((name) => ({ name })),
              },
            },
          ],
        },
      },
    ],
  };
  const navigation = (
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="Dashboard" component={DashboardArea} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
  const view = renderWithStore(
    config ? (
      <AppContext.Provider value={{ config, appName: '' }}>{navigation}</AppContext.Provider>
    ) : (
      navigation
    ),
    { store },
  );
  const currentRoute = () => navigationRef.getCurrentRoute()?.name;
  /** Route names of the shopping stack, or undefined when it is gone. */
  const shopRoutesNow = () => {
    const dashboard = navigationRef.getRootState()?.routes[0]?.state;
    const shop = dashboard?.routes.find((route) => route.name === 'Shop');
    return shop?.state?.routes.map((route) => route.name);
  };
  const dashboardRoutes = () =>
    navigationRef.getRootState()?.routes[0]?.state?.routes.map((route) => route.name);
  return { ...view, store, navigationRef, currentRoute, shopRoutesNow, dashboardRoutes };
};

export { press } from './press';

/** A recognition of the camera with the codes given, first one first. */
export const scan = (...codes: string[]) =>
  fireEvent(screen.getByTestId('camera-preview'), 'barcodeEvent', {
    type: 'barcode',
    barcodes: codes.map((data) => ({ data, format: 'qr' })),
  });

/** A product-variant answer as the backend sends it (snake_case keys). */
export const productBody = (overrides: Record<string, unknown> = {}) => ({
  success: true,
  product: {
    id: 501,
    sku: 'OATS-1',
    title: 'Rolled Oats',
    price: 180,
    tags: 'pantry, breakfast',
    product: { product_variants: [{ price: 180, weight: 100, weight_unit: 'g' }] },
    ...overrides,
  },
});

export const emptyCartBody = {
  success: true,
  cart: { id: 9, checkout_code: 4321, total: 0, cart_items: [] },
};

/** The answer to an addition: the cart with the one line, and the scale's reading. */
export const addedBody = (line: Record<string, unknown>, scaleWeight = 0) => ({
  success: true,
  cart: { id: 9, checkout_code: 4321, total: line.total, cart_items: [{ id: 1, ...line }] },
  cart_item: line,
  scale_weight: scaleWeight,
});

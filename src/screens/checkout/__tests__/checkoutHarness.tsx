import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { NavigationState, ParamListBase, PartialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Pressable, Text } from 'react-native';
import type { AlertButton, AlertOptions } from 'react-native';

import { AppProvider } from '../../../app/AppContext';
import { ShoppingCartStack } from '../../../navigation/ShoppingCartStack';
import type { AppStore } from '../../../store';
import type { CartLine } from '../../../store/cart/types';
import {
  renderWithStore,
  signedInStore as signedInStoreOf,
} from '../../../testing/renderWithStore';
import { cartLoaded } from '../../../store/cart/creators';

export const CUSTOMER_ID = 41;

/** Cart lines as the backend sends them (snake_case keys). */
export const weighedLine = (
  id: number,
  sku: string,
  title: string,
  weighed: number,
  total: number,
) => ({
  id,
  sku,
  title,
  tags: 'bulk, organic',
  quantity: 1,
  weighed,
  total,
});

export const countedLine = (
  id: number,
  sku: string,
  title: string,
  quantity: number,
  total: number,
) => ({
  id,
  sku,
  title,
  tags: 'config:other-goods, other-goods',
  quantity,
  weighed: 0,
  total,
});

export interface CartFixture {
  id?: number;
  checkoutCode?: number | string;
  items: CartLine[];
}

/** A signed-in customer's store with the cart loaded as the backend would send it. */
export const signedInStore = (cart: CartFixture): AppStore =>
  signedInStoreOf(
    { customer: { id: CUSTOMER_ID, firstName: 'Robin' }, token: 'tok-41' },
    loadedCart(cart),
  );

/** What a cart load hands the slice. */
const loadedCart = ({ id = 12, checkoutCode = 4821, items }: CartFixture) =>
  cartLoaded({
    cart: { id, checkoutCode, cartItems: items, total: sum(items) },
  });

/** What a cart load does to the slice. */
export const loadCart = (store: AppStore, cart: CartFixture) => store.dispatch(loadedCart(cart));

const sum = (items: CartLine[]) => items.reduce((total, item) => total + item.total, 0);

/** An order as the backend lists it (snake_case; the request function converts it). */
export const wireOrder = ({
  id,
  cartId,
  checkoutCode,
}: {
  id: number;
  cartId: number | string | null;
  checkoutCode: number | string;
}) => ({
  id,
  created_at: '2030-04-02T10:00:00Z',
  cart_id: cartId,
  checkout_code: checkoutCode,
  line_items: [],
  total: 995,
  tax: 166,
});

/** A stand-in screen that names its route and shows its parameters. */
const standIn = (name: string) => {
  const StandIn = ({ route }: { route: { params?: object } }) => (
    <Text>{`${name} area ${JSON.stringify(route.params ?? {})}`}</Text>
  );
  return StandIn;
};

/** The dashboard stand-in opens the cart as the real one does: by pushing it. */
const Dashboard = ({ navigation }: { navigation: { push: (name: string) => void } }) => (
  <Pressable
    accessibilityRole="button"
    accessibilityLabel="Open cart"
    onPress={() => navigation.push('ShoppingCart')}
  >
    <Text>Open cart</Text>
  </Pressable>
);

/**
 * The app's route map around the real shopping-cart stack: the dashboard
 * stack's other areas and the root's other branches are stand-ins that show
 * where navigation went (and with which parameters).
 */
export const renderCheckout = async (store: AppStore) => {
  const Root = createStackNavigator();
  const DashboardStack = createStackNavigator();
  const DashboardArea = () => (
    <DashboardStack.Navigator screenOptions={{ headerShown: false }}>
      <DashboardStack.Screen name="DashboardScreen" component={Dashboard} />
      <DashboardStack.Screen name="Shop" component={standIn('Shop')} />
      <DashboardStack.Screen name="Receipts" component={standIn('Receipts')} />
      <DashboardStack.Screen name="Analytics" component={standIn('Analytics')} />
      <DashboardStack.Screen name="ShoppingCart" component={ShoppingCartStack} />
    </DashboardStack.Navigator>
  );
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const view = renderWithStore(
    <AppProvider>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="RootStackDrawer" component={DashboardArea} />
          <Root.Screen name="ShoppingProductsStack" component={standIn('ShoppingProductsStack')} />
        </Root.Navigator>
      </NavigationContainer>
    </AppProvider>,
    { store },
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Open cart' }));
  await screen.findByText('SHOPPING CART');
  const currentRoute = () => navigationRef.getCurrentRoute()?.name;
  /** Route names of the dashboard stack and of the cart stack inside it. */
  const routes = () => {
    const dashboard = navigationRef.getRootState()?.routes[0].state as
      NavigationState | PartialState<NavigationState> | undefined;
    const cartRoute = dashboard?.routes.find((route) => route.name === 'ShoppingCart');
    return {
      dashboard: dashboard?.routes.map((route) => route.name),
      cart: cartRoute?.state?.routes.map((route) => route.name),
    };
  };
  return { ...view, navigationRef, currentRoute, routes };
};

export { press } from '../../../testing/press';

/** The system alerts the screens raised; the test plays the customer's part. */
export const recordAlerts = () => {
  const alerts: {
    title: string;
    message?: string;
    buttons: AlertButton[];
    options?: AlertOptions;
  }[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
    alerts.push({ title, message, buttons: buttons ?? [], options });
  });
  const choose = (text: string) =>
    act(() =>
      alerts[alerts.length - 1].buttons.find((button) => button.text === text)?.onPress?.(),
    );
  return { alerts, choose };
};

/**
 * Lets real network traffic and the store's updates run while timers are
 * faked: turns the event loop (setImmediate stays real) until `done` holds.
 */
export const until = async (done: () => boolean, turns = 20000): Promise<void> => {
  for (let turn = 0; turn < turns && !done(); turn += 1) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  if (!done()) throw new Error('The awaited condition never held');
};

/**
 * Gives requests already sent time to reach the test's server, with the real
 * clock (the faked one stands still): a check that nothing more was sent
 * must not pass only because it looked too early.
 */
export const letRequestsArrive = (ms = 250) =>
  act(
    () =>
      new Promise<void>((resolve) => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- the real clock's timer, taken when called
        (require('node:timers') as typeof import('node:timers')).setTimeout(resolve, ms);
      }),
  );

/** Moves the faked clock on, running what falls due inside act. */
export const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

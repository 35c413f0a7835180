import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Text } from 'react-native';

import { AppContext } from '../../../app/AppContext';
import type { AppConfig } from '../../../config/types';
import { ContainersStack } from '../../../navigation/ContainersStack';
import type { AppStore } from '../../../store';
import { sampleConfig } from '../../../testing/testConfig';
import {
  renderWithStore,
  signedInStore as signedInStoreOf,
} from '../../../testing/renderWithStore';

const area = (name: string) => {
  const Area = () => <Text>{`${name} area`}</Text>;
  return Area;
};

const Root = createStackNavigator();
const Shop = createStackNavigator();

/** The shopping stack's routes the container screens lead to. */
const ShopStandIn = () => (
  <Shop.Navigator>
    <Shop.Screen name="ScanItem" component={area('ScanItem')} />
    <Shop.Screen name="SelectContainer" component={area('SelectContainer')} />
    <Shop.Screen name="ConfirmDoneWeighing" component={area('ConfirmDoneWeighing')} />
  </Shop.Navigator>
);

export interface RenderContainersOptions {
  store?: AppStore;
  config?: AppConfig;
  /** The containers stack's screen to open on; its first route when absent. */
  screen?: string;
  /** Open on the shopping stack's container choice instead, as while shopping. */
  fromShop?: boolean;
  children?: ReactNode;
}

export const customer = { id: 7, firstName: 'Robin', lastName: 'Fennel' };
export const location = { id: 3, name: 'Camden' };

/** A signed-in store at a chosen shop location, as the containers screens find it. */
export const signedInStore = (): AppStore =>
  signedInStoreOf({ customer, token: 'tok-7', location });

/**
 * The real containers stack where the app has it, beside the dashboard and
 * the shopping stack (stand-ins that show "<route> area"), so that moves out
 * of the stack can be seen.
 */
export const renderContainers = ({
  store = signedInStore(),
  config = sampleConfig(),
  screen,
  fromShop = false,
}: RenderContainersOptions = {}) => {
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const view = renderWithStore(
    <AppContext.Provider value={{ config, appName: 'pandro' }}>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator
          screenOptions={{ headerShown: false }}
          initialRouteName={fromShop ? 'Shop' : 'Containers'}
        >
          <Root.Screen name="Dashboard" component={area('Dashboard')} />
          <Root.Screen
            name="Containers"
            component={ContainersStack}
            initialParams={screen ? { screen } : undefined}
          />
          <Root.Screen
            name="Shop"
            component={ShopStandIn}
            initialParams={fromShop ? { screen: 'SelectContainer' } : undefined}
          />
        </Root.Navigator>
      </NavigationContainer>
    </AppContext.Provider>,
    { store },
  );
  /** The route names of the containers stack, first to last. */
  const containerRoutes = () => {
    const root = navigationRef.getRootState();
    const containers = root?.routes.find((route) => route.name === 'Containers')?.state;
    return containers?.routes.map((route) => route.name);
  };
  /** The route names of the root stack (the containers and shopping stacks side by side). */
  const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);
  /** The route names of the (last) shopping stack, first to last. */
  const shopRoutes = () => {
    const root = navigationRef.getRootState();
    const shop = root?.routes.findLast((route) => route.name === 'Shop')?.state;
    return shop?.routes.map((route) => route.name);
  };
  return { ...view, store, navigationRef, containerRoutes, rootRoutes, shopRoutes };
};

/** All the text under a rendered element, as the customer reads it. */
export const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

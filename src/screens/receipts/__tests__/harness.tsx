import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { InitialState, ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';

import { AppContext } from '../../../app/AppContext';
import { getAppConfig } from '../../../config/ConfigSingleton';
import { AnalyticsStack } from '../../../navigation/AnalyticsStack';
import { ReceiptsStack } from '../../../navigation/ReceiptsStack';
import type { AppStore } from '../../../store';
import { ReceiptScreen } from '../ReceiptScreen';
import { renderWithStore } from '../../../testing/renderWithStore';

const area = (name: string) => {
  const Area = () => <Text>{`${name} area`}</Text>;
  return Area;
};

/** The shopping-cart stack's end: the cart, and the receipt after a payment. */
const CartBranch = () => {
  const Stack = createStackNavigator();
  return (
    <Stack.Navigator>
      <Stack.Screen name="Cart" component={area('Cart')} />
      <Stack.Screen name="Receipt" component={ReceiptScreen} options={{ title: 'YOUR RECEIPT' }} />
    </Stack.Navigator>
  );
};

/**
 * The signed-in branch as far as the history screens need it: the dashboard's
 * stack holding the real receipts and analytics stacks, inside a root that
 * has the "Dashboard" route the close icon resets to. A stand-in shows
 * "<route> area", so a test sees where navigation went.
 */
export const renderHistory = ({
  store,
  open,
}: {
  store: AppStore;
  /** The dashboard stack's routes to stand on, from the dashboard up. */
  open: InitialState['routes'];
}) => {
  const Root = createStackNavigator();
  const Dashboard = createStackNavigator();
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const DashboardBranch = () => (
    <Dashboard.Navigator screenOptions={{ headerShown: false }}>
      <Dashboard.Screen name="DashboardScreen" component={area('DashboardScreen')} />
      <Dashboard.Screen name="Receipts" component={ReceiptsStack} />
      <Dashboard.Screen name="Analytics" component={AnalyticsStack} />
      <Dashboard.Screen name="ShoppingCart" component={CartBranch} />
    </Dashboard.Navigator>
  );
  const view = renderWithStore(
    <AppContext.Provider value={{ config: getAppConfig(), appName: 'pandro' }}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{
          routes: [
            {
              name: 'Dashboard',
              state: { index: open.length, routes: [{ name: 'DashboardScreen' }, ...open] },
            },
          ],
        }}
      >
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Dashboard" component={DashboardBranch} />
        </Root.Navigator>
      </NavigationContainer>
    </AppContext.Provider>,
    { store },
  );
  return { ...view, navigationRef };
};

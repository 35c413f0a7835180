/*
 * Holds the dashboard screen in a one-route stack; its title is an empty string because, with no
 * title set, the header would fall back to the route name, MyDashboard.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { MyDashboardScreen } from '../screens/dashboard/DashboardScreen';
import { standardHeaderOptions } from './headerOptions';
import type { DashboardStackParamList } from './types';

const Stack = createStackNavigator<DashboardStackParamList>();

/** The signed-in home. */
export const DashboardStack = () => (
  <Stack.Navigator initialRouteName="MyDashboard" screenOptions={standardHeaderOptions}>
    <Stack.Screen name="MyDashboard" component={MyDashboardScreen} options={{ title: '' }} />
  </Stack.Navigator>
);

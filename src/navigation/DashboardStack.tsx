/*
 * Holds the dashboard in a stack of its own; its title is an empty string because a missing title
 * would show the route name `MyDashboard`.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { MyDashboardScreen } from '../screens/shopping/DashboardScreen';
import { standardHeaderOptions } from './headerOptions';

const Stack = createStackNavigator();

/** The signed-in home. */
export const DashboardStack = () => (
  <Stack.Navigator initialRouteName="MyDashboard" screenOptions={standardHeaderOptions}>
    <Stack.Screen name="MyDashboard" component={MyDashboardScreen} options={{ title: '' }} />
  </Stack.Navigator>
);

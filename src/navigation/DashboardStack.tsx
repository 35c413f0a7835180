import { createStackNavigator } from '@react-navigation/stack';

import { standardHeaderOptions } from './headerOptions';
import { placeholderRoute } from './placeholderRoute';

const Stack = createStackNavigator();

const MyDashboardScreen = placeholderRoute('MyDashboard', '');

/** The signed-in home. */
export const DashboardStack = () => (
  <Stack.Navigator initialRouteName="MyDashboard" screenOptions={standardHeaderOptions}>
    <Stack.Screen name="MyDashboard" component={MyDashboardScreen} options={{ title: '' }} />
  </Stack.Navigator>
);

export default DashboardStack;

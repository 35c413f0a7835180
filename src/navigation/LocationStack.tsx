/*
 * Gives the shop choice a stack of its own, so that it gets the shared header: the signed-in
 * drawer that holds this stack hides the drawer's own.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { LocationSelectionScreen } from '../screens/account/LocationSelectionScreen';
import { standardHeaderOptions } from './headerOptions';
import type { LocationStackParamList } from './types';

const Stack = createStackNavigator<LocationStackParamList>();

/** The choice of the shop location. */
export const LocationStack = () => (
  <Stack.Navigator screenOptions={standardHeaderOptions}>
    <Stack.Screen
      name="LocationSelection"
      component={LocationSelectionScreen}
      options={{ title: '' }}
    />
  </Stack.Navigator>
);

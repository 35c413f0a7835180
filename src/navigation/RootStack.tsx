/*
 * Holds three root routes side by side and starts on the sign-in screens. Passing between signed
 * out and signed in replaces this stack's routes by a reset. Headers are off because the stacks
 * nested further down draw theirs.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { AuthStack } from './AuthStack';
import { fullHeightCards } from './headerOptions';
import { RootStackDrawer, ShoppingProductsStack } from './signedInStacks';
import type { RootStackParamList } from './types';

const Stack = createStackNavigator<RootStackParamList>();

/** The outermost stack: signed out, signed in, and the shopping list. */
export const RootStack = () => (
  <Stack.Navigator
    initialRouteName="AuthStack"
    screenOptions={{ ...fullHeightCards, headerShown: false }}
  >
    <Stack.Screen name="AuthStack" component={AuthStack} />
    <Stack.Screen name="RootStackDrawer" component={RootStackDrawer} />
    <Stack.Screen name="ShoppingProductsStack" component={ShoppingProductsStack} />
  </Stack.Navigator>
);

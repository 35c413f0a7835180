/*
 * Stacks the catalogue's landing screen and the product details under one header title. The title
 * sits in screenOptions, after the shared options, so it overrides a title from them and applies
 * to both screens, which set none themselves.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { LandingScreen } from '../screens/catalogue/LandingScreen';
import { ProductDetails } from '../screens/catalogue/ProductDetails';
import { boldTitleOptions } from './headerOptions';
import { t } from '../i18n';
import type { ShoppingListStackParamList } from './types';

const Stack = createStackNavigator<ShoppingListStackParamList>();

/** The online catalogue and the shopping list, usable without an account. */
export const ShoppingListStack = () => (
  <Stack.Navigator
    initialRouteName="LandingScreen"
    screenOptions={{ ...boldTitleOptions, title: t('menu.shoppingList') }}
  >
    <Stack.Screen name="LandingScreen" component={LandingScreen} />
    <Stack.Screen name="ProductDetails" component={ProductDetails} />
  </Stack.Navigator>
);

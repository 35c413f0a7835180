/*
 * Lays out the way from the cart through checkout to the receipt as a table of route, title key
 * and screen, mapped to stack screens that share one header style. The stack starts on the cart.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { ReceiptScreen } from '../screens/receipts/ReceiptScreen';
import { CartScreen } from '../screens/cart/CartScreen';
import { PayAtShopRegisterScreen } from '../screens/checkout/PayAtShopRegisterScreen';
import { PaymentScreen } from '../screens/checkout/PaymentScreen';
import { ThankYouScreen } from '../screens/checkout/ThankYouScreen';
import { standardHeaderOptions } from './headerOptions';
import { t } from '../i18n';
import type { PlainKey } from '../i18n';
import type { ShoppingCartStackParamList } from './types';

const Stack = createStackNavigator<ShoppingCartStackParamList>();

/**
 * ComponentType without parameters means that these screens take no required props. The type
 * checks the route names against the param list, but does not notice a route that has no row. The
 * order of the rows does not choose the first screen; initialRouteName does.
 */
const ROUTES: readonly (readonly [keyof ShoppingCartStackParamList, PlainKey, ComponentType])[] = [
  ['Cart', 'title.shoppingCart', CartScreen],
  ['Payment', 'title.checkout', PaymentScreen],
  ['PayAtShopRegister', 'title.payAtRegister', PayAtShopRegisterScreen],
  ['ThankYou', 'title.thankYou', ThankYouScreen],
  // The receipt right after a payment carries its own title.
  ['Receipt', 'title.yourReceipt', ReceiptScreen],
];

/** The cart, checkout and the receipt of the payment just made. */
export const ShoppingCartStack = () => (
  <Stack.Navigator initialRouteName="Cart" screenOptions={standardHeaderOptions}>
    {ROUTES.map(([name, title, component]) => (
      <Stack.Screen key={name} name={name} component={component} options={{ title: t(title) }} />
    ))}
  </Stack.Navigator>
);

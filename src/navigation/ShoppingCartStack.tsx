import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { ReceiptScreen } from '../screens/receipts/ReceiptScreen';
import { CartScreen } from '../screens/shopping/CartScreen';
import { PayAtShopRegisterScreen } from '../screens/shopping/PayAtShopRegisterScreen';
import { PaymentScreen } from '../screens/shopping/PaymentScreen';
import { ThankYouScreen } from '../screens/shopping/ThankYouScreen';
import { standardHeaderOptions } from './headerOptions';

const Stack = createStackNavigator();

const ROUTES: readonly (readonly [string, string, ComponentType])[] = [
  ['Cart', 'SHOPPING CART', CartScreen],
  ['Payment', 'CHECKOUT', PaymentScreen],
  ['PayAtShopRegister', 'PAY AT REGISTER', PayAtShopRegisterScreen],
  ['ThankYou', 'THANK YOU', ThankYouScreen],
  // The receipt right after a payment carries its own title.
  ['Receipt', 'YOUR RECEIPT', ReceiptScreen],
];

/** The cart, checkout and the receipt of the payment just made. */
export const ShoppingCartStack = () => (
  <Stack.Navigator initialRouteName="Cart" screenOptions={standardHeaderOptions}>
    {ROUTES.map(([name, title, component]) => (
      <Stack.Screen key={name} name={name} component={component} options={{ title }} />
    ))}
  </Stack.Navigator>
);

export default ShoppingCartStack;

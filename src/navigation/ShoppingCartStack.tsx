import { createStackNavigator } from '@react-navigation/stack';

import { standardHeaderOptions } from './headerOptions';
import { placeholderRoute } from './placeholderRoute';

const Stack = createStackNavigator();

const ROUTES = [
  ['Cart', 'SHOPPING CART'],
  ['Payment', 'CHECKOUT'],
  ['PayAtShopRegister', 'PAY AT REGISTER'],
  ['ThankYou', 'THANK YOU'],
  // The receipt right after a payment carries its own title.
  ['Receipt', 'YOUR RECEIPT'],
] as const;

const screens = ROUTES.map(([name, title]) => ({
  name,
  title,
  component: placeholderRoute(name, title),
}));

/** The cart, checkout and the receipt of the payment just made. */
export const ShoppingCartStack = () => (
  <Stack.Navigator initialRouteName="Cart" screenOptions={standardHeaderOptions}>
    {screens.map(({ name, title, component }) => (
      <Stack.Screen key={name} name={name} component={component} options={{ title }} />
    ))}
  </Stack.Navigator>
);

export default ShoppingCartStack;

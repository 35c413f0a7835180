import { createStackNavigator } from '@react-navigation/stack';

import { boldTitleOptions } from './headerOptions';
import { placeholderRoute } from './placeholderRoute';

const Stack = createStackNavigator();

const TITLE = 'SHOPPING LIST';
const LandingScreen = placeholderRoute('LandingScreen', TITLE);
const ProductDetails = placeholderRoute('ProductDetails', TITLE);

/** The online catalogue and the shopping list, usable without an account. */
export const ShoppingListStack = () => (
  <Stack.Navigator
    initialRouteName="LandingScreen"
    screenOptions={{ ...boldTitleOptions, title: TITLE }}
  >
    <Stack.Screen name="LandingScreen" component={LandingScreen} />
    <Stack.Screen name="ProductDetails" component={ProductDetails} />
  </Stack.Navigator>
);

export default ShoppingListStack;

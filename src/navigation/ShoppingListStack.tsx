import { createStackNavigator } from '@react-navigation/stack';

import { LandingScreen } from '../screens/catalogue/LandingScreen';
import { ProductDetails } from '../screens/catalogue/ProductDetails';
import { boldTitleOptions } from './headerOptions';

const Stack = createStackNavigator();

const TITLE = 'SHOPPING LIST';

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

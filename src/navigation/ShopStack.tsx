import { createStackNavigator } from '@react-navigation/stack';

import { standardHeaderOptions } from './headerOptions';
import { placeholderRoute } from './placeholderRoute';

const Stack = createStackNavigator();

const ROUTES = [
  ['ScanItem', 'SCAN ITEM'],
  ['OtherGoodsQuantity', 'SET QUANTITY'],
  ['ContainerQuantityScreen', 'SET QUANTITY'],
  ['SelectContainer', 'CHOOSE CONTAINER'],
  ['WeighFilledContainer', 'WEIGH ITEM'],
  ['ConfirmDoneWeighing', 'WEIGH ITEM'],
  ['AddedToCart', 'ADDED TO CART'],
] as const;

const screens = ROUTES.map(([name, title]) => ({
  name,
  title,
  component: placeholderRoute(name, title),
}));

/** Scanning an item and putting it in the cart. */
export const ShopStack = () => (
  <Stack.Navigator initialRouteName="ScanItem" screenOptions={standardHeaderOptions}>
    {screens.map(({ name, title, component }) => (
      <Stack.Screen key={name} name={name} component={component} options={{ title }} />
    ))}
  </Stack.Navigator>
);

export default ShopStack;

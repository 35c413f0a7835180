import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { AddedToCartScreen } from '../screens/shopping/AddedToCartScreen';
import { ConfirmDoneWeighingScreen } from '../screens/shopping/ConfirmDoneWeighingScreen';
import { ContainerQuantityScreen } from '../screens/shopping/ContainerQuantityScreen';
import { OtherGoodsQuantityScreen } from '../screens/shopping/OtherGoodsQuantityScreen';
import { ScanItemScreen } from '../screens/shopping/ScanItemScreen';
import { SelectContainerScreen } from '../screens/shopping/SelectContainerScreen';
import { WeighFilledContainerScreen } from '../screens/shopping/WeighFilledContainerScreen';
import { useFlowGuard } from './flowGuard';
import { standardHeaderOptions } from './headerOptions';

const Stack = createStackNavigator();

const ROUTES: readonly (readonly [string, string, ComponentType])[] = [
  ['ScanItem', 'SCAN ITEM', ScanItemScreen],
  ['OtherGoodsQuantity', 'SET QUANTITY', OtherGoodsQuantityScreen],
  ['ContainerQuantityScreen', 'SET QUANTITY', ContainerQuantityScreen],
  ['SelectContainer', 'CHOOSE CONTAINER', SelectContainerScreen],
  ['WeighFilledContainer', 'WEIGH ITEM', WeighFilledContainerScreen],
  ['ConfirmDoneWeighing', 'WEIGH ITEM', ConfirmDoneWeighingScreen],
  ['AddedToCart', 'ADDED TO CART', AddedToCartScreen],
];

/** Scanning an item and putting it in the cart. */
export const ShopStack = () => {
  const screenListeners = useFlowGuard('ScanItem');
  return (
    <Stack.Navigator
      initialRouteName="ScanItem"
      screenOptions={standardHeaderOptions}
      screenListeners={screenListeners}
    >
      {ROUTES.map(([name, title, component]) => (
        <Stack.Screen key={name} name={name} component={component} options={{ title }} />
      ))}
    </Stack.Navigator>
  );
};

export default ShopStack;

/*
 * Builds the flow from scanning an item to the cart out of a table, whose rows become the stack's
 * screens in order. The flow guard supplies listeners that the navigator attaches to its screens.
 * Titles are kept as text keys and looked up when the stack renders, not when the module loads.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { AddedToCartScreen } from '../screens/scan/AddedToCartScreen';
import { ConfirmDoneWeighingScreen } from '../screens/scan/ConfirmDoneWeighingScreen';
import { ContainerQuantityScreen } from '../screens/scan/ContainerQuantityScreen';
import { LiveScaleScreen } from '../screens/scan/LiveScaleScreen';
import { OtherGoodsQuantityScreen } from '../screens/scan/OtherGoodsQuantityScreen';
import { ScanItemScreen } from '../screens/scan/ScanItemScreen';
import { SelectContainerScreen } from '../screens/scan/SelectContainerScreen';
import { WeighFilledContainerScreen } from '../screens/scan/WeighFilledContainerScreen';
import { useFlowGuard } from './flowGuard';
import { standardHeaderOptions } from './headerOptions';
import { t } from '../i18n';
import type { PlainKey } from '../i18n';
import type { ShopStackParamList } from './types';

const Stack = createStackNavigator<ShopStackParamList>();

/**
 * The tuple type makes a misspelt route name fail to compile. A route left out of the table does
 * compile, but it then has no screen to navigate to. Titles repeat here (three rows share
 * 'title.weighItem'), so the route name serves as the React key.
 */
const ROUTES: readonly (readonly [keyof ShopStackParamList, PlainKey, ComponentType])[] = [
  ['ScanItem', 'title.scanItem', ScanItemScreen],
  ['OtherGoodsQuantity', 'title.setQuantity', OtherGoodsQuantityScreen],
  ['ContainerQuantityScreen', 'title.setQuantity', ContainerQuantityScreen],
  ['SelectContainer', 'title.chooseContainer', SelectContainerScreen],
  ['WeighFilledContainer', 'title.weighItem', WeighFilledContainerScreen],
  // Only for shops that show the price at the scale, after the scale's code.
  ['LiveScale', 'title.weighItem', LiveScaleScreen],
  ['ConfirmDoneWeighing', 'title.weighItem', ConfirmDoneWeighingScreen],
  ['AddedToCart', 'title.addedToCart', AddedToCartScreen],
];

/** Scanning an item and putting it in the cart. */
export const ShopStack = () => {
  // Names the same route as initialRouteName below; change the two together.
  const screenListeners = useFlowGuard('ScanItem');
  return (
    <Stack.Navigator
      initialRouteName="ScanItem"
      screenOptions={standardHeaderOptions}
      screenListeners={screenListeners}
    >
      {ROUTES.map(([name, title, component]) => (
        <Stack.Screen key={name} name={name} component={component} options={{ title: t(title) }} />
      ))}
    </Stack.Navigator>
  );
};

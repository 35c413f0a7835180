/*
 * Pairs the list of past orders with a single receipt on one stack that starts on the list. The
 * receipt screen is also used by the cart's stack, so its title is set here and not in the screen.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { ReceiptScreen } from '../screens/receipts/ReceiptScreen';
import { ReceiptsScreen } from '../screens/receipts/ReceiptsScreen';
import { standardHeaderOptions } from './headerOptions';
import { t } from '../i18n';
import type { ReceiptsStackParamList } from './types';

const Stack = createStackNavigator<ReceiptsStackParamList>();

/** Past orders and their receipts. */
export const ReceiptsStack = () => (
  <Stack.Navigator initialRouteName="ReceiptsList" screenOptions={standardHeaderOptions}>
    <Stack.Screen
      name="ReceiptsList"
      component={ReceiptsScreen}
      options={{ title: t('menu.receipts') }}
    />
    <Stack.Screen
      name="Receipt"
      component={ReceiptScreen}
      options={{ title: t('title.receipt') }}
    />
  </Stack.Navigator>
);

import { createStackNavigator } from '@react-navigation/stack';

import { ReceiptScreen } from '../screens/receipts/ReceiptScreen';
import { ReceiptsScreen } from '../screens/receipts/ReceiptsScreen';
import { standardHeaderOptions } from './headerOptions';

const Stack = createStackNavigator();

/** Past orders and their receipts. */
export const ReceiptsStack = () => (
  <Stack.Navigator initialRouteName="ReceiptsList" screenOptions={standardHeaderOptions}>
    <Stack.Screen name="ReceiptsList" component={ReceiptsScreen} options={{ title: 'RECEIPTS' }} />
    <Stack.Screen name="Receipt" component={ReceiptScreen} options={{ title: 'RECEIPT' }} />
  </Stack.Navigator>
);

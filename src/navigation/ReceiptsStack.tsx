import { createStackNavigator } from '@react-navigation/stack';

import { standardHeaderOptions } from './headerOptions';
import { placeholderRoute } from './placeholderRoute';

const Stack = createStackNavigator();

const ReceiptsScreen = placeholderRoute('ReceiptsList', 'RECEIPTS');
const ReceiptScreen = placeholderRoute('Receipt', 'RECEIPT');

/** Past orders and their receipts. */
export const ReceiptsStack = () => (
  <Stack.Navigator initialRouteName="ReceiptsList" screenOptions={standardHeaderOptions}>
    <Stack.Screen name="ReceiptsList" component={ReceiptsScreen} options={{ title: 'RECEIPTS' }} />
    <Stack.Screen name="Receipt" component={ReceiptScreen} options={{ title: 'RECEIPT' }} />
  </Stack.Navigator>
);

export default ReceiptsStack;

/*
 * Wraps the account screen in a one-route stack with the shared bold-title options;
 * headerTitleAlign comes after the spread, so the title is centred whatever alignment those
 * options carry.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { MyAccountScreen } from '../screens/account/MyAccountScreen';
import { boldTitleOptions } from './headerOptions';
import { t } from '../i18n';
import type { AccountStackParamList } from './types';

const Stack = createStackNavigator<AccountStackParamList>();

/** The account screen; it sets its own header buttons. */
export const AccountStack = () => (
  <Stack.Navigator screenOptions={{ ...boldTitleOptions, headerTitleAlign: 'center' }}>
    <Stack.Screen
      name="MyAccount"
      component={MyAccountScreen}
      options={{ title: t('menu.myAccount') }}
    />
  </Stack.Navigator>
);

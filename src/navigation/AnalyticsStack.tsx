/*
 * Puts the estimate screen in a stack of one under the shared header options; its title is looked
 * up while rendering, not once when the module loads.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { HowAmIDoingScreen } from '../screens/analytics/HowAmIDoingScreen';
import { standardHeaderOptions } from './headerOptions';
import { t } from '../i18n';

const Stack = createStackNavigator();

/** The estimate of plastic bottles saved. */
export const AnalyticsStack = () => (
  <Stack.Navigator initialRouteName="HowAmIDoing" screenOptions={standardHeaderOptions}>
    <Stack.Screen
      name="HowAmIDoing"
      component={HowAmIDoingScreen}
      options={{ title: t('menu.howAmIDoing') }}
    />
  </Stack.Navigator>
);

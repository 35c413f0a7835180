/*
 * Puts one screen in a stack of its own, with the shared header options on the navigator; the
 * title is looked up when AnalyticsStack renders, not when the module loads.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { HowAmIDoingScreen } from '../screens/analytics/HowAmIDoingScreen';
import { standardHeaderOptions } from './headerOptions';
import { t } from '../i18n';
import type { AnalyticsStackParamList } from './types';

const Stack = createStackNavigator<AnalyticsStackParamList>();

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

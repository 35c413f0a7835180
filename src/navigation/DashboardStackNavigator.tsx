/*
 * Joins the signed-in areas under one outer stack whose routes are stack navigators themselves. A
 * screen inside an area is therefore reached through the area's route, as KeptPaymentWatcher does
 * with ShoppingCart and its ThankYou screen. The outer header is off, since inner stacks such as
 * ContainersStack draw their own and two bars would show otherwise.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { AnalyticsStack } from './AnalyticsStack';
import { ContainersStack } from './ContainersStack';
import { DashboardStack } from './DashboardStack';
import { ReceiptsStack } from './ReceiptsStack';
import { ShopStack } from './ShopStack';
import { ShoppingCartStack } from './ShoppingCartStack';
import { fullHeightCards } from './headerOptions';
import type { DashboardAreasParamList } from './types';

const Stack = createStackNavigator<DashboardAreasParamList>();

/** The signed-in areas, each a stack of its own. */
export const DashboardStackNavigator = () => (
  <Stack.Navigator
    initialRouteName="DashboardScreen"
    screenOptions={{ ...fullHeightCards, headerShown: false }}
  >
    <Stack.Screen name="DashboardScreen" component={DashboardStack} />
    <Stack.Screen name="Shop" component={ShopStack} />
    <Stack.Screen name="Containers" component={ContainersStack} />
    <Stack.Screen name="Analytics" component={AnalyticsStack} />
    <Stack.Screen name="Receipts" component={ReceiptsStack} />
    <Stack.Screen name="ShoppingCart" component={ShoppingCartStack} />
  </Stack.Navigator>
);

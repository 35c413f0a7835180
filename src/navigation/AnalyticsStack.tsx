import { createStackNavigator } from '@react-navigation/stack';

import { standardHeaderOptions } from './headerOptions';
import { placeholderRoute } from './placeholderRoute';

const Stack = createStackNavigator();

const HowAmIDoingScreen = placeholderRoute('HowAmIDoing', 'HOW AM I DOING?');

/** The estimate of plastic bottles saved. */
export const AnalyticsStack = () => (
  <Stack.Navigator initialRouteName="HowAmIDoing" screenOptions={standardHeaderOptions}>
    <Stack.Screen
      name="HowAmIDoing"
      component={HowAmIDoingScreen}
      options={{ title: 'HOW AM I DOING?' }}
    />
  </Stack.Navigator>
);

export default AnalyticsStack;

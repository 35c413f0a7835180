import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { getStore } from '../../../store';
import type { AppStore } from '../../../store';
import { renderWithStore } from '../../../testing/renderWithStore';

type Screens = Record<string, ComponentType>;

const placeholder = (name: string) => {
  const Placeholder = () => <Text>{`${name} area`}</Text>;
  return Placeholder;
};

/**
 * A root stack shaped like the app's ("AuthStack", "RootStackDrawer",
 * "ShoppingProductsStack"), with the screens under test inside the branch
 * they live in and a placeholder wherever the real branch is not needed. A
 * placeholder shows "<route> area", so a test can see where navigation went.
 */
const nestedStack = (screens: Screens | undefined, name: string): ComponentType => {
  if (!screens) return placeholder(name);
  const Stack = createStackNavigator();
  const Nested = () => (
    <Stack.Navigator>
      {Object.entries(screens).map(([route, component]) => (
        <Stack.Screen key={route} name={route} component={component} />
      ))}
    </Stack.Navigator>
  );
  return Nested;
};

export interface RenderAppOptions {
  auth?: Screens;
  signedIn?: Screens;
  initialRoute?: 'AuthStack' | 'RootStackDrawer';
  store?: AppStore;
}

export const renderApp = ({
  auth,
  signedIn,
  initialRoute = 'AuthStack',
  store = getStore(),
}: RenderAppOptions) => {
  const Root = createStackNavigator();
  const AuthBranch = nestedStack(auth, 'AuthStack');
  const SignedInBranch = nestedStack(
    signedIn && { ...signedIn, Dashboard: placeholder('Dashboard') },
    'RootStackDrawer',
  );
  const view = renderWithStore(
    <NavigationContainer>
      <Root.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        <Root.Screen name="AuthStack" component={AuthBranch} />
        <Root.Screen name="RootStackDrawer" component={SignedInBranch} />
        <Root.Screen
          name="ShoppingProductsStack"
          component={placeholder('ShoppingProductsStack')}
        />
      </Root.Navigator>
    </NavigationContainer>,
    { store },
  );
  return { ...view, store };
};

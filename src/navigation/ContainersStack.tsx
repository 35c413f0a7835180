import { createStackNavigator } from '@react-navigation/stack';

import { HomeNavbar } from '../components/HomeNavbar';
import { standardHeaderOptions } from './headerOptions';
import { placeholderRoute } from './placeholderRoute';

const Stack = createStackNavigator();

const TITLE = 'MY CONTAINERS';

const ROUTES = [
  'MyContainers',
  'AddContainers',
  'WeighStation',
  'PlaceOnScale',
  'PlaceOnScaleTemporaryWeight',
  'ConfirmTemporaryWeight',
  'SnapContainerPhoto',
  'AddContainerInfo',
  'ScanContainerQRCode',
  'AddedContainer',
  'AtHomeScales',
  'EnterWeightAtHome',
] as const;

const screens = ROUTES.map((name) => ({ name, component: placeholderRoute(name, TITLE) }));

const homeButton = () => <HomeNavbar />;

/** The customer's container library and the ways of adding a container. */
export const ContainersStack = () => (
  <Stack.Navigator
    initialRouteName="MyContainers"
    screenOptions={{ ...standardHeaderOptions, title: TITLE }}
  >
    {screens.map(({ name, component }) => (
      <Stack.Screen
        key={name}
        name={name}
        component={component}
        options={name === 'MyContainers' ? { headerLeft: homeButton } : undefined}
      />
    ))}
  </Stack.Navigator>
);

export default ContainersStack;

import { createDrawerNavigator } from '@react-navigation/drawer';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';

import { getAppConfig } from '../config/ConfigSingleton';
import { AccountStack } from './AccountStack';
import { DashboardStackNavigator } from './DashboardStackNavigator';
import { DrawerContent, drawerItemOptions } from './DrawerContent';
import { LocationStack } from './LocationStack';

const Drawer = createDrawerNavigator();

/** Brands with several shops start signed-in customers on the shop choice. */
export const initialDrawerRoute = (multiLocation: boolean | undefined): string =>
  multiLocation === true ? 'Location' : 'Dashboard';

const initialRouteName = initialDrawerRoute(getAppConfig().featureSet?.multiLocation);

const renderContent = (props: DrawerContentComponentProps) => <DrawerContent {...props} />;

/** The signed-in part of the app, with the menu on the right. */
export const RootStackDrawer = () => (
  <Drawer.Navigator
    initialRouteName={initialRouteName}
    drawerContent={renderContent}
    screenOptions={{ drawerPosition: 'right', headerShown: false, ...drawerItemOptions }}
  >
    <Drawer.Screen name="Dashboard" component={DashboardStackNavigator} />
    <Drawer.Screen name="Location" component={LocationStack} />
    <Drawer.Screen name="MyAccount" component={AccountStack} />
  </Drawer.Navigator>
);

export default RootStackDrawer;

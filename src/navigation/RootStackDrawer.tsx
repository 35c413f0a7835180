import { createDrawerNavigator } from '@react-navigation/drawer';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBrand } from '../app/AppContext';
import { AccountStack } from './AccountStack';
import { DashboardStackNavigator } from './DashboardStackNavigator';
import { DrawerContent, drawerOptions } from '../menu/DrawerContent';
import { useReducedMotion } from '../platform/motion';
import { KeptPaymentWatcher } from './KeptPaymentWatcher';
import { LocationStack } from './LocationStack';
import { onStoreEntryRemovedElsewhere } from '../platform/otherTabs';
import { closePaymentSheet } from '../platform/payments';
import { actionLogout } from '../store/auth/actions';
import { CUSTOMER_KEY } from '../store/auth/storeKeys';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { RootStackNavigation, SignedInDrawerParamList } from './types';

const Drawer = createDrawerNavigator<SignedInDrawerParamList>();

/** Brands with several shops start signed-in customers on the shop choice. */
export const initialDrawerRoute = (
  multiLocation: boolean | undefined,
): keyof SignedInDrawerParamList => (multiLocation === true ? 'Location' : 'Dashboard');

const renderContent = (props: DrawerContentComponentProps) => <DrawerContent {...props} />;

/**
 * This part is for a signed-in customer only. When the customer is signed out
 * from anywhere in it (a refused token, a logout), and also when it opens
 * after a sign-out (in the browser it is loaded on demand, and a stored
 * sign-in the backend refuses may be undone before it arrives), the sign-in
 * screens take its place.
 */
const useBackToSignInWhenSignedOut = () => {
  const navigation = useNavigation<RootStackNavigation>();
  const signedIn = useAppSelector((state) => Boolean(state.auth.customer?.id));
  useEffect(() => {
    if (signedIn) return;
    // A card sheet opened for the customer who has gone pays for nobody.
    closePaymentSheet();
    navigation.reset({ index: 0, routes: [{ name: 'AuthStack' }] });
  }, [signedIn, navigation]);
};

/** A sign-out in another tab of this browser signs this tab out too. */
const useSignOutWithOtherTabs = () => {
  const dispatch = useAppDispatch();
  useEffect(
    () => onStoreEntryRemovedElsewhere(CUSTOMER_KEY, () => void dispatch(actionLogout())),
    [dispatch],
  );
};

/** The signed-in part of the app, with the menu on the right. */
export const RootStackDrawer = () => {
  useBackToSignInWhenSignedOut();
  useSignOutWithOtherTabs();
  return (
    <View style={styles.column}>
      <View style={styles.column}>
        <SignedInDrawer />
      </View>
      <KeptPaymentWatcher />
    </View>
  );
};

const styles = StyleSheet.create({ column: { flex: 1 } });

const SignedInDrawer = () => {
  // A shop chosen before (kept on the device) is not asked for again; the
  // navigator reads its first route once, when it mounts.
  const shopChosen = useAppSelector((state) => state.auth.locationChosen === true);
  const multiLocation = useBrand().featureSet?.multiLocation === true;
  const reducedMotion = useReducedMotion();
  return (
    <Drawer.Navigator
      initialRouteName={initialDrawerRoute(multiLocation && !shopChosen)}
      drawerContent={renderContent}
      screenOptions={{
        drawerPosition: 'right',
        headerShown: false,
        ...drawerOptions(reducedMotion),
      }}
    >
      <Drawer.Screen name="Dashboard" component={DashboardStackNavigator} />
      <Drawer.Screen name="Location" component={LocationStack} />
      <Drawer.Screen name="MyAccount" component={AccountStack} />
    </Drawer.Navigator>
  );
};

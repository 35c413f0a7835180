import { useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';

import { OnboardingScreen } from '../screens/account/OnboardingScreen';
import { useBrand } from '../app/AppContext';
import { useAppSelector } from '../store/hooks';
import { boldTitleOptions } from './headerOptions';
import { takeSignedInTarget } from './linking';
import { useShopsSettled } from './useShopsSettled';
import { LoginScreen, ResetPasswordScreen, SignUpScreen } from './signInScreens';
import { t } from '../i18n';
import type { AuthStackParamList, RootStackNavigation } from './types';

const Stack = createStackNavigator<AuthStackParamList>();

const noBackButton = () => null;

/**
 * The sign-in screens. Whenever the signed-in customer changes and has an id
 * (sign-in, sign-up, or the sign-in kept on the device) the root stack is
 * reset to the signed-in drawer.
 */
export const AuthStack = () => {
  const rootNavigation = useNavigation<RootStackNavigation>();
  const customer = useAppSelector((state) => state.auth.customer);
  // A brand with several shops goes on once it is known whether the customer
  // chose theirs before (the shops' list brings the kept choice).
  const shopsSettled = useShopsSettled();
  const shopChosen = useAppSelector((state) => state.auth.locationChosen === true);
  const multiLocation = useBrand().featureSet?.multiLocation === true;

  useEffect(() => {
    if (!customer?.id || !shopsSettled) return;
    // A start at a signed-in screen's address goes on there once signed in;
    // with several shops, only once the shop is known (else it is asked first).
    // The target was read from an address by the route map, so it names the root's routes.
    const target = takeSignedInTarget() as Parameters<RootStackNavigation['reset']>[0] | undefined;
    rootNavigation.reset(
      (multiLocation && !shopChosen ? undefined : target) ?? {
        index: 0,
        routes: [{ name: 'RootStackDrawer' }],
      },
    );
  }, [customer, shopsSettled, shopChosen, multiLocation, rootNavigation]);

  return (
    <Stack.Navigator initialRouteName="Onboarding" screenOptions={boldTitleOptions}>
      <Stack.Screen
        name="Onboarding"
        component={OnboardingScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen name="SignUp" component={SignUpScreen} options={{ title: t('title.signUp') }} />
      <Stack.Screen
        name="Login"
        component={LoginScreen}
        options={{ title: ' ', headerLeft: noBackButton }}
      />
      <Stack.Screen
        name="ResetPassword"
        component={ResetPasswordScreen}
        options={{ title: t('title.resetPassword') }}
      />
    </Stack.Navigator>
  );
};

/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules read the brand document when they load */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { renderWithStore } from '../../testing/renderWithStore';
import { signInSucceeded } from '../../store/auth/creators';

/**
 * Renders the app's whole route map with a fresh real store, as the root
 * does (without the splash). The brand document must be in force before the
 * first call: the navigators read it when they load.
 */
export const renderNavigation = () => {
  const { Navigation } = require('../Navigation') as typeof import('../Navigation');
  const { getStore } = require('../../store') as typeof import('../../store');
  const store = getStore();
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const view = renderWithStore(
    <NavigationContainer ref={navigationRef}>
      <Navigation />
    </NavigationContainer>,
    { store },
  );
  const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);
  return { ...view, store, navigationRef, rootRoutes };
};

/** Signs a customer in the way every sign-in path ends: the slice gets the customer. */
export const signIn = (
  store: ReturnType<typeof renderNavigation>['store'],
  customer: Record<string, unknown>,
) => store.dispatch(signInSucceeded({ customer, token: 'token-1' }));

import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { getStore } from '../../store';
import { renderWithStore } from '../../testing/renderWithStore';
import { Navigation } from '../Navigation';
import { signInSucceeded } from '../../store/auth/creators';

/**
 * Renders the app's whole route map with a fresh real store, as the root
 * does (without the splash), in the brand document in force when it is drawn.
 */
export const renderNavigation = () => {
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

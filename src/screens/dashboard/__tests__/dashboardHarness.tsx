import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { NavigationState, ParamListBase, PartialState } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AppContext } from '../../../app/AppContext';
import type { AppConfig } from '../../../config/types';
import { Navigation } from '../../../navigation/Navigation';
import { getStore } from '../../../store';
import type { AppStore } from '../../../store';
import { actionSelectedLocation } from '../../../store/auth/actions';
import { signInSucceeded } from '../../../store/auth/creators';

export const CUSTOMER = { id: 7, firstName: 'Ada', lastName: 'Lovell', email: 'ada@example.com' };
export const LOCATION = { id: 3, name: 'Harbour Street' };

export interface SignedInAppOptions {
  /** The brand document the screens see through the app context. */
  config: AppConfig;
  location?: Record<string, unknown>;
  customer?: Record<string, unknown>;
  /** Where sign-in lands: the dashboard, or the shop choice of a brand with several shops. */
  landsOn?: 'MyDashboard' | 'LocationSelection';
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** The route names of the navigator that holds `name`, found anywhere below `state`. */
export const historyHolding = (state: AnyState, name: string): string[] | undefined => {
  if (!state) return undefined;
  if (state.routes.some((route) => route.name === name)) {
    return state.routes.map((route) => route.name);
  }
  for (const route of state.routes) {
    const found = historyHolding(route.state as AnyState, name);
    if (found) return found;
  }
  return undefined;
};

/**
 * The whole app as the root shows it (route map, real store, the brand in the
 * app context), signed in the way every sign-in ends, and resting on the
 * dashboard (or, for a brand with several shops, on the shop choice).
 */
export const renderSignedInApp = async ({
  config,
  location = LOCATION,
  customer = CUSTOMER,
  landsOn = 'MyDashboard',
}: SignedInAppOptions) => {
  const store: AppStore = getStore();
  store.dispatch(actionSelectedLocation(location));
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <AppContext.Provider value={{ config, appName: '' }}>
      <Provider store={store}>
        <NavigationContainer ref={navigationRef}>
          <Navigation />
        </NavigationContainer>
      </Provider>
    </AppContext.Provider>,
  );
  act(() => {
    store.dispatch(signInSucceeded({ customer, token: 'tok-7' }));
  });
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(landsOn));
  if (landsOn === 'MyDashboard') await screen.findByTestId('dashboard-buttons');
  const currentRoute = () => navigationRef.getCurrentRoute()?.name;
  const history = (name: string) => historyHolding(navigationRef.getRootState(), name);
  return { ...view, store, navigationRef, currentRoute, history };
};

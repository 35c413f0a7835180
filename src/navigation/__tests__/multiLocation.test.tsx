/*
 * Checks where sign-in leads for a brand with several shops. It has a test file of its own because
 * the navigators read the brand document once, on loading, and Jest loads modules afresh for each
 * test file.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { installTestConfig } from '../../testing/testConfig';
import { renderNavigation, signIn } from './harness';

// Before any navigator loads: they read the brand document then.
installTestConfig({ featureSet: { multiLocation: true } });

describe('a brand with several shops', () => {
  it('starts signed-in customers on the location choice', async () => {
    const { store, navigationRef, rootRoutes } = renderNavigation();
    await screen.findByText('Are you in our shop and ready to start shopping?');
    act(() => {
      signIn(store, { id: 5 });
    });
    await waitFor(() => expect(rootRoutes()).toEqual(['RootStackDrawer']));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('LocationSelection'));
    const drawer = navigationRef.getRootState()?.routes[0].state;
    // Dashboard is declared first although the drawer starts on Location, so the start does not
    // follow from the order.
    expect(drawer?.routeNames).toEqual(['Dashboard', 'Location', 'MyAccount']);
  });
});

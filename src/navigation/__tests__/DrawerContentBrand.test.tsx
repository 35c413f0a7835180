/*
 * Checks what the drawer shows for a brand that has the estimate and several shops, with the
 * package name replaced by that brand's. Each test starts on the dashboard, which renderApp
 * reaches by way of the shop choice, then opens the menu and reads its entries or follows one.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { useRecordingServer } from '../../testing/recordingServer';
import { installTestConfig, sampleConfig } from '../../testing/testConfig';
import { renderSignedInApp } from '../../screens/shopping/__tests__/dashboardHarness';
import { drawerOpen, menu, menuLabels, openMenu } from './drawerHelpers';

// The installed package names the brand; here it is a build of "pandro".
jest.mock('../../platform/deviceInfo', () => ({
  ...jest.requireActual('../../platform/deviceInfo'),
  // Only this function is replaced; the rest of the module stays real through the spread above.
  getBundleIdentifier: () => 'com.pandro.refill',
}));

/**
 * The menu shows location_change in capitals, as "CHANGE SHOP". The contact links are left empty
 * for the check of the contact section.
 */
const config = sampleConfig({
  featureSet: { multiLocation: true, howAmIDoing: true },
  location_change: 'Change shop',
  contact_links: {},
});
installTestConfig(config);

const server = useRecordingServer();
afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
});

const renderApp = async () => {
  server.reply('GET', '/customers/7/containers', { body: { success: true, containers: [] } });
  // With multiLocation on, the signed-in drawer starts at Location, so the app lands on the shop
  // choice and has to be sent to the dashboard afterwards.
  const app = await renderSignedInApp({
    config,
    location: { id: 3, name: 'Harbour' },
    landsOn: 'LocationSelection',
  });
  act(() => app.navigationRef.navigate('Dashboard'));
  await waitFor(() => expect(app.navigationRef.getCurrentRoute()?.name).toBe('MyDashboard'));
  return app;
};

describe('DrawerContent of a brand with the estimate and several shops', () => {
  it('adds "HOW AM I DOING?" and the shop change, with the brand\'s logo box and an empty contact section', async () => {
    const { navigationRef } = await renderApp();
    await openMenu(navigationRef);
    expect(menuLabels()).toEqual([
      'Close menu',
      "I'M READY TO SHOP",
      'MY CONTAINERS',
      'MY ACCOUNT',
      'RECEIPTS',
      'HOW AM I DOING?',
      'CHANGE SHOP',
      'SHOPPING LIST',
    ]);
    expect(menu().getByTestId('header-logo')).toHaveStyle({ width: 115, height: 100 / 3 });
    // This shop has a name but no address, and the brand has no contact links, so the section is
    // there with nothing in it.
    expect(menu().getByTestId('drawer-contacts').children).toHaveLength(0);
  });

  it('opens the estimate', async () => {
    const { navigationRef } = await renderApp();
    await openMenu(navigationRef);
    fireEvent.press(menu().getByRole('button', { name: 'HOW AM I DOING?' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('HowAmIDoing'));
  });

  it('changes the shop from the location choice, leaving the dashboard at its start', async () => {
    const { navigationRef, history } = await renderApp();
    // Leaves the dashboard's first screen, so that the return to its start can be seen at the end.
    act(() => navigationRef.navigate('Receipts'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ReceiptsList'));
    await openMenu(navigationRef);
    fireEvent.press(menu().getByRole('button', { name: 'CHANGE SHOP' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('LocationSelection'));
    expect(drawerOpen(navigationRef)).toBe(false);
    // The receipts opened above are gone from the history, so the next visit to the dashboard
    // begins at its first screen.
    expect(history('DashboardScreen')).toEqual(['DashboardScreen']);
  });
});

// The brand document must be in place before the app's modules load.
import '../../../testing/jestSetup';

import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppContext } from '../../../app/AppContext';
import { getStore } from '../../../store';
import { sampleConfig } from '../../../testing/testConfig';
import { LocationSelectionScreen } from '../LocationSelectionScreen';
import { renderApp } from './harness';
import { locationsLoaded, signInSucceeded } from '../../../store/auth/creators';

/**
 * The two texts are set here so that the tests can tell brand wording from anything the screen
 * brings itself.
 */
const config = sampleConfig({
  featureSet: { multiLocation: true },
  greeting_location: 'Good to see you,',
  location_subheadline: 'Which shop are you in today?',
});

/**
 * The ids are out of order and two shops share a name, so sorting by id or merging by name would
 * break the expectations below.
 */
const locations = [
  { id: 3, name: 'Harbour Street' },
  { id: 1, name: 'Old Mill' },
  { id: 2, name: 'Harbour Street' },
];

/**
 * Customer and shops are dispatched before rendering, so the screen finds both on its first
 * render. The store is returned for tests that read the selection.
 */
const renderScreen = (shops: typeof locations) => {
  const store = getStore();
  store.dispatch(signInSucceeded({ customer: { id: 5, firstName: 'Robin' }, token: 't' }));
  store.dispatch(locationsLoaded(shops));
  const WithBrand = ({ children }: { children: ReactNode }) => (
    <AppContext.Provider value={{ config, appName: 'amberlo' }}>{children}</AppContext.Provider>
  );
  // The harness takes component types, not elements, so the provider is wrapped in one. It is
  // created once per call, outside any render, which keeps the screen mounted across renders.
  const Screen = () => (
    <WithBrand>
      <LocationSelectionScreen />
    </WithBrand>
  );
  renderApp({ signedIn: { LocationSelection: Screen }, initialRoute: 'RootStackDrawer', store });
  return store;
};

// Every button but the maker's badge in the footer.
const shopButtons = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label !== 'Powered by Ostrel');

describe('LocationSelectionScreen', () => {
  it('greets the customer and offers every shop in the order given, twins included', async () => {
    renderScreen(locations);
    expect(await screen.findByText('Good to see you,')).toBeTruthy();
    expect(screen.getByText('Robin')).toBeTruthy();
    expect(screen.getByText('Which shop are you in today?')).toBeTruthy();
    expect(shopButtons()).toEqual(['Harbour Street', 'Old Mill', 'Harbour Street']);
  });

  it('selects the shop pressed and goes on to the dashboard', async () => {
    const store = renderScreen(locations);
    // Index 1 is the second twin, which is id 2 in the given order. A selection made by name would
    // find id 3 first and fail the next line.
    fireEvent.press((await screen.findAllByRole('button', { name: 'Harbour Street' }))[1]);
    expect(store.getState().auth.selectedLocation).toEqual({ id: 2, name: 'Harbour Street' });
    expect(await screen.findByText('Dashboard area')).toBeTruthy();
  });

  it('without shops shows only its texts: there is no way on', async () => {
    renderScreen([]);
    expect(await screen.findByText('Which shop are you in today?')).toBeTruthy();
    // The subheadline was awaited first, so an empty list here means no shop buttons and not a
    // screen still being drawn.
    expect(shopButtons()).toEqual([]);
    expect(screen.queryByText('Dashboard area')).toBeNull();
  });
});

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { StorefrontCollectionEdge, StorefrontProductEdge } from '../../services/storefront';
import { Alert, StyleSheet } from 'react-native';

import { getBundleIdentifier, getWindowSize } from '../../platform/deviceInfo';
import { useRecordingServer } from '../../testing/recordingServer';
import { installTestConfig, sampleConfig } from '../../testing/testConfig';
import { renderSignedInApp } from '../../screens/dashboard/__tests__/dashboardHarness';
import { drawerOpen, menu, menuLabels, openMenu } from './drawerHelpers';
import { actionSelectedLocation } from '../../store/auth/creators';
import { collectionsLoaded, filtersShown, productsLoaded } from '../../store/products/creators';

// The scanner's camera cannot run here; the menu only leads to it.
jest.mock('../../platform/camera', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    CameraPreview: () => React.createElement(View, { testID: 'camera-preview' }),
    useCameraAccess: () => ({ granted: true, request: async () => true }),
  };
});

// The installed package names the brand (it cannot be installed here): the
// test build's own, which matches no brand, unless a block below says otherwise.
jest.mock('../../platform/deviceInfo', () => {
  const actual = jest.requireActual<typeof import('../../platform/deviceInfo')>(
    '../../platform/deviceInfo',
  );
  return { ...actual, getBundleIdentifier: jest.fn(actual.getBundleIdentifier) };
});
const { getBundleIdentifier: testBuildIdentifier } = jest.requireActual<
  typeof import('../../platform/deviceInfo')
>('../../platform/deviceInfo');

// The test build matches no brand: "HOW AM I DOING?" stays out whatever the document says.
const config = sampleConfig({
  featureSet: { multiLocation: false, howAmIDoing: true },
  help_links: [
    { icon: '\uf059', title: 'How it works', url: 'https://help.example/how' },
    { icon: '\uf05a', title: 'About us', url: 'https://help.example/about' },
  ],
});
installTestConfig(config);

const SHOP_ADDRESS = {
  id: 3,
  name: 'Leith',
  address1: '8 Leith Walk',
  address2: '',
  city: 'Edinburgh',
  zip: 'EH6 5DT',
};

const server = useRecordingServer();

const serve = (lineCount = 0) => {
  const lines = Array.from({ length: lineCount }, (_, index) => ({
    id: index + 1,
    title: 'Oats',
    tags: 'food',
    weighed: 100,
    total: 300,
  }));
  server.reply('GET', '/customers/7/cart', {
    body: { cart: { id: 11, checkout_code: 'AB12', total: 0, cart_items: lines } },
  });
  server.reply('GET', '/customers/7/containers', { body: { success: true, containers: [] } });
};

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(async () => {
  alert.mockRestore();
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
});

const renderApp = async (lineCount = 0) => {
  serve(lineCount);
  const app = await renderSignedInApp({ config, location: SHOP_ADDRESS });
  await waitFor(() => expect(app.store.getState().containers.loaded).toBe(true));
  await waitFor(() => expect(app.store.getState().cart.items).toHaveLength(lineCount));
  return app;
};

// A build of "pandro", whose document offers the estimate and several shops.
const BRAND_CONFIG = sampleConfig({
  featureSet: { multiLocation: true, howAmIDoing: true },
  location_change: 'Change shop',
  contact_links: {},
});
const asPandroBuild = () => {
  jest.mocked(getBundleIdentifier).mockReturnValue('com.pandro.refill');
  installTestConfig(BRAND_CONFIG);
};
afterEach(() => {
  jest.mocked(getBundleIdentifier).mockImplementation(testBuildIdentifier);
  installTestConfig(config);
});

const renderBrandApp = async () => {
  server.reply('GET', '/customers/7/containers', { body: { success: true, containers: [] } });
  const app = await renderSignedInApp({
    config: BRAND_CONFIG,
    location: { id: 3, name: 'Harbour' },
    landsOn: 'LocationSelection',
  });
  act(() => app.navigationRef.navigate('Dashboard'));
  await waitFor(() => expect(app.navigationRef.getCurrentRoute()?.name).toBe('MyDashboard'));
  return app;
};

const pressEntry = (label: string) => fireEvent.press(menu().getByRole('button', { name: label }));

describe('DrawerContent, menu face', () => {
  // The brand's build and document decide the entries and the logo's box.
  const MAIN_ACTIONS = ["I'M READY TO SHOP", 'MY CONTAINERS', 'MY ACCOUNT', 'RECEIPTS'];
  it.each([
    {
      build: 'a build of no brand',
      open: () => renderApp(),
      labels: [
        'Close menu',
        ...MAIN_ACTIONS,
        'SHOPPING LIST',
        'How it works',
        'About us',
        '8 Leith Walk, Edinburgh, EH6 5DT',
        '+44 20 7946 0000',
        'Email',
      ],
      logo: { width: 107, height: 122 },
    },
    {
      build: 'pandro, whose document offers the estimate and several shops',
      open: () => {
        asPandroBuild();
        return renderBrandApp();
      },
      labels: ['Close menu', ...MAIN_ACTIONS, 'HOW AM I DOING?', 'CHANGE SHOP', 'SHOPPING LIST'],
      logo: { width: 115, height: 100 / 3 },
    },
  ])('shows, for $build, the logo and the entries in order', async ({ open, labels, logo }) => {
    const { navigationRef } = await open();
    await openMenu(navigationRef);
    expect(menuLabels()).toEqual(labels);
    expect(menu().getByTestId('header-logo')).toHaveStyle(logo);
  });

  it("draws the entries in the brand's faces, each address line 45% of the screen wide", async () => {
    const { navigationRef } = await renderApp();
    await openMenu(navigationRef);
    expect(menu().getByText('Email')).toHaveStyle({ textDecorationLine: 'underline' });
    expect(menu().getByText('RECEIPTS')).toHaveStyle({ fontFamily: 'Poppins-Bold', fontSize: 16 });
    // Each address line is 45% of the screen wide, the phone and e-mail as they come.
    const lineWidth = getWindowSize().width * 0.45;
    for (const line of ['8 Leith Walk', 'Edinburgh', 'EH6 5DT']) {
      expect(menu().getByText(line)).toHaveStyle({
        fontFamily: 'Poppins-Regular',
        width: lineWidth,
      });
    }
    const section = StyleSheet.flatten(menu().getByTestId('drawer-contacts').props.style);
    expect(section.width).toBeGreaterThanOrEqual(lineWidth);
    const glyph = menu().getByText('\uf0ae');
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: 'FontAwesome6Pro-Regular',
      fontSize: 14,
      width: 20,
      lineHeight: 17,
      textAlign: 'center',
      color: config.colors.primary,
    });
  });

  it("names the shade beside the open menu in the app's words, as its close button", async () => {
    const { navigationRef } = await renderApp();
    await openMenu(navigationRef);
    expect(screen.queryByLabelText('Close drawer')).toBeNull();
    // The menu's own close button and the shade.
    const closers = screen.getAllByLabelText('Close menu');
    expect(
      closers.filter((node) => !menu().queryAllByLabelText('Close menu').includes(node)),
    ).not.toHaveLength(0);
  });

  it('shows no cart button for an empty cart, and one that opens the cart of three lines', async () => {
    const empty = await renderApp();
    await openMenu(empty.navigationRef);
    expect(menu().queryByRole('button', { name: /^CART/ })).toBeNull();
    empty.unmount();

    const { navigationRef } = await renderApp(3);
    await openMenu(navigationRef);
    const cart = menu().getByRole('button', { name: 'CART ( 3 )' });
    const block = cart.findAll((node) => typeof node.type === 'string' && node !== cart)[0];
    expect(StyleSheet.flatten(block.props.style)).toMatchObject({ width: 240 });
    fireEvent.press(cart);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Cart'));
    expect(drawerOpen(navigationRef)).toBe(false);
  });

  it.each([
    ['MY ACCOUNT', 'MyAccount'],
    ['RECEIPTS', 'ReceiptsList'],
    // Nothing in the library yet: straight to adding one.
    ['MY CONTAINERS', 'AddContainers'],
    ['SHOPPING LIST', 'LandingScreen'],
  ])('"%s" closes the menu over %s', async (label, route) => {
    const { navigationRef } = await renderApp();
    await openMenu(navigationRef);
    pressEntry(label);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
    expect(drawerOpen(navigationRef)).toBe(false);
  });

  it('asks before shopping when the library is empty, and leads to adding containers on "YES"', async () => {
    const { navigationRef, store, history } = await renderApp();
    await openMenu(navigationRef);
    pressEntry("I'M READY TO SHOP");
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Containers',
      'Will you be using your own containers today?',
    ]);
    const yes = (alert.mock.calls[0][2] as { text: string; onPress: () => void }[])[1];
    expect(yes.text).toBe('YES');
    act(() => yes.onPress());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('AddContainers'));
    expect(history('AddContainers')).toEqual(['MyContainers', 'AddContainers']);
    expect(store.getState().containers.newContainer.location).toBe('store');
  });

  it('follows the selected shop in its contact section', async () => {
    const { navigationRef, store } = await renderApp();
    await openMenu(navigationRef);
    act(() => {
      store.dispatch(
        actionSelectedLocation({ id: 4, address1: '2 Quay Road', city: 'Dublin', zip: '' }),
      );
    });
    const contacts = within(menu().getByTestId('drawer-contacts'));
    expect(
      contacts.getAllByRole('button').map((button) => button.props.accessibilityLabel),
    ).toEqual(['2 Quay Road, Dublin', '+44 20 7946 0000', 'Email']);
  });

  it('shows the diagnostics on every tenth tap of the footer, and never before', async () => {
    const { navigationRef } = await renderApp();
    await openMenu(navigationRef);
    const footer = screen.getByRole('button', { name: 'Powered by Ostrel' });
    for (let tap = 1; tap <= 9; tap += 1) fireEvent.press(footer);
    expect(alert).not.toHaveBeenCalled();
    fireEvent.press(footer);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message] = alert.mock.calls[0];
    expect(title).toBe('');
    expect((message as string).split('\n').slice(0, 2)).toEqual([
      'Billing Country Code GB',
      'currency £',
    ]);
    for (let tap = 1; tap <= 9; tap += 1) fireEvent.press(footer);
    expect(alert).toHaveBeenCalledTimes(1);
    fireEvent.press(footer);
    expect(alert).toHaveBeenCalledTimes(2);
  });

  it("leads from the shopping list's own drawer back into the signed-in screens", async () => {
    const { navigationRef } = await renderApp();
    await openMenu(navigationRef);
    pressEntry('SHOPPING LIST');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('LandingScreen'));
    act(() => navigationRef.dispatch({ type: 'OPEN_DRAWER' }));
    await waitFor(() => expect(drawerOpen(navigationRef, 'ShoppingProductsStack')).toBe(true));
    pressEntry('RECEIPTS');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ReceiptsList'));
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'RootStackDrawer',
    ]);
  });
});

describe('DrawerContent, filter face', () => {
  const collection = (id: string, title?: string) => ({ node: { id, title, handle: id } });
  const product = (...ids: string[]) => ({
    cursor: 'x',
    node: { id: `p-${ids.join('-')}`, collections: { edges: ids.map((id) => ({ node: { id } })) } },
  });

  const showFilters = async (collections: object[], products: object[]) => {
    const app = await renderApp();
    act(() => {
      app.store.dispatch(collectionsLoaded(collections as StorefrontCollectionEdge[]));
      app.store.dispatch(productsLoaded(products as StorefrontProductEdge[]));
      app.store.dispatch(filtersShown(true));
    });
    await openMenu(app.navigationRef);
    const filter = within(screen.getByTestId('drawer-filter'));
    const labels = () =>
      filter.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
    return { ...app, filter, labels };
  };

  it('offers "All Products" and each collection that has products, and filters by the one chosen', async () => {
    const { store, navigationRef, filter, labels } = await showFilters(
      [collection('c1', 'Baking'), collection('c2', 'Empty shelf'), collection('c3')],
      [product('c1'), product('c3', 'c1')],
    );
    expect(screen.queryByTestId('drawer-menu')).toBeNull();
    expect(filter.getByText('FILTER BY')).toHaveStyle({ fontFamily: 'Poppins-Bold' });
    expect(labels()).toEqual(['Close menu', 'All Products', 'Baking', '']);
    expect(filter.getByText('All Products')).toHaveStyle({ fontFamily: 'Poppins-Bold' });
    expect(filter.getByText('Baking')).toHaveStyle({ fontFamily: 'Poppins-Regular' });

    fireEvent.press(filter.getByRole('button', { name: 'Baking' }));
    expect(store.getState().products.selectedCollection).toEqual({
      id: 'c1',
      title: 'Baking',
      handle: 'c1',
    });
    await waitFor(() => expect(drawerOpen(navigationRef)).toBe(false));
    expect(filter.getByText('Baking')).toHaveStyle({ fontFamily: 'Poppins-Bold' });

    fireEvent.press(filter.getByRole('button', { name: 'All Products' }));
    expect(store.getState().products.selectedCollection).toEqual({});
  });

  it('offers only "All Products" when no collection has products', async () => {
    const { labels } = await showFilters([collection('c1', 'Baking')], [product()]);
    expect(labels()).toEqual(['Close menu', 'All Products']);
  });
});

describe('DrawerContent of a brand with the estimate and several shops', () => {
  beforeEach(asPandroBuild);

  it('leaves the contact section empty when the document names no contacts', async () => {
    const { navigationRef } = await renderBrandApp();
    await openMenu(navigationRef);
    expect(menu().getByTestId('drawer-contacts').children).toHaveLength(0);
  });

  it('opens the estimate', async () => {
    const { navigationRef } = await renderBrandApp();
    await openMenu(navigationRef);
    fireEvent.press(menu().getByRole('button', { name: 'HOW AM I DOING?' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('HowAmIDoing'));
  });

  it('changes the shop from the location choice, leaving the dashboard at its start', async () => {
    const { navigationRef, history } = await renderBrandApp();
    act(() => navigationRef.navigate('Receipts'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ReceiptsList'));
    await openMenu(navigationRef);
    fireEvent.press(menu().getByRole('button', { name: 'CHANGE SHOP' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('LocationSelection'));
    expect(drawerOpen(navigationRef)).toBe(false);
    expect(history('DashboardScreen')).toEqual(['DashboardScreen']);
  });
});

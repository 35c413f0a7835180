// The brand document must be in place before the app's modules load.
import '../../../testing/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getStore } from '../../../store';
import type { AppStore } from '../../../store';
import { actionSelectedCollection, syncFavorites } from '../../../store/products/actions';
import { expectSaidInRegionFrom, regionsOnScreen } from '../../../testing/messageRegions';
import { useRecordingServer } from '../../../testing/recordingServer';
import { sampleConfig, TEST_SHOP } from '../../../testing/testConfig';
import { catalogue, PANTRY } from './fixtures';
import { productRequests, renderShoppingList, serveStorefront } from './harness';
import { storefrontSettingsLoaded } from '../../../store/products/creators';
import { signInSucceeded } from '../../../store/auth/creators';

// A development build whose storefront is the local recording server.
jest.mock('expo-constants', () => {
  // Jest lifts `jest.mock` calls above the imports, so the factory cannot use the imported test
  // configuration and loads it for itself.
  const { TEST_API_URL } = jest.requireActual('../../../testing/testConfig');
  // `__esModule` makes a default import receive the `default` object below rather than the whole
  // mock.
  return {
    __esModule: true,
    default: {
      expoConfig: {
        extra: { environmentName: 'development', storefrontUrl: `${TEST_API_URL}/storefront` },
      },
    },
  };
});
// The in-app browser is the phone's; the test only sees what the app asked it to open.
jest.mock('../../../platform/linking', () => ({
  openInAppBrowser: jest.fn(async () => undefined),
  openExternalURL: jest.fn(async () => undefined),
}));
/**
 * These are the same mock functions the app's modules receive, so a call made by a screen can be
 * checked here.
 */
const { openInAppBrowser, openExternalURL } = jest.requireMock('../../../platform/linking') as {
  openInAppBrowser: jest.Mock;
  openExternalURL: jest.Mock;
};

/**
 * Several tests check that this sentence is absent. If the app's wording changes, those checks
 * would still pass, and only the ones that expect the sentence would fail.
 */
const LIST_HINT =
  'As you add items to your cart in our shop, they will automatically disappear from your list';
/**
 * Also fixes the order in which `shownTitles` reports products.
 */
const ALL_TITLES = ['Rolled Oats', 'Granola Mix', 'Bamboo Toothbrush', 'Gift Card', 'Tote Bag'];

/**
 * One recording server for all the tests; its replies are set up again before each of them.
 */
const backend = useRecordingServer();
/**
 * Assigned before each test. The helpers below read it when they are called, so they work with the
 * current test's store.
 */
let store: AppStore;

// `mockClear` forgets the recorded calls but keeps the implementations, so the mocks still return
// promises. Without it, a link opened in one test would break the "not called" checks of the next.
beforeEach(async () => {
  openInAppBrowser.mockClear();
  openExternalURL.mockClear();
  // Favourites live in this storage, so it is emptied before the store is set up; otherwise one
  // test's shopping list would decide what the next test's screen opens on.
  await AsyncStorage.clear();
  store = getStore();
  // The storefront's settings must be in the store before a screen asks for products: the token
  // given here is the one expected in the request's header.
  store.dispatch(
    storefrontSettingsLoaded({
      storefront_access_token: 'sf-token',
      storefront_api_version: '2024-04',
    }),
  );
  serveStorefront(backend, catalogue());
});

/**
 * A string must match the whole name, so "Rolled Oats" finds the product's cell and not its heart,
 * named "Add Rolled Oats to shopping list".
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * A button that is not on screen makes the lookup throw, so false means present and not selected.
 */
const isSelected = (name: string) => button(name).props.accessibilityState?.selected === true;
/**
 * Filters the fixed list of titles, so the result says which products are shown but not in what
 * order the grid has them.
 */
const shownTitles = () =>
  ALL_TITLES.filter((title) => screen.queryByRole('button', { name: title }) !== null);

/** Opens the shopping list from the home route, as a customer without an account does. */
const openList = async (config = sampleConfig()) => {
  // Waits for the search field, so it suits only visits that end with the field on screen. The
  // returned view gives some tests the `navigationRef`.
  const view = renderShoppingList({ store, config });
  fireEvent.press(button('Open shopping list'));
  await screen.findByPlaceholderText('Search by product name');
  return view;
};

/**
 * Leaves and comes back with the same store, so whatever the first visit loaded or changed is
 * still there.
 */
const reopenList = async () => {
  fireEvent.press(button('Back'));
  await screen.findByText('Home area');
  fireEvent.press(button('Open shopping list'));
  await screen.findByPlaceholderText('Search by product name');
};

describe('browsing the catalogue', () => {
  it('fetches the catalogue on the first visit only, and opens on every product', async () => {
    await openList();
    await waitFor(() => expect(shownTitles()).toEqual(ALL_TITLES));
    expect(productRequests(backend)).toHaveLength(1);
    // The recorded header names are in lower case, and the value is the token dispatched before
    // each test.
    expect(productRequests(backend)[0].headers['x-shopify-storefront-access-token']).toBe(
      'sf-token',
    );
    expect(isSelected('Show my shopping list')).toBe(false);
    expect(screen.queryByText(LIST_HINT)).toBeNull();

    // On the second visit the products are checked without waiting, since the store already holds
    // them, and the number of requests stays at one.
    await reopenList();
    expect(shownTitles()).toEqual(ALL_TITLES);
    expect(productRequests(backend)).toHaveLength(1);
  });

  it('shows the loading message while the catalogue is on its way, and says when it failed', async () => {
    backend.reset();
    // The 150 ms delay keeps the loading message up long enough to be found before the failure
    // replaces it.
    backend.replyOnce('POST', /graphql\.json$/, { status: 500, delayMs: 150, body: {} });
    // `openList` cannot be used here: it waits for the search field, which appears only after the
    // retry.
    renderShoppingList({ store, config: sampleConfig() });
    fireEvent.press(button('Open shopping list'));
    expect(await screen.findByText('Loading...')).toBeTruthy();
    // Taken while the loading message is still shown, because the check below compares the
    // failure's region with these.
    const before = regionsOnScreen();
    expect(
      await screen.findByText('We could not load the products. Please try again.'),
    ).toBeTruthy();
    // Said in the region the screen had while loading, so a screen reader hears it.
    expectSaidInRegionFrom(before, 'We could not load the products. Please try again.');
    // The working replies must be back before the retry is pressed, or its request would have no
    // catalogue to receive.
    serveStorefront(backend, catalogue());
    fireEvent.press(button('Try again'));
    await screen.findByPlaceholderText('Search by product name');
    // The grid follows the search field a frame later.
    await waitFor(() => expect(shownTitles().length).toBeGreaterThan(0));
  });

  it('reads each price with its unit, and a product without a picture shows the placeholder', async () => {
    await openList();
    await waitFor(() => expect(shownTitles()).toEqual(ALL_TITLES));
    expect(screen.getByText('£2.50 per 100g')).toBeTruthy();
    expect(screen.getByText('£4.00 per 1kg')).toBeTruthy();
    // A product without a unit shows its price alone, with no "per".
    expect(screen.getByText('£3.50 ')).toBeTruthy();
    // Both grid pictures and placeholders share their test IDs between cells, so the lookups are
    // confined to one product's cell.
    const toothbrush = button('Bamboo Toothbrush');
    expect(within(toothbrush).getByTestId('product-placeholder')).toBeTruthy();
    expect(within(button('Rolled Oats')).getByTestId('product-picture').props.source).toEqual({
      uri: 'https://cdn.example/oats.png',
    });
  });

  it('searches names and descriptions whatever the case, over the whole catalogue', async () => {
    await openList();
    await waitFor(() => expect(shownTitles()).toEqual(ALL_TITLES));
    // None of the sample products belongs to this collection, so the grid is empty before the
    // search starts. Any match found afterwards must come from the whole catalogue. The dispatch
    // comes from outside a component, hence `act`.
    act(() => {
      store.dispatch(actionSelectedCollection({ id: 'gid://shopify/Collection/other' }));
    });
    await waitFor(() => expect(isSelected('Filter by collection')).toBe(true));
    expect(shownTitles()).toEqual([]);
    expect(screen.getByText('There are no products to show here.')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('Search by product name'), 'OATS');
    // "Granola Mix" does not have the word in its name, so it is found through its description.
    expect(shownTitles()).toEqual(['Rolled Oats', 'Granola Mix']);
    expect(isSelected('Filter by collection')).toBe(false);
    expect(isSelected('Show my shopping list')).toBe(false);

    // Emptying the search leads to every product, not back to the empty collection chosen before
    // it.
    fireEvent.changeText(screen.getByPlaceholderText('Search by product name'), '');
    expect(shownTitles()).toEqual(ALL_TITLES);
  });

  it('says so in a sentence when a search finds nothing, instead of an empty grid', async () => {
    await openList();
    await waitFor(() => expect(shownTitles()).toEqual(ALL_TITLES));
    // The spaces around the word are deliberate: the message below quotes it without them.
    fireEvent.changeText(screen.getByPlaceholderText('Search by product name'), ' quinoa ');
    await waitFor(() => expect(shownTitles()).toEqual([]));
    expect(screen.getByText('No products match “quinoa”.')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Search by product name'), 'oats');
    await waitFor(() => expect(shownTitles()).toEqual(['Rolled Oats', 'Granola Mix']));
    expect(screen.queryByText(/No products match/)).toBeNull();
  });

  it('shows the collection chosen in the drawer and clears the search', async () => {
    await openList();
    await waitFor(() => expect(shownTitles()).toEqual(ALL_TITLES));
    const search = screen.getByPlaceholderText('Search by product name');
    // The search matches "Granola Mix", which is not in the collection chosen next. Seeing "Rolled
    // Oats" alone afterwards shows that the collection has replaced the search and was not
    // combined with it.
    fireEvent.changeText(search, 'granola');
    act(() => {
      store.dispatch(actionSelectedCollection(PANTRY));
    });
    await waitFor(() => expect(shownTitles()).toEqual(['Rolled Oats']));
    expect(isSelected('Filter by collection')).toBe(true);
    // The field itself must be emptied too, or it would show a word that no longer filters
    // anything.
    expect(screen.getByPlaceholderText('Search by product name').props.value).toBe('');

    act(() => {
      // Null stands for no collection and brings every product back.
      store.dispatch(actionSelectedCollection(null));
    });
    await waitFor(() => expect(shownTitles()).toEqual(ALL_TITLES));
    expect(isSelected('Filter by collection')).toBe(false);
  });

  it('turns the drawer into the collection filter only while it is open', async () => {
    const { navigationRef } = await openList();
    fireEvent.press(button('Filter by collection'));
    // The flag is set by the press itself, so it can be read at once; its reset follows the
    // drawer's closing and has to be waited for.
    expect(store.getState().products.viewFilters).toBe(true);
    act(() => {
      navigationRef.dispatch(DrawerActions.closeDrawer());
    });
    await waitFor(() => expect(store.getState().products.viewFilters).toBe(false));
  });

  it('clears a filter left from an earlier visit', async () => {
    // Dispatched before anything is rendered, so the collection is already in the store when the
    // screen opens.
    act(() => {
      store.dispatch(actionSelectedCollection(PANTRY));
    });
    await openList();
    await waitFor(() => expect(shownTitles()).toEqual(ALL_TITLES));
    // A cleared filter is an empty object in the store, even though it may be dispatched as null.
    expect(store.getState().products.selectedCollection).toEqual({});
  });
});

describe('the shopping list', () => {
  it('keeps a heart on the device, and the next visit opens on the list', async () => {
    await openList();
    await waitFor(() => expect(shownTitles()).toEqual(ALL_TITLES));
    fireEvent.press(button('Add Rolled Oats to shopping list'));
    // Writing to storage is asynchronous, so the check repeats until the value is there. What is
    // kept is a JSON list of SKUs, not of products.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('favorites')).toBe(JSON.stringify(['OATS-1'])),
    );
    expect(button('Remove Rolled Oats from shopping list')).toBeTruthy();

    // With one favourite stored, the second visit starts on the list and not on the full
    // catalogue.
    await reopenList();
    await waitFor(() => expect(shownTitles()).toEqual(['Rolled Oats']));
    expect(isSelected('Show my shopping list')).toBe(true);
    expect(screen.getByText(LIST_HINT)).toBeTruthy();

    // Taken off while the list is shown: it leaves the grid, and the empty list explains itself.
    fireEvent.press(button('Remove Rolled Oats from shopping list'));
    expect(await screen.findByText('Your shopping list is empty ')).toBeTruthy();
    // Removing the last favourite leaves an empty list under the key; the key itself stays.
    expect(await AsyncStorage.getItem('favorites')).toBe('[]');
  });

  it('opens on the list stored on the device from an earlier run', async () => {
    await AsyncStorage.setItem('favorites', JSON.stringify(['BRUSH-1', 'GRAN-1']));
    // The store was set up while the storage was still empty, so the favourites written above
    // reach it only through this sync, which must finish before the screen opens.
    await store.dispatch(syncFavorites());
    await openList();
    // The stored order is toothbrush first; the expected one follows `ALL_TITLES`, as
    // `shownTitles` does.
    await waitFor(() => expect(shownTitles()).toEqual(['Granola Mix', 'Bamboo Toothbrush']));
    expect(isSelected('Show my shopping list')).toBe(true);

    // The button is a toggle: pressed while lit, it goes back to every product.
    fireEvent.press(button('Show my shopping list'));
    expect(shownTitles()).toEqual(ALL_TITLES);
    expect(isSelected('Show my shopping list')).toBe(false);
    expect(screen.queryByText(LIST_HINT)).toBeNull();
  });

  it('comes back to the list when it changes after the filter button showed every product', async () => {
    await AsyncStorage.setItem('favorites', JSON.stringify(['BRUSH-1']));
    await store.dispatch(syncFavorites());
    const { navigationRef } = await openList();
    await waitFor(() => expect(shownTitles()).toEqual(['Bamboo Toothbrush']));

    // Opening the filter drawer already leaves the list and shows every product, before any
    // collection is chosen.
    fireEvent.press(button('Filter by collection'));
    expect(shownTitles()).toEqual(ALL_TITLES);
    expect(isSelected('Show my shopping list')).toBe(false);
    // Closed without choosing a collection: the list alone is still what was asked for.
    act(() => {
      navigationRef.dispatch(DrawerActions.closeDrawer());
    });
    fireEvent.press(button('Add Rolled Oats to shopping list'));
    // Adding a favourite from the full grid switches back to the list, which now holds the old
    // entry and the new one.
    await waitFor(() => expect(shownTitles()).toEqual(['Rolled Oats', 'Bamboo Toothbrush']));
  });

  it('puts two products without a SKU on the list together', async () => {
    await openList();
    await waitFor(() => expect(shownTitles()).toEqual(ALL_TITLES));
    // Favourites are kept by SKU, and neither of these two products has one. They therefore share
    // a single entry: a press on one heart also turns the other, and the list shows both.
    fireEvent.press(button('Add Gift Card to shopping list'));
    await waitFor(() => expect(button('Remove Tote Bag from shopping list')).toBeTruthy());
    expect(store.getState().products.favoriteProducts).toEqual(['']);
    fireEvent.press(button('Show my shopping list'));
    expect(shownTitles()).toEqual(['Gift Card', 'Tote Bag']);
  });

  it('explains the empty list, and "START A LIST" goes back to every product with the list button still lit', async () => {
    await openList();
    await waitFor(() => expect(shownTitles()).toEqual(ALL_TITLES));
    fireEvent.press(button('Show my shopping list'));
    expect(screen.getByText('Your shopping list is empty ')).toBeTruthy();
    // The icon is drawn in the middle of the sentence, so the pattern leaves a gap for it; the `s`
    // flag lets the gap span a line break.
    expect(
      screen.getByText(/Just tap the .* icon to add any product to your shopping list\./s),
    ).toBeTruthy();
    // An empty list replaces the search field as well as the grid.
    expect(screen.queryByPlaceholderText('Search by product name')).toBeNull();

    fireEvent.press(button('START A LIST'));
    expect(shownTitles()).toEqual(ALL_TITLES);
    // A lit button does not mean a filtered grid here: all five products are shown while the list
    // button stays selected and the hint remains.
    expect(isSelected('Show my shopping list')).toBe(true);
    expect(screen.getByText(LIST_HINT)).toBeTruthy();
  });
});

describe('the header', () => {
  it.each([
    ['without an account', undefined, false],
    ['signed in', { id: 7, firstName: 'Ada' }, true],
  ])('%s offers the menu: %s', async (_case, customer, menu) => {
    // Signing in happens before the screen opens, so the header is checked as a signed-in customer
    // first sees it.
    if (customer) {
      store.dispatch(signInSucceeded({ customer, token: 'tok-7' }));
    }
    await openList();
    // Presence is turned into a boolean so that one check covers both rows.
    expect(screen.queryByRole('button', { name: 'Open menu' }) !== null).toBe(menu);
  });
});

describe('product details', () => {
  // Opens the product and waits in the order things arrive: the SKU, which shows that the details
  // are open, then the rest of the product, then the description. Tests that press links need the
  // last step.
  const openOats = async (config = sampleConfig()) => {
    await openList(config);
    await waitFor(() => expect(shownTitles()).toEqual(ALL_TITLES));
    fireEvent.press(button('Rolled Oats'));
    await screen.findByText('OATS-1');
    // The list holds what a cell shows; the rest of the product is read on opening it.
    await waitFor(() => expect(store.getState().products.selectedProduct.detail).toBe('loaded'));
    // The description's view is loaded when a description is first shown.
    await screen.findByText('oats');
  };

  it('shows the SKU, picture, name, price and description, and keeps the heart in step', async () => {
    await openOats();
    expect(screen.getByText('£2.50 per 100g')).toBeTruthy();
    expect(screen.getByTestId('product-picture').props.source).toEqual({
      uri: 'https://cdn.example/oats.png',
    });
    expect(screen.getByText('oats')).toBeTruthy();
    // A pattern, so it would also find the words inside a longer text. None of the description's
    // text may contain them.
    expect(screen.queryByText(/window\.hacked/)).toBeNull();

    // The heart on the details changes the same favourites the grid reads, so after going back the
    // product's cell offers "Remove" without another press.
    fireEvent.press(button('Add Rolled Oats to shopping list'));
    await waitFor(() => expect(store.getState().products.favoriteProducts).toEqual(['OATS-1']));
    fireEvent.press(button('Back'));
    expect(
      await screen.findByRole('button', { name: 'Remove Rolled Oats from shopping list' }),
    ).toBeTruthy();
  });

  it('opens web links of the description and nothing else', async () => {
    await openOats();
    // This link's words are drawn, but pressing them must reach neither way of opening an address.
    // The web link is pressed afterwards to show that links do work in this description.
    fireEvent.press(screen.getByText('Win a prize'));
    expect(openInAppBrowser).not.toHaveBeenCalled();
    expect(openExternalURL).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('oats'));
    expect(openInAppBrowser).toHaveBeenCalledWith('https://farm.example/oats');
  });

  it('hands an e-mail link of the description to the phone, not to the browser', async () => {
    await openOats();
    fireEvent.press(screen.getByText('Ask the farm'));
    // Both mocks are checked, since the address has to reach the phone's handler and must not
    // reach the in-app browser as well.
    expect(openExternalURL).toHaveBeenCalledWith('mailto:farm@farm.example');
    expect(openInAppBrowser).not.toHaveBeenCalled();
  });

  it('shows the placeholder for a product without a picture', async () => {
    await openList();
    await waitFor(() => expect(shownTitles()).toEqual(ALL_TITLES));
    fireEvent.press(button('Bamboo Toothbrush'));
    // The SKU shows that the details have opened, so the placeholder is looked for on that screen.
    await screen.findByText('BRUSH-1');
    expect(screen.getByTestId('product-placeholder')).toBeTruthy();
  });

  // The two rows cover both outcomes of `orderOnlineAddress`: a product with a page of its own,
  // and one that falls back to the shop's home page.
  it.each([
    ['its page on the online shop', 'Rolled Oats', 'OATS-1', 'https://shop.example/products/oats'],
    ['the shop, for a product not sold online', 'Granola Mix', 'GRAN-1', `https://${TEST_SHOP}`],
  ])('" ORDER ONLINE" opens %s', async (_case, title, sku, address) => {
    await openList();
    await waitFor(() => expect(shownTitles()).toEqual(ALL_TITLES));
    fireEvent.press(button(title));
    await screen.findByText(sku);
    // The product's own page is part of the details read on opening it.
    expect(await screen.findByText(' ORDER ONLINE')).toBeTruthy();
    // Found by its accessibility label, which has no leading space, unlike the text drawn on the
    // button.
    fireEvent.press(button('ORDER ONLINE'));
    expect(openInAppBrowser).toHaveBeenCalledWith(address);
  });

  it('offers no " ORDER ONLINE" when the brand switches it off', async () => {
    const base = sampleConfig();
    // The nested spread changes one flag and keeps the brand's other features; replacing
    // `featureSet` outright would drop them.
    await openOats({ ...base, featureSet: { ...base.featureSet, disableShopOnlineButton: true } });
    // `openOats` has already waited for the details. Without that wait the button would be missing
    // for any brand, and the check would prove nothing.
    expect(screen.queryByText(' ORDER ONLINE')).toBeNull();
    expect(screen.queryByRole('button', { name: 'ORDER ONLINE' })).toBeNull();
  });
});

// The brand document must be in place before the app's modules load.
import '../../../testing/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getStore } from '../../../store';
import type { AppStore } from '../../../store';
import { syncFavorites } from '../../../store/products/actions';
import { useRecordingServer } from '../../../testing/recordingServer';
import type { RecordedRequest } from '../../../testing/recordingServer';
import { sampleConfig } from '../../../testing/testConfig';
import { product } from './fixtures';
import { renderShoppingList, STOREFRONT_GRAPHQL } from './harness';
import { storefrontSettingsLoaded } from '../../../store/products/creators';

// A development build whose storefront is the local recording server.
jest.mock('expo-constants', () => {
  // Jest lifts this mock above the imports, so the factory cannot use an imported TEST_API_URL and
  // loads it itself. The "/storefront" ending puts requests on the path that STOREFRONT_GRAPHQL
  // matches.
  const { TEST_API_URL } = jest.requireActual('../../../testing/testConfig');
  return {
    __esModule: true,
    default: {
      expoConfig: {
        extra: { environmentName: 'development', storefrontUrl: `${TEST_API_URL}/storefront` },
      },
    },
  };
});

/** A shop of 1,000 products: the browse list holds the first 750. */
const SHOP = Array.from({ length: 1000 }, (_, index) =>
  product({
    title: `Item ${index + 1}`,
    description: index === 899 ? 'Rare saffron threads' : 'Pantry goods',
    sku: `ITEM-${index + 1}`,
  }),
);
/**
 * Item 900 lies past the 750 products of the browse list and alone has "saffron" in its
 * description, so finding it takes an answer from the storefront's search.
 */
const FAR = SHOP[899];
/** The storefront's matches of one search come in pages of this many in this stand-in. */
const MATCH_PAGE = 2;

interface Posted {
  query: string;
  variables: Record<string, unknown>;
}
const posted = (request: RecordedRequest) => request.json as Posted;
/**
 * Recognised by the operation's name, which typed searches and the lookups of listed SKUs share;
 * both are counted by this filter.
 */
const isSearch = (request: RecordedRequest) =>
  STOREFRONT_GRAPHQL.test(request.path) && /query SearchProducts/.test(posted(request).query);

const backend = useRecordingServer();
let store: AppStore;
/** Set by a test: the storefront's search answers 500. */
let searchFails = false;

/**
 * The storefront: the browse pages by cursor, a search's text (its escapes
 * undone) in the title or description, and one product by id.
 */
const serveShop = () =>
  backend.reply('POST', STOREFRONT_GRAPHQL, (request) => {
    // The queries are told apart by their text, and whatever matches none of the three patterns is
    // answered as a browse page. "query Product" with a word border does not match "query
    // SearchProducts", so the order of those two branches is free.
    const { query, variables } = posted(request);
    if (/^\s*\{\s*collections/.test(query)) {
      return { body: { data: { collections: { edges: [] } } } };
    }
    if (/query Product\b/.test(query)) {
      // The description "Full" is added here and is not in the browse or search answers. Seeing it
      // on screen shows that the request for one product was answered.
      const edge = SHOP.find(({ node }) => node.id === variables.id);
      return {
        body: { data: { product: edge ? { ...edge.node, descriptionHtml: '<p>Full</p>' } : null } },
      };
    }
    if (/query SearchProducts/.test(query)) {
      if (searchFails) return { status: 500, body: {} };
      // Undoes the app's escaping before matching: "saff\(r\)" is looked for as "saff(r)".
      const text = String(variables.query).replace(/\\(.)/g, '$1').toLowerCase();
      // As the storefront does, the text is looked for in the SKU as well.
      const matches = SHOP.filter(({ node }) =>
        `${node.title} ${node.description} ${node.variants?.edges[0]?.node.sku}`
          .toLowerCase()
          .includes(text),
      );
      // A cursor "m2" means that two matches were read, so the next page starts at index 2. No
      // cursor starts at the first match.
      const start = variables.after ? Number(String(variables.after).slice(1)) : 0;
      const page = matches.slice(start, start + MATCH_PAGE);
      return {
        body: {
          data: {
            products: {
              edges: page.map((edge, i) => ({ ...edge, cursor: `m${start + i + 1}` })),
              pageInfo: {
                hasNextPage: start + MATCH_PAGE < matches.length,
                endCursor: page.length ? `m${start + page.length}` : null,
              },
            },
          },
        },
      };
    }
    // The browse query carries its cursor inside the query text, not in the variables. "c250"
    // starts at index 250 and brings items 251 to 500. The page that ends at 750 still reports a
    // next one, as 750 is less than 1,000, and that is what makes the list partial.
    const after = /after: "c(\d+)"/.exec(query);
    const start = after ? Number(after[1]) : 0;
    const edges = SHOP.slice(start, start + 250).map((edge, i) => ({
      ...edge,
      cursor: `c${start + i + 1}`,
    }));
    return {
      body: {
        data: { products: { edges, pageInfo: { hasNextPage: start + 250 < SHOP.length } } },
      },
    };
  });

beforeEach(async () => {
  // The flag lives outside the tests, so one that stops before switching it back would make later
  // searches fail as well.
  searchFails = false;
  // Emptied before the store is taken, so favourites saved by the restart test cannot reach
  // another test.
  await AsyncStorage.clear();
  store = getStore();
  store.dispatch(
    storefrontSettingsLoaded({
      storefront_access_token: 'sf-token',
      storefront_api_version: '2024-04',
    }),
  );
  serveShop();
});

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const PARTIAL = "Showing 750 of the shop's products. Search to find the others.";

/**
 * Waiting for the partial-list sentence means the 750 products are in before a test types. A shop
 * that the list holds whole never shows it, so the test of that case opens the screen by itself.
 */
const openList = async () => {
  renderShoppingList({ store, config: sampleConfig() });
  fireEvent.press(button('Open shopping list'));
  await screen.findByText(PARTIAL);
};

/**
 * Sets the field's whole text at once, replacing what was there; it does not type letter by
 * letter.
 */
const type = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Search by product name'), text);

describe('searching a shop larger than the browse list', () => {
  it('says the list is partial, and finds a product past it through the storefront', async () => {
    await openList();
    expect(store.getState().products.allProducts).toHaveLength(750);
    type('SAFFRON');
    expect(await screen.findByRole('button', { name: 'Item 900' })).toBeTruthy();
    // The sentence belongs to the browse list, not to a search.
    expect(screen.queryByText(PARTIAL)).toBeNull();
    const searches = backend.requests.filter(isSearch);
    // One request, with the text as typed: the capitals are sent on and the storefront does the
    // matching. A first page has a null cursor.
    expect(searches.map((request) => posted(request).variables)).toEqual([
      { query: 'SAFFRON', after: null },
    ]);
    // An emptied field brings back the browse list, and its sentence with it.
    type('');
    expect(await screen.findByText(PARTIAL)).toBeTruthy();
  });

  it('asks once the typing pauses, with the words escaped, not once per keystroke', async () => {
    await openList();
    // Four changes with no pause between them stand for fast typing; the single request must carry
    // the last text.
    for (const text of ['s', 'sa', 'saf', 'saff(r)']) type(text);
    await waitFor(() => expect(backend.requests.filter(isSearch)).toHaveLength(1));
    // Parentheses belong to the storefront's search syntax, so each gets a backslash; the doubled
    // ones here are the string literal's own.
    expect(posted(backend.requests.filter(isSearch)[0]).variables.query).toBe('saff\\(r\\)');
  });

  it('shows the list’s own matches first and the storefront’s after them, each once', async () => {
    await openList();
    // "Item 9" is in the titles of list products (9, 90…) and of products past it (900…).
    type('Item 99');
    await screen.findByRole('button', { name: 'Item 990' });
    // The browse list holds one match, Item 99. The storefront has eleven (99 and 990 to 999) and
    // its first page brings 99 and 990, so the merged result is two titles, not three.
    const titles = store.getState().products.search.edges.map(({ node }) => node.title);
    // The storefront's first page (two matches) repeats the list's own, shown once.
    expect(titles).toEqual(['Item 99', 'Item 990']);
    expect(screen.getAllByRole('button', { name: 'Item 99' })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Item 990' })).toBeTruthy();
  });

  it('reads the next page of matches by its cursor as the grid reaches its end', async () => {
    await openList();
    type('Item 99');
    await screen.findByRole('button', { name: 'Item 990' });
    // The end of the grid is reported after the first page is in and the store knows that more
    // follow, here two of eleven matches read. Without that wait there would be no cursor to go on
    // from.
    await waitFor(() => expect(store.getState().products.search.more).toBe(true));
    // Nothing is laid out or scrolled under Jest, so the event is fired by hand.
    fireEvent(screen.getByTestId('catalogue-grid'), 'onEndReached');
    expect(await screen.findByRole('button', { name: 'Item 991' })).toBeTruthy();
    expect(backend.requests.filter(isSearch).map((r) => posted(r).variables.after)).toEqual([
      null,
      'm2',
    ]);
  });

  it('says when the rest of the shop could not be searched, and tries again', async () => {
    searchFails = true;
    await openList();
    type('saffron');
    expect(await screen.findByText('The rest of the shop could not be searched.')).toBeTruthy();
    searchFails = false;
    // The text is not typed again: the button has to repeat the failed search with the words still
    // in the field.
    fireEvent.press(button('Try again'));
    expect(await screen.findByRole('button', { name: 'Item 900' })).toBeTruthy();
    expect(screen.queryByText('The rest of the shop could not be searched.')).toBeNull();
  });

  it('opens a product found by the search with its cell, then its full details', async () => {
    await openList();
    type('saffron');
    fireEvent.press(await screen.findByRole('button', { name: 'Item 900' }));
    // The SKU comes from the record the search already brought, so it can show before the details
    // answer.
    await screen.findByText('ITEM-900');
    expect(await screen.findByText('Full')).toBeTruthy();
    const asked = backend.requests.filter((request) =>
      /query Product\b/.test(posted(request).query),
    );
    // Opening the product asks for it once, by its id.
    expect(asked.map((request) => posted(request).variables)).toEqual([{ id: FAR.node.id }]);
  });
});

describe('a product from beyond the browse list on the shopping list', () => {
  const showList = () => fireEvent.press(button('Show my shopping list'));

  it('shows in the list alone once hearted from the search, and leaves it when unhearted', async () => {
    await openList();
    type('saffron');
    fireEvent.press(await screen.findByRole('button', { name: 'Add Item 900 to shopping list' }));
    // Favourites hold SKUs alone. As the browse list lacks Item 900, its record must be kept in
    // listedProducts for the list to show it.
    expect(store.getState().products.favoriteProducts).toEqual(['ITEM-900']);
    showList();
    expect(await screen.findByRole('button', { name: 'Item 900' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Item 1' })).toBeNull();
    fireEvent.press(button('Remove Item 900 from shopping list'));
    await waitFor(() => expect(store.getState().products.favoriteProducts).toEqual([]));
    // The kept record goes together with the SKU, so nothing stays behind for a product no longer
    // listed.
    expect(store.getState().products.listedProducts).toEqual([]);
  });

  it('is found again by its SKU after a restart, beside a listed product of the browse list', async () => {
    // The device keeps the list's SKUs only, as after a restart.
    await AsyncStorage.setItem('favorites', JSON.stringify(['ITEM-3', 'ITEM-900', 'M-900']));
    // Loads the saved SKUs into the store before the screen opens, which then has SKUs without
    // records for the products past the browse list.
    await store.dispatch(syncFavorites());
    renderShoppingList({ store, config: sampleConfig() });
    fireEvent.press(button('Open shopping list'));
    expect(await screen.findByRole('button', { name: 'Item 900' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Item 3' })).toBeTruthy();
    // One lookup per SKU the browse list lacks; a near match is not taken for it.
    const asked = backend.requests.filter(isSearch).map((request) => posted(request).variables);
    // The order of the two lookups is left open; the length check below rules out a third one,
    // since ITEM-3 is in the browse list.
    expect(asked).toEqual(
      expect.arrayContaining([
        { query: 'ITEM-900', after: null },
        { query: 'M-900', after: null },
      ]),
    );
    expect(asked).toHaveLength(2);
    expect(store.getState().products.listedProducts.map(({ node }) => node.title)).toEqual([
      'Item 900',
    ]);
  });
});

describe('a shop that the browse list holds whole', () => {
  it('searches the list alone and says nothing of a partial list', async () => {
    // Takes the place of the large shop set up before each test: one page of 20 products with no
    // next page. The product query is answered with Item 20 whatever id it asks for.
    backend.reply('POST', STOREFRONT_GRAPHQL, (request) => {
      const { query } = posted(request);
      if (/^\s*\{\s*collections/.test(query)) {
        return { body: { data: { collections: { edges: [] } } } };
      }
      if (/query Product\b/.test(query)) {
        return {
          body: { data: { product: { ...SHOP[19].node, descriptionHtml: '<p>Full</p>' } } },
        };
      }
      return {
        body: {
          data: { products: { edges: SHOP.slice(0, 20), pageInfo: { hasNextPage: false } } },
        },
      };
    });
    renderShoppingList({ store, config: sampleConfig() });
    fireEvent.press(button('Open shopping list'));
    await screen.findByRole('button', { name: 'Item 1' });
    type('Item 2');
    await screen.findByRole('button', { name: 'Item 20' });
    // With no next page the list is known to be whole, and that is the condition for searching it
    // without the storefront.
    expect(store.getState().products.moreProducts).toBe(false);
    // Opening a product is read after the search would have been: none was asked.
    fireEvent.press(button('Item 20'));
    expect(await screen.findByText('Full')).toBeTruthy();
    expect(backend.requests.filter(isSearch)).toEqual([]);
    expect(screen.queryByText(PARTIAL)).toBeNull();
  });
});

describe('product details that cannot be read', () => {
  it('keeps what the cell showed, says so and tries again', async () => {
    await openList();
    // The grid follows the list a frame later.
    const first = await screen.findByRole('button', { name: 'Item 1' });
    // Queued after the list has loaded, so the one failing answer goes to the details request that
    // the press sends. The retry gets the regular answer again.
    backend.replyOnce('POST', STOREFRONT_GRAPHQL, { status: 500, body: {} });
    fireEvent.press(first);
    expect(await screen.findByText("This product's details could not be loaded.")).toBeTruthy();
    expect(screen.getByText('ITEM-1')).toBeTruthy();
    // The order button is held back while the details are unread, and appears once the retry has
    // brought them.
    expect(screen.queryByRole('button', { name: 'ORDER ONLINE' })).toBeNull();
    fireEvent.press(button('Try again'));
    expect(await screen.findByText('Full')).toBeTruthy();
    expect(button('ORDER ONLINE')).toBeTruthy();
  });
});

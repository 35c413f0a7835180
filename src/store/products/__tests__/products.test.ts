/*
 * Drives the products slice end to end: tests dispatch the real thunks against a local recording
 * server, then check the requests sent, the resulting state and the stored shopping list. The
 * store, the actions and the device store are loaded once, after the storefront build is mocked,
 * and shared through module variables that the hooks fill. A GraphQL handler reads the page cursor
 * from each request and makes up the matching products, so paging, failures and late answers can
 * be staged by number. The reducer tests need no server and feed plain actions straight to the
 * reducer.
 */
import { waitFor } from '@testing-library/react-native';
import { Kind, parse } from 'graphql';
import type { StringValueNode } from 'graphql';

import { useRecordingServer } from '../../../testing/recordingServer';
import type { RecordedRequest } from '../../../testing/recordingServer';
import { TEST_SHOP, mockLocalStorefrontBuild } from '../../../testing/testConfig';
import type * as DeviceStoreModule from '../../../platform/deviceStore';
import type * as StoreModule from '../../index';
import type * as ActionsModule from '../actions';
import { productsInitialState, productsReducer } from '../reducer';
import {
  collectionsLoaded,
  productsLoaded,
  shoppingListSet,
  storefrontSettingsLoaded,
} from '../creators';
import { loggedOut } from '../../auth/creators';

const server = useRecordingServer();
let store: StoreModule.AppStore;
let actions: typeof ActionsModule;
let deviceStore: typeof DeviceStoreModule.deviceStore;
let getStore: typeof StoreModule.getStore;

// The three modules are required inside one isolated registry, so the `deviceStore` the tests read
// and clear is the same instance the actions write to. The reducer and creators imported at the
// top come from the ordinary registry; they still work with this store because actions are plain
// objects matched by their type text.
beforeAll(() => {
  jest.isolateModules(() => {
    mockLocalStorefrontBuild();
    /* eslint-disable @typescript-eslint/no-require-imports -- these must load after the mock above */
    require('../../../testing/testConfig').installTestConfig();
    getStore = require('../../index').getStore;
    actions = require('../actions');
    deviceStore = require('../../../platform/deviceStore').deviceStore;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});
// Tests that expect an empty catalogue or list at the start rely on no state carrying over from
// the test before.
beforeEach(() => {
  store = getStore();
});

const products = () => store.getState().products;
/**
 * The version segment may be empty (`[^/]*`), so requests sent before the settings arrive, to
 * `/storefront/api//graphql.json`, match too.
 */
const GRAPHQL = /^\/storefront\/api\/[^/]*\/graphql\.json$/;

/** The root field of a storefront request and its `after` argument, if any. */
const readQuery = (request: RecordedRequest) => {
  const document = parse((request.json as { query: string }).query);
  const operation = document.definitions[0];
  if (operation.kind !== Kind.OPERATION_DEFINITION) throw new Error('not an operation');
  const root = operation.selectionSet.selections[0];
  if (root.kind !== Kind.FIELD) throw new Error('not a field');
  // This works for catalogue queries, which write the cursor into the query text. A search passes
  // it as a variable, whose node has no `value`, so `after` would come out undefined here; the
  // search tests read the variables instead.
  const after = root.arguments?.find((arg) => arg.name.value === 'after');
  return { field: root.name.value, after: (after?.value as StringValueNode | undefined)?.value };
};

const productEdge = (n: number) => ({
  cursor: `c${n}`,
  node: { id: `gid://shopify/Product/${n}`, title: `Product ${n}` },
});

/**
 * A storefront holding `count` products, paged by cursor, and the given
 * collections; the page after `failAfter` answers 500.
 */
const serveStorefront = (count: number, collections: unknown[] = [], failAfter?: string) =>
  server.reply('POST', GRAPHQL, (request) => {
    // Products and collections are asked for at the same address, so the root field decides which
    // answer to give.
    const { field, after } = readQuery(request);
    if (field === 'collections') return { body: { data: { collections: { edges: collections } } } };
    if (failAfter !== undefined && after === failAfter) return { status: 500, body: {} };
    // The cursor carries the number of the last product sent: `c250` gives a start of 250, so the
    // next page runs from 251 to 500. With 500 products, the page after `c500` has no edges.
    const start = after === undefined ? 0 : Number(after.slice(1));
    const edges = [];
    // Pages of 250 match the size at which the action takes a page for full and asks for another.
    for (let n = start + 1; n <= Math.min(count, start + 250); n++) edges.push(productEdge(n));
    return { body: { data: { products: { edges } } } };
  });

/**
 * Every catalogue fetch also sends a collections request to the same address, which has to be left
 * out of the page counts.
 */
const productRequests = () =>
  server.requests.filter(
    (request) => GRAPHQL.test(request.path) && readQuery(request).field === 'products',
  );

/**
 * Checks that the fetch ended, not that it succeeded: the callback's first argument is true either
 * way, so tests of failing fetches can use this helper as well. The collections request is started
 * beside the products and is not awaited here.
 */
const fetchCatalogue = async () => {
  const callback = jest.fn();
  await store.dispatch(actions.actionGetAllProducts(callback));
  expect(callback).toHaveBeenCalledTimes(1);
  expect(callback.mock.calls[0][0]).toBe(true);
};

describe('catalogue', () => {
  // A short page ends the fetch, so 249 products take one request. A full page can't be told from
  // the last one, so 250 products cost a second request that brings nothing. The fetch stops after
  // three pages, which is why 800 products leave 750.
  it.each([
    [249, ['first'], 249],
    [250, ['first', 'c250'], 250],
    [500, ['first', 'c250', 'c500'], 500],
    [800, ['first', 'c250', 'c500'], 750],
  ])('with %i products asks for the pages %j and keeps %i', async (count, pages, kept) => {
    serveStorefront(count);
    await fetchCatalogue();
    // The first request has no `after`, hence the stand-by word. The order is fixed because each
    // page's request needs the cursor of the page before.
    expect(productRequests().map((request) => readQuery(request).after ?? 'first')).toEqual(pages);
    const all = products().allProducts;
    expect(all).toHaveLength(kept);
    expect(all[kept - 1]).toEqual(productEdge(kept));
  });

  it.each([
    // [products in the shop, whether the storefront says a page is the last, more past the list]
    [500, true, false],
    [750, true, false],
    [751, true, true],
    [750, false, true],
    [800, false, true],
  ])(
    'with %i products (pageInfo given: %s) marks products past the list: %s',
    async (count, withPageInfo, more) => {
      // `serveStorefront` sends no `pageInfo`, so this test has its own handler.
      server.reply('POST', GRAPHQL, (request) => {
        const { field, after } = readQuery(request);
        if (field === 'collections') return { body: { data: { collections: { edges: [] } } } };
        const start = after === undefined ? 0 : Number(after.slice(1));
        const edges = [];
        for (let n = start + 1; n <= Math.min(count, start + 250); n++) edges.push(productEdge(n));
        // On the third page the start is 500, so 750 products give false (750 < 750) and 751 give
        // true. Without `pageInfo` a full third page counts as having more, which is why 750 is
        // then marked true although nothing follows.
        const pageInfo = withPageInfo ? { hasNextPage: start + 250 < count } : undefined;
        return { body: { data: { products: { edges, pageInfo } } } };
      });
      await fetchCatalogue();
      expect(products().moreProducts).toBe(more);
    },
  );

  it("uses the shop settings' credentials in the header and the address", async () => {
    server.reply('GET', `/shops/${TEST_SHOP}/settings`, {
      body: { storefront_access_token: 'sf-token', storefront_api_version: '2024-04' },
    });
    // The settings must be in the state first, since the catalogue fetch reads the token and
    // version from there when it starts.
    await store.dispatch(actions.actionGetConfig());
    expect(products()).toMatchObject({ accessToken: 'sf-token', apiVersion: '2024-04' });
    serveStorefront(1);
    await fetchCatalogue();
    const [request] = productRequests();
    expect(request.path).toBe('/storefront/api/2024-04/graphql.json');
    expect(request.headers['x-shopify-storefront-access-token']).toBe('sf-token');
  });

  it('asks with empty credentials before the settings arrive and stays empty when refused', async () => {
    server.reply('POST', GRAPHQL, { status: 401, body: { errors: 'Unauthorized' } });
    await fetchCatalogue();
    expect(server.requests.map((request) => request.path)).toContain(
      '/storefront/api//graphql.json',
    );
    expect(products().allProducts).toEqual([]);
  });

  it('shows the first page of an empty catalogue while the next one is on its way', async () => {
    server.reply('POST', GRAPHQL, (request) => {
      const { field, after } = readQuery(request);
      if (field === 'collections') return { body: { data: { collections: { edges: [] } } } };
      // Any cursor stands for the second page here: 250 products first, then 10 more, and that
      // short page ends the fetch.
      const start = after === undefined ? 0 : 250;
      const edges = Array.from({ length: start === 0 ? 250 : 10 }, (_, i) =>
        productEdge(start + i + 1),
      );
      // The delay leaves a window in which the first page is in the state and the second is not.
      return { body: { data: { products: { edges } } }, delayMs: start === 0 ? 0 : 300 };
    });
    // Left unawaited so that the state can be looked at halfway through the fetch.
    const fetching = store.dispatch(actions.actionGetAllProducts());
    await waitFor(() => expect(products().allProducts).toHaveLength(250));
    // Sent once the first page is in; on a busy machine it may reach the server a moment later.
    await waitFor(() => expect(productRequests()).toHaveLength(2));
    await fetching;
    expect(products().allProducts).toHaveLength(260);
  });

  it('keeps the first page, and says the fetch failed, when a later page of an empty catalogue fails', async () => {
    // The catalogue is empty, so page one is dispatched before page two is asked for. The 500 on
    // page two then leaves those 250 products in place and reports `(true, false)`.
    serveStorefront(600, [], 'c250');
    const callback = jest.fn();
    await store.dispatch(actions.actionGetAllProducts(callback));
    expect(products().allProducts).toHaveLength(250);
    expect(callback).toHaveBeenCalledWith(true, false);
  });

  it('keeps the previous catalogue when a later page fails', async () => {
    // Three products already shown switch off page-by-page display, so the failing fetch below
    // must not put its first 250 in their place.
    serveStorefront(3);
    await fetchCatalogue();
    // Also clears the recorded requests; otherwise the first fetch's request would make the count
    // below three.
    server.reset();
    serveStorefront(600, [], 'c250');
    await fetchCatalogue();
    expect(productRequests()).toHaveLength(2);
    expect(products().allProducts.map((edge) => edge.cursor)).toEqual(['c1', 'c2', 'c3']);
  });

  // An answer that holds no list of products is a failed fetch: the previous
  // catalogue stays and the caller learns that the fetch failed.
  it.each([
    ['errors without data', { body: { errors: [{ message: 'bad field' }] } }],
    ['edges that are not a list', { body: { data: { products: { edges: {} } } } }],
    ['malformed JSON', { body: '{"data":{"products":' }],
  ])('keeps the previous catalogue after an answer with %s', async (_case, reply) => {
    server.reply('POST', GRAPHQL, reply);
    store.dispatch(productsLoaded([productEdge(1)]));
    const callback = jest.fn();
    await store.dispatch(actions.actionGetAllProducts(callback));
    expect(products().allProducts).toEqual([productEdge(1)]);
    expect(callback).toHaveBeenCalledWith(true, false);
  });

  it('tells the caller that a good answer succeeded, also for an empty catalogue', async () => {
    // The collections request gets this same answer; it holds no collections, which that action
    // reads as an empty list.
    server.reply('POST', GRAPHQL, { body: { data: { products: { edges: [] } } } });
    const callback = jest.fn();
    await store.dispatch(actions.actionGetAllProducts(callback));
    expect(callback).toHaveBeenCalledWith(true, true);
  });
});

describe('collections', () => {
  const collection = (title: string, handle = title.toLowerCase().replace(/\s+/g, '-')) => ({
    node: { id: `gid://shopify/Collection/${title}`, handle, title, description: '' },
  });

  it('drops the home-page collections and sorts the rest by upper-case title', async () => {
    // "Home Page" and "HOME" go by title, "Featured" by its handle, all regardless of case. The
    // rest sort by character code, so digits come before letters and "ÉCLAIR" after "ZEST"; the
    // two apples have equal keys and keep the order they arrived in.
    serveStorefront(0, [
      collection('banana'),
      collection('Home Page'),
      collection('Zest'),
      collection('HOME'),
      collection('Apple', 'apple-1'),
      collection('Featured', 'FrontPage'),
      collection('éclair'),
      collection('apple', 'apple-2'),
      collection('10 items'),
    ]);
    await store.dispatch(actions.actionGetAllCollections());
    expect(products().allCollections.map(({ node }) => `${node.title}/${node.handle}`)).toEqual([
      '10 items/10-items',
      'Apple/apple-1',
      'apple/apple-2',
      'banana/banana',
      'Zest/zest',
      'éclair/éclair',
    ]);
  });

  it('dispatches nothing when the request fails', async () => {
    store.dispatch(collectionsLoaded([collection('Tea')]));
    server.reply('POST', GRAPHQL, { status: 500 });
    await store.dispatch(actions.actionGetAllCollections());
    expect(products().allCollections).toEqual([collection('Tea')]);
  });
});

describe('shopping list', () => {
  // The device-store key of the shopping list, as the device keeps it.
  const FAVORITES = 'favorites';
  // The device store is shared by all the tests here, so an entry left by one would be loaded by
  // the next.
  beforeEach(() => deviceStore.removeItems([FAVORITES]));

  it.each([
    ['a stored list', '["sku-1","sku-2"]', ['sku-1', 'sku-2']],
    ['nothing stored', null, ['kept']],
    ['text that is not JSON', '["sku-1"', ['kept']],
    ['JSON that is not a list', '{"sku-1":true}', ['kept']],
    ['a list with entries that are not texts', '["sku-1",7,null]', ['sku-1']],
  ])('loads %s', async (_label, stored, expected) => {
    // A list that isn't empty tells "left as it was" apart from "set to empty".
    store.dispatch(shoppingListSet(['kept']));
    if (stored !== null) await deviceStore.setItem(FAVORITES, stored);
    await store.dispatch(actions.syncFavorites());
    expect(products().favoriteProducts).toEqual(expected);
  });

  it('starts empty when the stored value is unreadable', async () => {
    await deviceStore.setItem(FAVORITES, 'not json');
    await store.dispatch(actions.syncFavorites());
    expect(products().favoriteProducts).toEqual([]);
  });

  it('toggling a SKU twice leaves the list, and the stored list, as they were', async () => {
    await store.dispatch(actions.toggleProduct('sku-1'));
    await store.dispatch(actions.toggleProduct('sku-2'));
    // A missing entry becomes the empty text, which `JSON.parse` rejects, so the test fails if
    // nothing was stored.
    expect(JSON.parse((await deviceStore.getItem(FAVORITES)) ?? '')).toEqual(['sku-1', 'sku-2']);
    await store.dispatch(actions.toggleProduct('sku-2'));
    expect(products().favoriteProducts).toEqual(['sku-1']);
    expect(await deviceStore.getItem(FAVORITES)).toBe('["sku-1"]');
  });

  it('removes only the first occurrence and lists a missing SKU as the empty text', async () => {
    // With `a` at positions 0 and 2, the toggle removes position 0 and leaves `b, a`; the
    // undefined SKU is then appended as the empty text.
    store.dispatch(shoppingListSet(['a', 'b', 'a']));
    await store.dispatch(actions.toggleProduct('a'));
    await store.dispatch(actions.toggleProduct(undefined));
    expect(products().favoriteProducts).toEqual(['b', 'a', '']);
    expect(await deviceStore.getItem(FAVORITES)).toBe('["b","a",""]');
  });

  it('survives a logout', async () => {
    await store.dispatch(actions.toggleProduct('sku-1'));
    store.dispatch(actions.viewFiltersAction(true));
    store.dispatch(loggedOut());
    expect(products()).toMatchObject({ favoriteProducts: ['sku-1'], viewFilters: true });
  });
});

describe('productsReducer', () => {
  it.each([
    ['GET_ALL_PRODUCTS', 'allProducts', []],
    ['GET_ALL_COLLECTIONS', 'allCollections', []],
    ['VIEW_FILTERS', 'viewFilters', false],
    ['SELECT_PRODUCT', 'selectedProduct', {}],
    ['SELECTED_COLLECTION', 'selectedCollection', {}],
    ['SET_FAVORITES', 'favoriteProducts', []],
  ])('%s without data (or with null) sets %s to its empty value', (type, field, empty) => {
    // Filling the field first proves that the action empties it, rather than the initial value
    // showing through.
    const full = { ...productsInitialState(), [field]: 'something' };
    for (const data of [undefined, null]) {
      expect(productsReducer(full, { type, data } as { type: string })).toMatchObject({
        [field]: empty,
      });
    }
  });

  it('reads the storefront credentials from the settings, empty when absent', () => {
    const state = productsReducer(
      productsInitialState(),
      storefrontSettingsLoaded({
        storefront_access_token: 'sf',
        storefront_api_version: '2024-04',
      }) as { type: string },
    );
    expect(state).toMatchObject({ accessToken: 'sf', apiVersion: '2024-04' });
    // Starting from the state that holds credentials shows that settings without them replace the
    // old ones instead of keeping them.
    expect(productsReducer(state, storefrontSettingsLoaded({}) as { type: string })).toMatchObject({
      accessToken: '',
      apiVersion: '',
    });
  });

  it('builds the plain actions of the details screen and the filter', () => {
    const edge = productEdge(1);
    let state = productsReducer(productsInitialState(), actions.selectedProduct({ product: edge }));
    state = productsReducer(state, actions.actionSelectedCollection({ id: 'c', title: 'Tea' }));
    expect(state).toMatchObject({
      selectedProduct: { product: edge },
      selectedCollection: { id: 'c', title: 'Tea' },
    });
    expect(
      productsReducer(state, actions.actionSelectedCollection(null)).selectedCollection,
    ).toEqual({});
  });
});

describe("the storefront's search", () => {
  // Searches share the address and root field of the catalogue requests, so they are told apart by
  // a name in the query text.
  const searchRequests = () =>
    server.requests.filter((request) =>
      /SearchProducts/.test((request.json as { query: string }).query),
    );
  const variablesOf = (request: RecordedRequest) =>
    (request.json as { variables: Record<string, unknown> }).variables;

  it('drops a late answer to a search that a newer one replaced', async () => {
    server.reply('POST', GRAPHQL, (request) => {
      const { query } = variablesOf(request);
      const edges = [productEdge(query === 'old' ? 1 : 2)];
      return {
        body: { data: { products: { edges, pageInfo: { hasNextPage: false, endCursor: 'x' } } } },
        delayMs: query === 'old' ? 300 : 0,
      };
    });
    const older = store.dispatch(actions.actionSearchProducts('old'));
    // The older search must have reached the server before the newer one starts, or the order of
    // the two would not be certain.
    await waitFor(() => expect(searchRequests()).toHaveLength(1));
    await store.dispatch(actions.actionSearchProducts('new'));
    // Waits until the late answer has been handled; checking sooner would pass even if that answer
    // overwrote the newer matches.
    await older;
    expect(products().search).toMatchObject({
      text: 'new',
      edges: [productEdge(2)],
      loading: false,
    });
  });

  it('adds the next page after the cursor, keeps the matches when it fails, and ends on the empty text', async () => {
    server.reply('POST', GRAPHQL, (request) => {
      const { after } = variablesOf(request);
      // The third request, which continues after `p2`, fails; the two pages before it end at `p1`
      // and `p2`.
      if (after === 'p2') return { status: 500, body: {} };
      const edges = after ? [productEdge(2)] : [productEdge(1)];
      const endCursor = after ? 'p2' : 'p1';
      return {
        body: { data: { products: { edges, pageInfo: { hasNextPage: true, endCursor } } } },
      };
    });
    await store.dispatch(actions.actionSearchProducts('oats'));
    await store.dispatch(actions.actionSearchProducts('oats', true));
    expect(products().search).toMatchObject({
      edges: [productEdge(1), productEdge(2)],
      more: true,
    });
    await store.dispatch(actions.actionSearchProducts('oats', true));
    expect(products().search).toMatchObject({
      edges: [productEdge(1), productEdge(2)],
      failed: true,
      loading: false,
    });
    // A new search sends a null cursor, and each next page sends the end cursor of the last page
    // that arrived.
    expect(searchRequests().map((request) => variablesOf(request).after)).toEqual([
      null,
      'p1',
      'p2',
    ]);
    // A next page of another text is not asked for.
    await store.dispatch(actions.actionSearchProducts('rice', true));
    // The text differs from the current search's, so the action returns before it dispatches or
    // sends anything.
    expect(searchRequests()).toHaveLength(3);
    // The empty text starts a search in the state, which clears the matches and the failure, but
    // returns before any request.
    await store.dispatch(actions.actionSearchProducts(''));
    expect(products().search).toMatchObject({ text: '', edges: [], failed: false });
    expect(searchRequests()).toHaveLength(3);
  });
});

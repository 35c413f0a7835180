import { deviceStore } from '../../platform/deviceStore';
import { actionCatchError } from '../../services/actionErrors';
import {
  getAllCollections,
  getAllProducts,
  getConfig,
  getNextProducts,
  getProduct,
  PRODUCTS_PAGE_SIZE,
  searchProducts,
} from '../../services/storefront';
import type {
  ProductsResponse,
  StorefrontCollectionEdge,
  StorefrontProductEdge,
} from '../../services/storefront';
import {
  StorefrontProductAnswer,
  StorefrontProductsAnswer,
  expectAnswer,
} from '../../services/answers';
import type { AppThunk } from '../types';
import { productSku } from './sku';
import { productsActionTypes } from './types';
import {
  actionSelectedCollection,
  collectionsLoaded,
  filtersShown,
  productsLoaded,
  searchFailed,
  searchLoaded,
  searchStarted,
  selectedProduct,
  shoppingListSet,
  storefrontSettingsLoaded,
} from './creators';

export { productsActionTypes };

/** The device-store key of the shopping list. */
const FAVORITES_KEY = 'favorites';

/** The catalogue holds at most this many pages of products. */
const MAX_PRODUCT_PAGES = 3;

export { actionSelectedCollection, selectedProduct };

export const viewFiltersAction =
  (data: boolean): AppThunk =>
  (dispatch) => {
    dispatch(filtersShown(data));
  };

/**
 * Loads the shopping list kept on the device. Anything but a list of texts
 * (an unreadable entry, or JSON of another shape written by an older build)
 * leaves the list as it is, since the list's readers rely on its shape.
 *
 * The shopping list goes by "favorites" in its older names (this action,
 * the slice's `favoriteProducts`, "SET_FAVORITES", the device entry
 * "favorites"); they are kept because the device entry and the action index
 * are read by those names. New code says shopping list.
 */
export const syncFavorites = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    const stored = await deviceStore.getItem(FAVORITES_KEY);
    if (typeof stored !== 'string') return;
    const parsed: unknown = JSON.parse(stored);
    if (!Array.isArray(parsed)) return;
    dispatch(shoppingListSet(parsed.filter((sku): sku is string => typeof sku === 'string')));
  } catch {
    // Nothing usable on the device: the list stays as it was.
  }
};

/**
 * Adds a SKU to the shopping list, or removes its first occurrence, then
 * stores the new list. A product without a SKU is listed as the empty text.
 * `product`, when given, is the product the customer hearted: one the browse
 * list does not hold (found through the storefront's search) is kept beside
 * the list, so that the list can show it.
 */
export const toggleProduct =
  (sku: string | null | undefined, product?: StorefrontProductEdge): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const entry = sku ?? '';
    const { favoriteProducts: current, allProducts } = getState().products;
    const index = current.indexOf(entry);
    const next =
      index === -1
        ? [...current, entry]
        : [...current.slice(0, index), ...current.slice(index + 1)];
    const id = product?.node?.id;
    const beyondBrowseList =
      product && index === -1 && id && !allProducts.some(({ node }) => node?.id === id);
    dispatch(shoppingListSet(next, beyondBrowseList ? [product] : undefined));
    try {
      await deviceStore.setItem(FAVORITES_KEY, JSON.stringify(next));
    } catch {
      // The list in memory is already changed; the next successful write catches up.
    }
  };

/** At most this many listed products are looked up at a time, one request each. */
const LISTED_LOOKUPS = 20;

/**
 * Finds the listed products that neither the browse list nor the products
 * kept beside it hold (the device keeps only their SKUs, so after a restart
 * a product found through the search is known by its SKU alone): the
 * storefront's search is asked for each SKU, and the product whose SKU is
 * exactly that one is kept beside the list. Only a shop larger than the
 * browse list can hold them; a SKU the storefront no longer knows, or a
 * lookup that fails, leaves that product out until the next visit.
 */
export const actionFindListedProducts =
  (): AppThunk<Promise<void>> => async (dispatch, getState) => {
    const { favoriteProducts, allProducts, listedProducts, moreProducts, accessToken, apiVersion } =
      getState().products;
    if (!moreProducts) return;
    const known = new Set([...allProducts, ...listedProducts].map(productSku));
    const missing = [...new Set(favoriteProducts)]
      .filter((sku) => sku !== '' && !known.has(sku))
      .slice(0, LISTED_LOOKUPS);
    const found = await Promise.all(
      missing.map(async (sku) => {
        try {
          const edges = edgesOf(await searchProducts({ accessToken, apiVersion, text: sku }));
          return edges.find((edge) => productSku(edge) === sku);
        } catch {
          return undefined;
        }
      }),
    );
    const products = found.filter((edge): edge is StorefrontProductEdge => edge !== undefined);
    if (products.length === 0) return;
    dispatch(shoppingListSet(getState().products.favoriteProducts, products));
  };

/**
 * Fetches the storefront credentials from the shop's settings. Despite its
 * name it reads neither the brand document nor any other configuration: only
 * the storefront's token and version, which the catalogue requests need.
 */
export const actionGetConfig = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    const settings = await getConfig();
    if (settings) dispatch(storefrontSettingsLoaded(settings));
  } catch (error) {
    actionCatchError(error, dispatch);
  }
};

/** The storefront's own landing-page collections are not useful as filters. */
const isHomePageCollection = ({ node }: StorefrontCollectionEdge): boolean =>
  (node?.title ?? '').toLowerCase() === 'home page' ||
  (node?.title ?? '').toLowerCase() === 'home' ||
  (node?.handle ?? '').toLowerCase() === 'frontpage';

/** Ascending by upper-case title, by character codes; equal titles keep their order. */
const sortCollections = (edges: StorefrontCollectionEdge[]): StorefrontCollectionEdge[] =>
  edges
    .map((edge, position) => ({ edge, position, key: (edge.node?.title ?? '').toUpperCase() }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.position - b.position))
    .map(({ edge }) => edge);

export const actionGetAllCollections =
  (): AppThunk<Promise<void>> => async (dispatch, getState) => {
    try {
      const { accessToken, apiVersion } = getState().products;
      const response = await getAllCollections({ accessToken, apiVersion });
      const edges = response?.data?.collections?.edges ?? [];
      dispatch(
        collectionsLoaded(sortCollections(edges.filter((edge) => !isHomePageCollection(edge)))),
      );
    } catch {
      // The filter list stays as it was; the drawer shows what it had.
    }
  };

/** A page that holds no list of products is a failed fetch, never an empty catalogue. */
const edgesOf = (response: ProductsResponse | undefined): StorefrontProductEdge[] =>
  expectAnswer(StorefrontProductsAnswer, response, 'products').data.products
    .edges as unknown as StorefrontProductEdge[];

/** Whether the storefront said that more products follow a page; unsaid, a full page may have more. */
const moreAfter = (response: ProductsResponse | undefined, page: StorefrontProductEdge[]) =>
  response?.data?.products?.pageInfo?.hasNextPage ?? page.length >= PRODUCTS_PAGE_SIZE;

/**
 * Fetches the catalogue, up to three full pages, and the collections beside
 * it. `callback` gets true when the fetch has ended, whatever the outcome,
 * and then whether it succeeded, so that a screen can tell a failed load
 * from an empty catalogue.
 */
export const actionGetAllProducts =
  (callback?: (done: true, succeeded: boolean) => void): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    try {
      void dispatch(actionGetAllCollections());
      const { accessToken, apiVersion, allProducts } = getState().products;
      // With nothing to show yet, each page is shown as soon as it arrives;
      // a catalogue already shown is replaced only once every page is in, so
      // a later page that fails never leaves it cut short.
      const showEachPage = allProducts.length === 0;
      let response = await getAllProducts({ accessToken, apiVersion });
      let page = edgesOf(response);
      const all = [...page];
      for (let pages = 1; pages < MAX_PRODUCT_PAGES && page.length >= PRODUCTS_PAGE_SIZE; pages++) {
        if (showEachPage) dispatch(productsLoaded([...all]));
        const after = page[page.length - 1].cursor;
        response = await getNextProducts({ accessToken, apiVersion, after });
        page = edgesOf(response);
        all.push(...page);
      }
      // The list stops at three pages; the shop may hold more, which only its
      // own search finds.
      const more = page.length >= PRODUCTS_PAGE_SIZE && moreAfter(response, page);
      dispatch(productsLoaded(all, more));
    } catch {
      // The previous catalogue stays.
      callback?.(true, false);
      return;
    }
    callback?.(true, true);
  };

let searches = 0;

/**
 * Asks the storefront's own search for the products that match `text`, over
 * the whole shop rather than the browse list. With `next`, the page of
 * matches after those already in; otherwise a new search (the empty text
 * ends the search). An answer to a search that has since been replaced
 * changes nothing; a failure is kept in the slice for the screen to say.
 */
export const actionSearchProducts =
  (text: string, next = false): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const current = getState().products.search;
    if (next && (current.text !== text || !current.more || current.loading)) return;
    const request = ++searches;
    dispatch(searchStarted({ text, request, more: next }));
    if (text === '') return;
    try {
      const { accessToken, apiVersion } = getState().products;
      const after = next ? (current.after ?? undefined) : undefined;
      const response = await searchProducts({ accessToken, apiVersion, text, after });
      const edges = edgesOf(response);
      const pageInfo = response?.data?.products?.pageInfo;
      const endCursor = pageInfo?.endCursor ?? edges[edges.length - 1]?.cursor ?? null;
      dispatch(
        searchLoaded({
          request,
          edges,
          after: endCursor,
          more: Boolean(pageInfo?.hasNextPage) && endCursor !== null,
        }),
      );
    } catch {
      dispatch(searchFailed(request));
    }
  };

/**
 * Opens a product on the details screen with what its cell holds, then reads
 * the rest of it (the description, every picture, the online-shop address).
 * The answer is taken only while that product is still the one shown.
 */
export const actionOpenProduct =
  (product: StorefrontProductEdge): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const id = product?.node?.id;
    if (!id) {
      dispatch(selectedProduct({ product }));
      return;
    }
    dispatch(selectedProduct({ product, detail: 'loading' }));
    const stillShown = () => getState().products.selectedProduct?.product?.node?.id === id;
    try {
      const { accessToken, apiVersion } = getState().products;
      const answer = expectAnswer(
        StorefrontProductAnswer,
        await getProduct({ accessToken, apiVersion, id }),
        'product',
      );
      const node = answer.data.product as unknown as StorefrontProductEdge['node'];
      if (stillShown()) {
        dispatch(
          selectedProduct({
            product: { cursor: product.cursor, node: { ...product.node, ...node } },
            detail: 'loaded',
          }),
        );
      }
    } catch {
      if (stillShown()) dispatch(selectedProduct({ product, detail: 'failed' }));
    }
  };

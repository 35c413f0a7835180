import { deviceStore } from '../../platform/deviceStore';
import { actionCatchError } from '../../services/actionErrors';
import {
  getAllCollections,
  getAllProducts,
  getConfig,
  getNextProducts,
  PRODUCTS_PAGE_SIZE,
} from '../../services/storefront';
import type {
  ProductsResponse,
  StorefrontCollectionEdge,
  StorefrontCollectionNode,
  StorefrontProductEdge,
} from '../../services/storefront';
import { StorefrontProductsAnswer, expectAnswer } from '../../services/answers';
import type { AsyncAction } from '../types';
import { productsActionTypes } from './types';
import type { ProductsAction, SelectedProduct } from './types';

export { productsActionTypes };

/** The device-store key of the shopping list. */
const FAVORITES_KEY = 'favorites';

/** The catalogue holds at most this many pages of products. */
const MAX_PRODUCT_PAGES = 3;

export const selectedProduct = (data: SelectedProduct | null | undefined): ProductsAction => ({
  type: productsActionTypes.SELECT_PRODUCT,
  data,
});

/** `null` clears the collection filter. */
export const actionSelectedCollection = (
  data: Partial<StorefrontCollectionNode> | null | undefined,
): ProductsAction => ({
  type: productsActionTypes.SELECTED_COLLECTION,
  data,
});

export const viewFiltersAction =
  (data: boolean): AsyncAction =>
  (dispatch) => {
    dispatch({ type: productsActionTypes.VIEW_FILTERS, data });
  };

/**
 * Loads the shopping list kept on the device. Anything but a list of texts
 * (an unreadable entry, or JSON of another shape written by an older build)
 * leaves the list as it is, since the list's readers rely on its shape.
 */
export const syncFavorites = (): AsyncAction<Promise<void>> => async (dispatch) => {
  try {
    const stored = await deviceStore.getItem(FAVORITES_KEY);
    if (typeof stored !== 'string') return;
    const parsed: unknown = JSON.parse(stored);
    if (!Array.isArray(parsed)) return;
    dispatch({
      type: productsActionTypes.SET_FAVORITES,
      data: parsed.filter((sku): sku is string => typeof sku === 'string'),
    });
  } catch {
    // Nothing usable on the device: the list stays as it was.
  }
};

/**
 * Adds a SKU to the shopping list, or removes its first occurrence, then
 * stores the new list. A product without a SKU is listed as the empty text.
 */
export const toggleProduct =
  (sku: string | null | undefined): AsyncAction<Promise<void>> =>
  async (dispatch, getState) => {
    const entry = sku ?? '';
    const current = getState().products.favoriteProducts;
    const index = current.indexOf(entry);
    const next =
      index === -1
        ? [...current, entry]
        : [...current.slice(0, index), ...current.slice(index + 1)];
    dispatch({ type: productsActionTypes.SET_FAVORITES, data: next });
    try {
      await deviceStore.setItem(FAVORITES_KEY, JSON.stringify(next));
    } catch {
      // The list in memory is already changed; the next successful write catches up.
    }
  };

/** Fetches the storefront credentials from the shop's settings. */
export const actionGetConfig = (): AsyncAction<Promise<void>> => async (dispatch) => {
  try {
    const settings = await getConfig();
    if (settings) dispatch({ type: productsActionTypes.GET_CONFIG, data: settings });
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
  (): AsyncAction<Promise<void>> => async (dispatch, getState) => {
    try {
      const { accessToken, apiVersion } = getState().products;
      const response = await getAllCollections({ accessToken, apiVersion });
      const edges = response?.data?.collections?.edges ?? [];
      dispatch({
        type: productsActionTypes.GET_ALL_COLLECTIONS,
        data: sortCollections(edges.filter((edge) => !isHomePageCollection(edge))),
      });
    } catch {
      // The filter list stays as it was; the drawer shows what it had.
    }
  };

/** A page that holds no list of products is a failed fetch, never an empty catalogue. */
const edgesOf = (response: ProductsResponse | undefined): StorefrontProductEdge[] =>
  expectAnswer(StorefrontProductsAnswer, response, 'products').data.products
    .edges as unknown as StorefrontProductEdge[];

/**
 * Fetches the catalogue, up to three full pages, and the collections beside
 * it. `callback` gets true when the fetch has ended, whatever the outcome,
 * and then whether it succeeded, so that a screen can tell a failed load
 * from an empty catalogue.
 */
export const actionGetAllProducts =
  (callback?: (done: true, succeeded: boolean) => void): AsyncAction<Promise<void>> =>
  async (dispatch, getState) => {
    try {
      void dispatch(actionGetAllCollections());
      const { accessToken, apiVersion, allProducts } = getState().products;
      // With nothing to show yet, each page is shown as soon as it arrives;
      // a catalogue already shown is replaced only once every page is in, so
      // a later page that fails never leaves it cut short.
      const showEachPage = allProducts.length === 0;
      let page = edgesOf(await getAllProducts({ accessToken, apiVersion }));
      const all = [...page];
      for (let pages = 1; pages < MAX_PRODUCT_PAGES && page.length >= PRODUCTS_PAGE_SIZE; pages++) {
        if (showEachPage) dispatch({ type: productsActionTypes.GET_ALL_PRODUCTS, data: [...all] });
        const after = page[page.length - 1].cursor;
        page = edgesOf(await getNextProducts({ accessToken, apiVersion, after }));
        all.push(...page);
      }
      dispatch({ type: productsActionTypes.GET_ALL_PRODUCTS, data: all });
    } catch {
      // The previous catalogue stays.
      callback?.(true, false);
      return;
    }
    callback?.(true, true);
  };

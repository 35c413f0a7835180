import { productSku } from './sku';
import type { StorefrontProductEdge } from '../../services/storefront';
import { productsActionTypes as types } from './types';
import type { ProductSearch, ProductsAction, ProductsState } from './types';

const noSearch = (request = 0): ProductSearch => ({
  text: '',
  request,
  edges: [],
  after: null,
  more: false,
  loading: false,
  failed: false,
});

/** A fresh record every time, so no two states share the lists. */
export const productsInitialState = (): ProductsState => ({
  allProducts: [],
  moreProducts: false,
  search: noSearch(),
  allCollections: [],
  selectedCollection: {},
  selectedProduct: {},
  favoriteProducts: [],
  listedProducts: [],
  viewFilters: false,
  accessToken: '',
  apiVersion: '',
});

/**
 * The products from beyond the browse list that stay on the shopping list:
 * the ones kept so far (a newer record of the same SKU replaces its older
 * one) and the ones just given, as long as their SKU is still listed.
 */
const keptListed = (
  kept: StorefrontProductEdge[],
  given: StorefrontProductEdge[],
  list: string[],
): StorefrontProductEdge[] => {
  const givenSkus = new Set(given.map(productSku));
  const listed = new Set(list);
  const next = [...kept.filter((edge) => !givenSkus.has(productSku(edge))), ...given].filter(
    (edge) => listed.has(productSku(edge)),
  );
  return next.length === 0 && kept.length === 0 ? kept : next;
};

/**
 * The catalogue, the storefront credentials and the shopping list belong to
 * the device rather than the customer, so this slice ignores a logout.
 */
export const productsReducer = (
  state: ProductsState = productsInitialState(),
  incoming: { type: string },
): ProductsState => {
  const action = incoming as ProductsAction;
  switch (action.type) {
    case types.GET_ALL_PRODUCTS:
      return { ...state, allProducts: action.data ?? [], moreProducts: action.more ?? false };
    case types.SEARCH_PRODUCTS:
      if (action.text === '') return { ...state, search: noSearch(action.request) };
      // A next page keeps the matches so far; a new text starts over.
      return {
        ...state,
        search: action.more
          ? { ...state.search, request: action.request, loading: true, failed: false }
          : { ...noSearch(action.request), text: action.text, loading: true },
      };
    case types.SEARCH_PRODUCTS_SUCCESS:
      if (action.request !== state.search.request) return state;
      return {
        ...state,
        search: {
          ...state.search,
          edges: [...state.search.edges, ...action.edges],
          after: action.after,
          more: action.more,
          loading: false,
          failed: false,
        },
      };
    case types.SEARCH_PRODUCTS_FAILURE:
      if (action.request !== state.search.request) return state;
      return { ...state, search: { ...state.search, loading: false, failed: true } };
    case types.GET_ALL_COLLECTIONS:
      return { ...state, allCollections: action.data ?? [] };
    case types.VIEW_FILTERS:
      return { ...state, viewFilters: action.data ?? false };
    case types.SELECT_PRODUCT:
      return { ...state, selectedProduct: action.data ?? {} };
    case types.SELECTED_COLLECTION:
      return { ...state, selectedCollection: action.data ?? {} };
    case types.SET_FAVORITES: {
      const favoriteProducts = action.data ?? [];
      return {
        ...state,
        favoriteProducts,
        listedProducts: keptListed(state.listedProducts, action.products ?? [], favoriteProducts),
      };
    }
    case types.GET_CONFIG:
      return {
        ...state,
        accessToken: action.data?.storefront_access_token ?? '',
        apiVersion: action.data?.storefront_api_version ?? '',
      };
    default:
      return state;
  }
};

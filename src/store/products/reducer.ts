import { productsActionTypes as types } from './types';
import type { ProductsAction, ProductsState } from './types';

/** A fresh record every time, so no two states share the lists. */
export const productsInitialState = (): ProductsState => ({
  allProducts: [],
  allCollections: [],
  selectedCollection: {},
  selectedProduct: {},
  favoriteProducts: [],
  viewFilters: false,
  accessToken: '',
  apiVersion: '',
});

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
      return { ...state, allProducts: action.data ?? [] };
    case types.GET_ALL_COLLECTIONS:
      return { ...state, allCollections: action.data ?? [] };
    case types.VIEW_FILTERS:
      return { ...state, viewFilters: action.data ?? false };
    case types.SELECT_PRODUCT:
      return { ...state, selectedProduct: action.data ?? {} };
    case types.SELECTED_COLLECTION:
      return { ...state, selectedCollection: action.data ?? {} };
    case types.SET_FAVORITES:
      return { ...state, favoriteProducts: action.data ?? [] };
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

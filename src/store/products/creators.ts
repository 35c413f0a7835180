import type {
  ShopSettings,
  StorefrontCollectionEdge,
  StorefrontCollectionNode,
  StorefrontProductEdge,
} from '../../services/storefront';
import { defineAction, withData } from '../defineAction';
import { productsActionTypes as types } from './types';
import type { SelectedProduct } from './types';

/** The plain actions of the products slice, one creator per type. */

/** A page or the whole of the catalogue; `more`, where given, says whether products follow. */
export const productsLoaded = defineAction(
  types.GET_ALL_PRODUCTS,
  (data: StorefrontProductEdge[] | null | undefined, more?: boolean) =>
    more === undefined ? { data } : { data, more },
);
export const searchStarted = defineAction(
  types.SEARCH_PRODUCTS,
  (search: { text: string; request: number; more: boolean }) => search,
);
export const searchLoaded = defineAction(
  types.SEARCH_PRODUCTS_SUCCESS,
  (found: {
    request: number;
    edges: StorefrontProductEdge[];
    after: string | null;
    more: boolean;
  }) => found,
);
export const searchFailed = defineAction(types.SEARCH_PRODUCTS_FAILURE, (request: number) => ({
  request,
}));
export const collectionsLoaded = defineAction(
  types.GET_ALL_COLLECTIONS,
  withData<StorefrontCollectionEdge[] | null | undefined>(),
);
/** `null` clears the collection filter. */
export const actionSelectedCollection = defineAction(
  types.SELECTED_COLLECTION,
  withData<Partial<StorefrontCollectionNode> | null | undefined>(),
);
export const selectedProduct = defineAction(
  types.SELECT_PRODUCT,
  withData<SelectedProduct | null | undefined>(),
);
/** The flip itself; `viewFiltersAction()` is the asynchronous action that dispatches it. */
export const filtersShown = defineAction(
  types.VIEW_FILTERS,
  withData<boolean | null | undefined>(),
);
export const storefrontSettingsLoaded = defineAction(
  types.GET_CONFIG,
  withData<ShopSettings | null | undefined>(),
);
/**
 * The shopping list, and with it (where given) products of the list that the
 * browse list does not hold, to keep beside it.
 */
export const shoppingListSet = defineAction(
  types.SET_FAVORITES,
  (data: string[] | null | undefined, products?: StorefrontProductEdge[]) =>
    products === undefined ? { data } : { data, products },
);

import type {
  ShopSettings,
  StorefrontCollectionEdge,
  StorefrontCollectionNode,
  StorefrontProductEdge,
} from '../../services/storefront';

export const productsActionTypes = {
  GET_ALL_PRODUCTS: 'GET_ALL_PRODUCTS',
  GET_ALL_COLLECTIONS: 'GET_ALL_COLLECTIONS',
  SELECTED_COLLECTION: 'SELECTED_COLLECTION',
  SELECT_PRODUCT: 'SELECT_PRODUCT',
  VIEW_FILTERS: 'VIEW_FILTERS',
  GET_CONFIG: 'GET_CONFIG',
  SET_FAVORITES: 'SET_FAVORITES',
} as const;

/** What the product details screen shows. */
export interface SelectedProduct {
  product?: StorefrontProductEdge;
  [field: string]: unknown;
}

export interface ProductsState {
  /** Product edges in storefront order, at most three pages. */
  allProducts: StorefrontProductEdge[];
  /** Collection edges without the home-page collections, sorted by title. */
  allCollections: StorefrontCollectionEdge[];
  /** The collection chosen as a filter; a record without `id` means no filter. */
  selectedCollection: Partial<StorefrontCollectionNode>;
  selectedProduct: SelectedProduct;
  /** The shopping list: SKUs of the products' first variants, in the order added. */
  favoriteProducts: string[];
  /** True while the drawer shows the collection filter instead of the menu. */
  viewFilters: boolean;
  /** Storefront access token from the shop's settings. */
  accessToken: string;
  /** Storefront API version from the shop's settings. */
  apiVersion: string;
}

// Payloads may be absent (or null); the reducer then falls back to the empty value.
export type ProductsAction =
  | { type: typeof productsActionTypes.GET_ALL_PRODUCTS; data?: StorefrontProductEdge[] | null }
  | {
      type: typeof productsActionTypes.GET_ALL_COLLECTIONS;
      data?: StorefrontCollectionEdge[] | null;
    }
  | {
      type: typeof productsActionTypes.SELECTED_COLLECTION;
      data?: Partial<StorefrontCollectionNode> | null;
    }
  | { type: typeof productsActionTypes.SELECT_PRODUCT; data?: SelectedProduct | null }
  | { type: typeof productsActionTypes.VIEW_FILTERS; data?: boolean | null }
  | { type: typeof productsActionTypes.GET_CONFIG; data?: ShopSettings | null }
  | { type: typeof productsActionTypes.SET_FAVORITES; data?: string[] | null };

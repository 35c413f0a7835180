import type {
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
  SEARCH_PRODUCTS: 'SEARCH_PRODUCTS',
  SEARCH_PRODUCTS_SUCCESS: 'SEARCH_PRODUCTS_SUCCESS',
  SEARCH_PRODUCTS_FAILURE: 'SEARCH_PRODUCTS_FAILURE',
} as const;

/** How far the details of the selected product have come. */
export type ProductDetail = 'loading' | 'loaded' | 'failed';

/** What the product details screen shows. */
export interface SelectedProduct {
  product?: StorefrontProductEdge;
  /**
   * A product from a list holds only what its cell shows; the rest comes when
   * it is opened. Absent: the record is complete as given.
   */
  detail?: ProductDetail;
  [field: string]: unknown;
}

/** The storefront's own search, beside the browse list's. */
export interface ProductSearch {
  /** The search text; empty: no search. */
  text: string;
  /** Counts the searches started, so that a late answer to an older one is dropped. */
  request: number;
  /** The matches so far, in the storefront's order. */
  edges: StorefrontProductEdge[];
  /** Where the next page of matches starts, when there is one. */
  after: string | null;
  more: boolean;
  loading: boolean;
  failed: boolean;
}

export interface ProductsState {
  /** Product edges in storefront order, at most three pages. */
  allProducts: StorefrontProductEdge[];
  /** The storefront holds products past the browse list. */
  moreProducts: boolean;
  search: ProductSearch;
  /** Collection edges without the home-page collections, sorted by title. */
  allCollections: StorefrontCollectionEdge[];
  /** The collection chosen as a filter; a record without `id` means no filter. */
  selectedCollection: Partial<StorefrontCollectionNode>;
  selectedProduct: SelectedProduct;
  /** The shopping list: SKUs of the products' first variants, in the order added. */
  favoriteProducts: string[];
  /**
   * Products on the shopping list that the browse list does not hold (found
   * through the storefront's own search), so that the list can show them.
   */
  listedProducts: StorefrontProductEdge[];
  /** True while the drawer shows the collection filter instead of the menu. */
  viewFilters: boolean;
  /** Storefront access token from the shop's settings. */
  accessToken: string;
  /** Storefront API version from the shop's settings. */
  apiVersion: string;
}

import type { StorefrontProductEdge } from '../../services/storefront';
import type { ProductSearch } from '../../store/products/types';
import type { Shown } from './catalogueView';
import { favoritesOf, filterByCollection, filterProducts, withMatches } from './productFilters';

/** The products the grid shows for the customer's choice, from the catalogue and list as they are now. */
export const shownProductsOf = (
  shown: Shown,
  catalogue: StorefrontProductEdge[],
  list: string[],
  /** Hearted products from beyond the browse list, found by their SKUs. */
  listed: StorefrontProductEdge[],
  search: ProductSearch,
): StorefrontProductEdge[] => {
  switch (shown.kind) {
    case 'favorites':
      // Products hearted from beyond the browse list follow the list's own.
      return withMatches(favoritesOf(catalogue, list), favoritesOf(listed, list));
    case 'search': {
      const found = filterProducts(catalogue, shown.text);
      // Past the browse list, the storefront's own search finds the rest.
      return search.text === shown.text ? withMatches(found, search.edges) : found;
    }
    case 'collection':
      return filterByCollection(catalogue, shown.collection);
    default:
      return catalogue;
  }
};

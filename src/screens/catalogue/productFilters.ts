import type { StorefrontCollectionNode, StorefrontProductEdge } from '../../services/storefront';
import { isFavorited } from './productText';

/**
 * The products whose name or description holds the text, whatever its case;
 * the empty text keeps them all. Works on the whole catalogue, in its order.
 */
export const filterProducts = (
  products: StorefrontProductEdge[],
  text: string,
): StorefrontProductEdge[] => {
  const wanted = text.toLowerCase();
  if (wanted === '') return products;
  return products.filter(
    ({ node }) =>
      (node?.title ?? '').toLowerCase().includes(wanted) ||
      (node?.description ?? '').toLowerCase().includes(wanted),
  );
};

/** The products of one collection; no collection, or one without id, keeps them all. */
export const filterByCollection = (
  products: StorefrontProductEdge[],
  collection: Partial<StorefrontCollectionNode> | null | undefined,
): StorefrontProductEdge[] => {
  const id = collection?.id;
  if (!id) return products;
  return products.filter(({ node }) =>
    (node?.collections?.edges ?? []).some((edge) => edge?.node?.id === id),
  );
};

/** The products on the shopping list, in catalogue order. */
export const favoritesOf = (
  products: StorefrontProductEdge[],
  favoriteProducts: string[],
): StorefrontProductEdge[] => products.filter((product) => isFavorited(product, favoriteProducts));

/**
 * The browse list's matches followed by the storefront's own, each product
 * once (the storefront also finds products the list holds).
 */
export const withMatches = (
  found: StorefrontProductEdge[],
  matches: StorefrontProductEdge[],
): StorefrontProductEdge[] => {
  if (matches.length === 0) return found;
  const ids = new Set(found.map(({ node }) => node?.id));
  return [...found, ...matches.filter(({ node }) => !ids.has(node?.id))];
};

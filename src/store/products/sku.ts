import type { StorefrontProductEdge } from '../../services/storefront';

/**
 * The SKU by which the shopping list keeps a product: its first variant's,
 * or the empty text when it has none. Every field may be missing.
 */
export const productSku = (
  product: { node?: Partial<StorefrontProductEdge['node']> } | null | undefined,
): string => product?.node?.variants?.edges?.[0]?.node?.sku ?? '';

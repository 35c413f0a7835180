import type { Db } from '../db';

// The storefront's reads of a shop's catalogue: products by position, their variants
// and collections. The statements are prepared once per backend: the storefront reads
// a page of products and each product's variants and collections per document.

export interface CatalogueProductRow {
  id: number;
  title: string;
  description: string;
  description_html: string;
  tags: string;
  online_store_url: string | null;
  position: number;
}

export interface CatalogueVariantRow {
  id: number;
  sku: string;
  title: string;
  price: number;
  weight: number;
  weight_unit: string;
}

export interface CollectionRow {
  id: number;
  handle: string;
  title: string;
  description: string;
}

/** A term as a LIKE pattern that matches it anywhere, its own wildcards taken literally. */
const likePattern = (term: string) => `%${term.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

const TERM_MATCH = `(title LIKE ? ESCAPE '\\' OR description LIKE ? ESCAPE '\\' OR tags LIKE ? ESCAPE '\\'
  OR EXISTS (SELECT 1 FROM variants v WHERE v.product_id = products.id AND v.sku LIKE ? ESCAPE '\\'))`;

export function catalogueReads(db: Db) {
  const variantsOf = db.prepare('SELECT * FROM variants WHERE product_id = ? ORDER BY id');
  const collectionsOf = db.prepare(
    `SELECT c.* FROM collections c JOIN product_collections pc ON pc.collection_id = c.id
     WHERE pc.product_id = ? AND c.id > ? ORDER BY c.id LIMIT ?`,
  );
  const productById = db.prepare('SELECT * FROM products WHERE shop_id = ? AND id = ?');
  const productByHandle = db.prepare('SELECT * FROM products WHERE shop_id = ? AND handle = ?');
  const collections = db.prepare(
    'SELECT * FROM collections WHERE shop_id = ? AND id > ? ORDER BY id LIMIT ?',
  );
  return {
    variantsOf: (productId: number) => variantsOf.all(productId) as CatalogueVariantRow[],
    /** Up to `limit` collections of the product after the collection id `after`. */
    collectionsOf: (productId: number, after: number, limit: number) =>
      collectionsOf.all(productId, after, limit) as CollectionRow[],
    productById: (shopId: number, id: number) =>
      productById.get(shopId, id) as CatalogueProductRow | undefined,
    productByHandle: (shopId: number, handle: string) =>
      productByHandle.get(shopId, handle) as CatalogueProductRow | undefined,
    /** Up to `limit` products after the position `after` in which every term appears. */
    products: (shopId: number, after: number, terms: string[], limit: number) =>
      db
        .prepare(
          `SELECT * FROM products WHERE shop_id = ? AND position > ?
           ${terms.map(() => `AND ${TERM_MATCH}`).join(' ')}
           ORDER BY position LIMIT ?`,
        )
        .all(
          shopId,
          after,
          ...terms.flatMap((term) => Array<string>(4).fill(likePattern(term))),
          limit,
        ) as CatalogueProductRow[],
    /** Up to `limit` of the shop's collections after the collection id `after`. */
    collections: (shopId: number, after: number, limit: number) =>
      collections.all(shopId, after, limit) as CollectionRow[],
  };
}

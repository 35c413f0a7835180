import type { Db } from '../db';

// The shops' products and their variants (a variant is what has a code and a price).

export interface VariantRow {
  id: number;
  product_id: number;
  shop_id: number;
  sku: string;
  title: string;
  price: number;
  weight: number;
  weight_unit: string;
}

export interface ProductRow {
  id: number;
  title: string;
  handle: string;
  description: string;
  tags: string;
  image_color: string;
  online_store_url: string | null;
}

export const productById = (db: Db, id: number): ProductRow | undefined =>
  db.prepare('SELECT * FROM products WHERE id = ?').get(id) as ProductRow | undefined;

/** The product of a variant, which always has one. */
export const productOf = (db: Db, variant: VariantRow): ProductRow =>
  productById(db, variant.product_id) as ProductRow;

export const productOfShop = (db: Db, id: number, shopId: number): ProductRow | undefined =>
  db.prepare('SELECT * FROM products WHERE id = ? AND shop_id = ?').get(id, shopId) as
    ProductRow | undefined;

export const variantsOf = (db: Db, productId: number): VariantRow[] =>
  db
    .prepare('SELECT * FROM variants WHERE product_id = ? ORDER BY id')
    .all(productId) as VariantRow[];

/** The first variant of a product, which always has one. */
export const firstVariantOf = (db: Db, productId: number): VariantRow =>
  db
    .prepare('SELECT * FROM variants WHERE product_id = ? ORDER BY id LIMIT 1')
    .get(productId) as VariantRow;

export const variantBySku = (db: Db, shopId: number, sku: string): VariantRow | undefined =>
  db.prepare('SELECT * FROM variants WHERE shop_id = ? AND sku = ?').get(shopId, sku) as
    VariantRow | undefined;

export const variantOfShop = (db: Db, id: number, shopId: number): VariantRow | undefined =>
  db.prepare('SELECT * FROM variants WHERE id = ? AND shop_id = ?').get(id, shopId) as
    VariantRow | undefined;

/** The colour a product's picture is drawn in. */
export const imageColorOf = (db: Db, productId: number): string | undefined =>
  (
    db.prepare('SELECT image_color FROM products WHERE id = ?').get(productId) as
      { image_color: string } | undefined
  )?.image_color;

/** What the online shop's stand-in page of a product shows. */
export const productPageOf = (
  db: Db,
  shopDomain: string,
  handle: string,
): { title: string; description: string } | undefined =>
  db
    .prepare(
      'SELECT p.title, p.description FROM products p JOIN shops s ON s.id = p.shop_id WHERE s.domain = ? AND p.handle = ?',
    )
    .get(shopDomain, handle) as { title: string; description: string } | undefined;

import type { CustomerRow } from './customers';
import { type Db, nowIso } from '../db';
import type { ProductRow, VariantRow } from './products';
import { newCheckoutCode } from '../secrets';
import type { LocationRow } from './shops';

// Carts, their lines, and the records the app is sent of them.

export interface CartRow {
  id: number;
  customer_id: number;
  location_id: number | null;
  status: string;
  checkout_code: number;
}

/** What a line of a cart and a line of an order both hold. */
export interface LineRow {
  id: number;
  sku: string;
  title: string;
  tags: string;
  quantity: number;
  /** Grams for a weighed line; null for a counted one. */
  weighed: number | null;
  total: number;
}

export interface CartItemRow extends LineRow {
  cart_id: number;
  variant_id: number;
  container_id: number | null;
  gross_weight: number | null;
  tare_weight: number | null;
}

/** What a line of a cart or of an order says of itself; a counted line weighs 0. */
export const lineRecord = (item: LineRow) => ({
  id: item.id,
  sku: item.sku,
  title: item.title,
  tags: item.tags,
  quantity: item.quantity,
  weighed: item.weighed ?? 0,
  total: item.total,
});

export const cartItemRecord = (item: CartItemRow) => ({
  ...lineRecord(item),
  product_variant_id: item.variant_id,
  container_id: item.container_id,
  gross_weight: item.gross_weight,
  tare_weight: item.tare_weight,
});

export const cartItemsOf = (db: Db, cartId: number): CartItemRow[] =>
  db.prepare('SELECT * FROM cart_items WHERE cart_id = ? ORDER BY id').all(cartId) as CartItemRow[];

export function cartRecord(db: Db, cart: CartRow) {
  const items = cartItemsOf(db, cart.id);
  return {
    id: cart.id,
    location_id: cart.location_id,
    checkout_code: cart.checkout_code,
    total: items.reduce((sum, item) => sum + item.total, 0),
    cart_items: items.map(cartItemRecord),
  };
}

export const cartById = (db: Db, id: number): CartRow | undefined =>
  db.prepare('SELECT * FROM carts WHERE id = ?').get(id) as CartRow | undefined;

/** The customer's open cart at the location, if there is one. */
export const openCartAt = (db: Db, customerId: number, locationId: number): CartRow | undefined =>
  db
    .prepare(
      "SELECT * FROM carts WHERE customer_id = ? AND location_id = ? AND status = 'open' ORDER BY id DESC LIMIT 1",
    )
    .get(customerId, locationId) as CartRow | undefined;

/** The open cart the customer changed last, at any location. */
export const latestOpenCart = (db: Db, customerId: number): CartRow | undefined =>
  db
    .prepare(
      "SELECT * FROM carts WHERE customer_id = ? AND status = 'open' ORDER BY updated_at DESC, id DESC LIMIT 1",
    )
    .get(customerId) as CartRow | undefined;

/** The open cart that shows this checkout code at the register. */
export const openCartIdByCode = (db: Db, code: number): number | undefined =>
  (
    db.prepare("SELECT id FROM carts WHERE status = 'open' AND checkout_code = ?").get(code) as
      { id: number } | undefined
  )?.id;

/**
 * A checkout code no open cart holds, so the register finds exactly one cart,
 * and no order still carries: the pay-at-register screen matches orders by
 * code, so reusing a paid order's code would show a new cart as paid.
 */
function freeCheckoutCode(db: Db): number {
  const inUse = db.prepare(
    "SELECT 1 FROM carts WHERE status = 'open' AND checkout_code = @code UNION ALL SELECT 1 FROM orders WHERE checkout_code = @code",
  );
  for (;;) {
    const code = newCheckoutCode();
    if (!inUse.get({ code })) return code;
  }
}

/** The customer's open cart at the location, made when there is none. */
export function openCart(db: Db, customer: CustomerRow, location: LocationRow): CartRow {
  const found = openCartAt(db, customer.id, location.id);
  if (found) return found;
  const now = nowIso();
  const id = Number(
    db
      .prepare(
        "INSERT INTO carts (customer_id, location_id, status, checkout_code, created_at, updated_at) VALUES (?, ?, 'open', ?, ?, ?)",
      )
      .run(customer.id, location.id, freeCheckoutCode(db), now, now).lastInsertRowid,
  );
  return cartById(db, id) as CartRow;
}

export const touch = (db: Db, cartId: number) =>
  db.prepare('UPDATE carts SET updated_at = ? WHERE id = ?').run(nowIso(), cartId);

export const markPaid = (db: Db, cartId: number) =>
  db.prepare("UPDATE carts SET status = 'paid', updated_at = ? WHERE id = ?").run(nowIso(), cartId);

export const cartItemById = (db: Db, id: number): CartItemRow =>
  db.prepare('SELECT * FROM cart_items WHERE id = ?').get(id) as CartItemRow;

/** The line a counted variant joins: the one of that variant without a weight. */
export const countedLineOf = (db: Db, cartId: number, variantId: number): CartItemRow | undefined =>
  db
    .prepare('SELECT * FROM cart_items WHERE cart_id = ? AND variant_id = ? AND weighed IS NULL')
    .get(cartId, variantId) as CartItemRow | undefined;

export const setQuantity = (db: Db, itemId: number, quantity: number, total: number) =>
  db
    .prepare('UPDATE cart_items SET quantity = ?, total = ? WHERE id = ?')
    .run(quantity, total, itemId);

export function insertCountedLine(
  db: Db,
  cartId: number,
  variant: VariantRow,
  product: ProductRow,
  quantity: number,
): number {
  return Number(
    db
      .prepare(
        `INSERT INTO cart_items (cart_id, variant_id, sku, title, tags, quantity, total)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        cartId,
        variant.id,
        variant.sku,
        product.title,
        product.tags,
        quantity,
        quantity * variant.price,
      ).lastInsertRowid,
  );
}

export interface WeighedLine {
  cartId: number;
  variant: VariantRow;
  product: ProductRow;
  containerId: number;
  net: number;
  gross: number;
  tare: number;
  total: number;
}

export function insertWeighedLine(db: Db, line: WeighedLine): number {
  return Number(
    db
      .prepare(
        `INSERT INTO cart_items (cart_id, variant_id, container_id, sku, title, tags, quantity, weighed,
           gross_weight, tare_weight, total)
         VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?)`,
      )
      .run(
        line.cartId,
        line.variant.id,
        line.containerId,
        line.variant.sku,
        line.product.title,
        line.product.tags,
        line.net,
        line.gross,
        line.tare,
        line.total,
      ).lastInsertRowid,
  );
}

/** A line with what its cart says: whose it is, whether it is open, where. */
export type LineInCart = CartItemRow & { customer_id: number; status: string; location_id: number };

export const lineInCart = (db: Db, itemId: number): LineInCart | undefined =>
  db
    .prepare(
      `SELECT i.*, c.customer_id, c.status, c.location_id FROM cart_items i JOIN carts c ON c.id = i.cart_id
       WHERE i.id = ?`,
    )
    .get(itemId) as LineInCart | undefined;

export const deleteLine = (db: Db, itemId: number) =>
  db.prepare('DELETE FROM cart_items WHERE id = ?').run(itemId);

/** An open cart as the till lists it: whose, where, and when it last changed. */
export interface TillCartRow extends CartRow {
  first_name: string;
  location_name: string;
  shop_name: string;
  updated_at: string;
}

/** The open carts with lines in them, of every shop, the latest first. */
export const openCartsForTill = (db: Db): TillCartRow[] =>
  db
    .prepare(
      `SELECT c.*, cu.first_name, l.name AS location_name, s.name AS shop_name FROM carts c
       JOIN customers cu ON cu.id = c.customer_id JOIN locations l ON l.id = c.location_id
       JOIN shops s ON s.id = l.shop_id
       WHERE c.status = 'open' AND EXISTS (SELECT 1 FROM cart_items i WHERE i.cart_id = c.id)
       ORDER BY c.updated_at DESC`,
    )
    .all() as TillCartRow[];

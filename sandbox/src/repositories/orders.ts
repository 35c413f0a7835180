import { ApiError } from '../context';
import { type Db, nowIso } from '../db';
import { taxLinesOf, taxOfItems } from '../vat';
import { cartById, cartItemsOf, type LineRow, lineRecord, markPaid } from './carts';

// Orders: made from a paid cart, priced as the backend holds it.

export interface OrderRow {
  id: number;
  customer_id: number;
  cart_id: number | null;
  location_id: number | null;
  checkout_code: number;
  total: number;
  tax: number;
  payment_type: string;
  payment_brand: string;
  payment_last4: string;
  stripe_order_id: string;
  created_at: string;
}

export function orderRecord(db: Db, order: OrderRow) {
  const items = db
    .prepare('SELECT * FROM order_items WHERE order_id = ? ORDER BY id')
    .all(order.id) as LineRow[];
  return {
    id: order.id,
    created_at: order.created_at,
    cart_id: order.cart_id,
    location_id: order.location_id,
    checkout_code: order.checkout_code,
    line_items: items.map(lineRecord),
    total: order.total,
    tax: order.tax,
    tax_lines: taxLinesOf(items),
    payment_type: order.payment_type,
    payment_brand: order.payment_brand,
    payment_last4: order.payment_last4,
    stripe_order_id: order.stripe_order_id,
  };
}

export const orderById = (db: Db, id: number): OrderRow | undefined =>
  db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;

const NEWEST_FIRST = 'SELECT * FROM orders WHERE customer_id = ? ORDER BY created_at DESC, id DESC';

/** The customer's orders, newest first: all of them, or `limit` from `offset`. */
export const ordersOf = (
  db: Db,
  customerId: number,
  page?: { limit: number; offset: number },
): OrderRow[] =>
  (page
    ? db.prepare(`${NEWEST_FIRST} LIMIT ? OFFSET ?`).all(customerId, page.limit, page.offset)
    : db.prepare(NEWEST_FIRST).all(customerId)) as OrderRow[];

/** The code was shown at the register and is done with: the order no longer carries it. */
export const disposeCheckoutCode = (db: Db, orderId: number) =>
  db.prepare('UPDATE orders SET checkout_code = 0 WHERE id = ?').run(orderId);

export interface Payment {
  type: 'card' | 'token' | 'register';
  brand: string;
  last4: string;
  transactionId: string;
  /** The register shows the cart's code; card payments have none. */
  checkoutCode: number;
}

/**
 * Turns an open cart into an order, priced from the cart as the backend holds it, and
 * closes the cart; the next cart request opens a fresh one with a new checkout code.
 */
export function payCart(db: Db, cartId: number, payment: Payment): ReturnType<typeof orderRecord> {
  return db.transaction(() => {
    const cart = cartById(db, cartId);
    if (!cart) throw new ApiError(404, 'This cart is not known.');
    if (cart.status !== 'open') throw new ApiError(409, 'This cart has already been paid.');
    const items = cartItemsOf(db, cart.id);
    if (items.length === 0) throw new ApiError(422, 'The cart is empty.');
    const total = items.reduce((sum, item) => sum + item.total, 0);
    const orderId = Number(
      db
        .prepare(
          `INSERT INTO orders (customer_id, cart_id, location_id, checkout_code, total, tax, payment_type,
             payment_brand, payment_last4, stripe_order_id, own_containers, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          cart.customer_id,
          cart.id,
          cart.location_id,
          payment.checkoutCode,
          total,
          taxOfItems(items),
          payment.type,
          payment.brand,
          payment.last4,
          payment.transactionId,
          items.some((item) => item.container_id !== null) ? 1 : 0,
          nowIso(),
        ).lastInsertRowid,
    );
    const insertItem = db.prepare(
      `INSERT INTO order_items (order_id, sku, title, tags, quantity, weighed, total, own_container)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const item of items) {
      insertItem.run(
        orderId,
        item.sku,
        item.title,
        item.tags,
        item.quantity,
        item.weighed,
        item.total,
        item.container_id !== null ? 1 : 0,
      );
    }
    markPaid(db, cart.id);
    return orderRecord(db, orderById(db, orderId) as OrderRow);
  })();
}

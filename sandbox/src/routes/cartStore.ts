import { ApiError, type CustomerRow, type LocationRow } from '../context';
import { type Db, nowIso } from '../db';
import { newCheckoutCode } from '../secrets';

// The rows of products, carts and their lines, and the records the app is sent of them.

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

export interface CartRow {
  id: number;
  customer_id: number;
  location_id: number | null;
  status: string;
  checkout_code: number;
}

export interface CartItemRow {
  id: number;
  cart_id: number;
  variant_id: number;
  container_id: number | null;
  sku: string;
  title: string;
  tags: string;
  quantity: number;
  weighed: number | null;
  gross_weight: number | null;
  tare_weight: number | null;
  total: number;
}

const GRAMS_PER_UNIT: Record<string, number> = {
  GRAMS: 1,
  KILOGRAMS: 1000,
  OUNCES: 28.349523125,
  POUNDS: 453.59237,
};

/** The variant's price is for its own weight; a line costs its share, to the nearest minor unit. */
export function priceByWeight(
  variant: Pick<VariantRow, 'price' | 'weight' | 'weight_unit'>,
  grams: number,
): number {
  const unitGrams = variant.weight * (GRAMS_PER_UNIT[variant.weight_unit] ?? NaN);
  if (!(unitGrams > 0)) throw new ApiError(422, 'This product cannot be sold by weight.');
  return Math.round((variant.price * grams) / unitGrams);
}

/**
 * The shop platform's REST records name weight units as "g", "kg", "oz" and "lb"
 * (the app shows them title-cased after the variant's weight: "1Kg"); the
 * storefront's GraphQL enum names (GRAMS, ...) stay in the storefront answers.
 */
const REST_WEIGHT_UNITS: Record<string, string> = {
  GRAMS: 'g',
  KILOGRAMS: 'kg',
  OUNCES: 'oz',
  POUNDS: 'lb',
};

export const restWeightUnit = (unit: string): string => REST_WEIGHT_UNITS[unit] ?? unit;

export const gramsOf = (weight: number, unit: string): number =>
  Math.round(weight * (GRAMS_PER_UNIT[unit] ?? 1) * 10) / 10;

export const cartItemRecord = (item: CartItemRow) => ({
  id: item.id,
  sku: item.sku,
  title: item.title,
  tags: item.tags,
  quantity: item.quantity,
  weighed: item.weighed ?? 0,
  total: item.total,
  product_variant_id: item.variant_id,
  container_id: item.container_id,
  gross_weight: item.gross_weight,
  tare_weight: item.tare_weight,
});

export function cartRecord(db: Db, cart: CartRow) {
  const items = db
    .prepare('SELECT * FROM cart_items WHERE cart_id = ? ORDER BY id')
    .all(cart.id) as CartItemRow[];
  return {
    id: cart.id,
    location_id: cart.location_id,
    checkout_code: cart.checkout_code,
    total: items.reduce((sum, item) => sum + item.total, 0),
    cart_items: items.map(cartItemRecord),
  };
}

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
  const found = db
    .prepare(
      "SELECT * FROM carts WHERE customer_id = ? AND location_id = ? AND status = 'open' ORDER BY id DESC LIMIT 1",
    )
    .get(customer.id, location.id) as CartRow | undefined;
  if (found) return found;
  const now = nowIso();
  const id = Number(
    db
      .prepare(
        "INSERT INTO carts (customer_id, location_id, status, checkout_code, created_at, updated_at) VALUES (?, ?, 'open', ?, ?, ?)",
      )
      .run(customer.id, location.id, freeCheckoutCode(db), now, now).lastInsertRowid,
  );
  return db.prepare('SELECT * FROM carts WHERE id = ?').get(id) as CartRow;
}

export const touch = (db: Db, cartId: number) =>
  db.prepare('UPDATE carts SET updated_at = ? WHERE id = ?').run(nowIso(), cartId);

import { type Db, nowIso } from '../db';
import { hashToken } from '../secrets';

// The simulated card service's records: saved cards and payment intents.

export interface PaymentMethodRow {
  id: string;
  customer_id: number;
  brand: string;
  last4: string;
  exp_month: number;
  exp_year: number;
}

export interface IntentRow {
  id: string;
  secret_hash: string;
  customer_id: number;
  cart_id: number;
  amount: number;
  status: string;
}

export const paymentMethodsOf = (db: Db, customerId: number): PaymentMethodRow[] =>
  db
    .prepare('SELECT * FROM payment_methods WHERE customer_id = ? ORDER BY created_at, id')
    .all(customerId) as PaymentMethodRow[];

export const paymentMethodById = (db: Db, id: string): PaymentMethodRow | undefined =>
  db.prepare('SELECT * FROM payment_methods WHERE id = ?').get(id) as PaymentMethodRow | undefined;

/**
 * A saved method. The simulated card service keeps no card data of its own; a saved
 * method shows as the success test card.
 */
export function saveTestCard(db: Db, id: string, customerId: number): void {
  db.prepare(
    `INSERT INTO payment_methods (id, customer_id, brand, last4, exp_month, exp_year, created_at)
     VALUES (?, ?, 'visa', '4242', 12, ?, ?)`,
  ).run(id, customerId, new Date().getFullYear() + 5, nowIso());
}

/** Whether a payment for the cart is still processing (and may yet succeed). */
export const paymentProcessingFor = (db: Db, cartId: number): boolean =>
  db
    .prepare("SELECT 1 FROM payment_intents WHERE cart_id = ? AND status = 'processing'")
    .get(cartId) !== undefined;

export function insertIntent(
  db: Db,
  intent: { id: string; secret: string; customerId: number; cartId: number; amount: number },
): void {
  db.prepare(
    `INSERT INTO payment_intents (id, secret_hash, customer_id, cart_id, amount, status, created_at)
     VALUES (?, ?, ?, ?, ?, 'requires_payment_method', ?)`,
  ).run(
    intent.id,
    hashToken(intent.secret),
    intent.customerId,
    intent.cartId,
    intent.amount,
    nowIso(),
  );
}

export const intentById = (db: Db, id: string): IntentRow | undefined =>
  db.prepare('SELECT * FROM payment_intents WHERE id = ?').get(id) as IntentRow | undefined;

export const setIntentStatus = (db: Db, id: string, status: 'processing' | 'succeeded') =>
  db.prepare('UPDATE payment_intents SET status = ? WHERE id = ?').run(status, id);

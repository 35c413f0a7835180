import { type Db, nowIso } from '../db';
import { randomId } from '../secrets';
import { endOtherTokens } from './tokens';

// Customer accounts, and what an account's deletion takes with it.

/** A customer, with the domain of their shop (`shop_domain`) as the token lookup joins it. */
export interface CustomerRow {
  id: number;
  shop_id: number;
  first_name: string;
  last_name: string;
  email: string;
  password_hash: string;
  stripe_customer_id: string;
  created_at: string;
  shop_domain: string;
}

/** The customer as the app is sent it. */
export const customerRecord = (customer: Omit<CustomerRow, 'shop_domain'> | CustomerRow) => ({
  id: customer.id,
  first_name: customer.first_name,
  last_name: customer.last_name,
  email: customer.email,
  created_at: customer.created_at,
});

/** The account of this address as written (the sign-in matches it as sent). */
export const customerByEmail = (db: Db, shopId: number, email: string): CustomerRow | undefined =>
  db.prepare('SELECT * FROM customers WHERE shop_id = ? AND email = ?').get(shopId, email) as
    CustomerRow | undefined;

/** The id of the account of this address however it is spelled (its canonical form). */
export const customerIdByCanonicalEmail = (
  db: Db,
  shopId: number,
  canonical: string,
): number | undefined =>
  (
    db
      .prepare('SELECT id FROM customers WHERE shop_id = ? AND email_canonical = ?')
      .get(shopId, canonical) as { id: number } | undefined
  )?.id;

export const customerById = (db: Db, id: number): CustomerRow =>
  db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow;

export interface NewCustomer {
  shopId: number;
  firstName: string;
  lastName: string;
  email: string;
  canonical: string;
  passwordHash: string;
}

/** Inserts the account; the unique index on the canonical address refuses a second one. */
export function insertCustomer(db: Db, customer: NewCustomer): number {
  return Number(
    db
      .prepare(
        `INSERT INTO customers (shop_id, first_name, last_name, email, email_canonical,
           password_hash, stripe_customer_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        customer.shopId,
        customer.firstName,
        customer.lastName,
        customer.email,
        customer.canonical,
        customer.passwordHash,
        randomId('cus'),
        nowIso(),
      ).lastInsertRowid,
  );
}

/**
 * New names and, with `passwordHash`, a new password, which ends every other session
 * of the account (all but the token `keptToken`).
 */
export function updateCustomer(
  db: Db,
  customerId: number,
  change: { firstName: string; lastName: string; passwordHash?: string; keptToken: string },
): void {
  db.transaction(() => {
    db.prepare('UPDATE customers SET first_name = ?, last_name = ? WHERE id = ?').run(
      change.firstName,
      change.lastName,
      customerId,
    );
    if (change.passwordHash !== undefined) {
      db.prepare('UPDATE customers SET password_hash = ? WHERE id = ?').run(
        change.passwordHash,
        customerId,
      );
      endOtherTokens(db, customerId, change.keptToken);
    }
  })();
}

/** The uploaded photos of the customer's containers (files beside the database). */
export const photoFilesOf = (db: Db, customerId: number): string[] =>
  (
    db
      .prepare('SELECT image_file FROM containers WHERE customer_id = ? AND image_file IS NOT NULL')
      .all(customerId) as { image_file: string }[]
  ).map((row) => row.image_file);

/** Deletes the account; the password resets it asked for stay, without it. */
export function deleteCustomer(db: Db, customerId: number): void {
  db.transaction(() => {
    db.prepare('UPDATE password_resets SET customer_id = NULL WHERE customer_id = ?').run(
      customerId,
    );
    // Cascades to tokens, containers, carts and their lines, orders, payment data.
    db.prepare('DELETE FROM customers WHERE id = ?').run(customerId);
  })();
}

/** Grams of goods the customer bought weighed into their own containers. */
export const gramsInOwnContainers = (db: Db, customerId: number): number =>
  (
    db
      .prepare(
        `SELECT COALESCE(SUM(i.weighed), 0) AS grams FROM order_items i
         JOIN orders o ON o.id = i.order_id
         WHERE o.customer_id = ? AND i.own_container = 1 AND i.weighed IS NOT NULL`,
      )
      .get(customerId) as { grams: number }
  ).grams;

/** Recorded only; no mail leaves the machine. */
export function recordPasswordReset(
  db: Db,
  shopId: number,
  email: string,
  customerId: number | undefined,
): void {
  db.prepare(
    'INSERT INTO password_resets (shop_id, email, customer_id, created_at) VALUES (?, ?, ?, ?)',
  ).run(shopId, email, customerId ?? null, nowIso());
}

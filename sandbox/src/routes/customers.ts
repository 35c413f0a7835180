import { rmSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import {
  ApiError,
  asRecord,
  authenticate,
  authenticateOwner,
  type CustomerRow,
  type LocationRow,
  requireSameShop,
  requireShop,
  type SandboxContext,
  text,
} from '../context';
import { nowIso } from '../db';
import { hashPassword, hashToken, newToken, randomId, verifyPassword } from '../secrets';

// A plain shape check; deliverability is the mail system's affair.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 8;
const DUMMY_HASH = hashPassword('no account has this password');

/**
 * The estimate of plastic bottles saved: every BOTTLE_GRAMS of goods bought into the
 * customer's own containers stand for one single-use bottle or pack not taken home.
 */
export const BOTTLE_GRAMS = 500;

export const customerRecord = (customer: Omit<CustomerRow, 'shop_domain'> | CustomerRow) => ({
  id: customer.id,
  first_name: customer.first_name,
  last_name: customer.last_name,
  email: customer.email,
  created_at: customer.created_at,
});

export const locationRecord = (location: LocationRow) => ({
  id: location.id,
  name: location.name,
  address1: location.address1,
  address2: location.address2,
  city: location.city,
  zip: location.zip,
});

function issueToken(ctx: SandboxContext, customerId: number): string {
  const token = newToken();
  ctx.db
    .prepare('INSERT INTO tokens (token_hash, customer_id, created_at) VALUES (?, ?, ?)')
    .run(hashToken(token), customerId, nowIso());
  return token;
}

export function registerCustomerRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;

  app.post('/api/login/customer', async (request, reply) => {
    const shop = requireShop(ctx, asRecord(request.query).shop);
    const body = asRecord(request.body);
    const email = text(body.email).trim().toLowerCase();
    const password = text(body.password);
    if (!email || !password) {
      throw new ApiError(400, 'Email and password are required.');
    }
    const customer = db
      .prepare('SELECT * FROM customers WHERE shop_id = ? AND email = ?')
      .get(shop.id, email) as CustomerRow | undefined;
    // Unknown address and wrong password get the same answer, after the same work.
    const matches = verifyPassword(password, customer?.password_hash ?? DUMMY_HASH);
    if (!customer || !matches) {
      return reply.send({ success: false, message: 'The email or password is incorrect.' });
    }
    return reply.send({
      success: true,
      customer: customerRecord(customer),
      token: issueToken(ctx, customer.id),
    });
  });

  app.post('/api/register/customer', async (request, reply) => {
    const shop = requireShop(ctx, asRecord(request.query).shop);
    const body = asRecord(request.body);
    const firstName = text(body.first_name).trim();
    const lastName = text(body.last_name).trim();
    const email = text(body.email).trim().toLowerCase();
    const password = text(body.password);
    const confirmation = text(body.password_confirmation);
    const problems: string[] = [];
    if (!firstName) problems.push('First name is required');
    if (!lastName) problems.push('Last name is required');
    if (!email) problems.push('Email is required');
    else if (!EMAIL.test(email) || email.length > 254) problems.push('Email is invalid');
    if (!password || !confirmation) problems.push('Password & Password confirmation are required');
    else if (password.length < MIN_PASSWORD)
      problems.push(`Password must be at least ${MIN_PASSWORD} characters`);
    else if (password !== confirmation) problems.push('Password confirmation does not match');
    if (firstName.length > 100 || lastName.length > 100) problems.push('Names are too long');
    if (problems.length > 0) throw new ApiError(422, problems.join(', '));

    const taken = db
      .prepare('SELECT id FROM customers WHERE shop_id = ? AND email = ?')
      .get(shop.id, email);
    if (taken) throw new ApiError(409, 'An account with this email already exists.');

    const created = nowIso();
    const id = Number(
      db
        .prepare(
          `INSERT INTO customers (shop_id, first_name, last_name, email, password_hash, stripe_customer_id, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(shop.id, firstName, lastName, email, hashPassword(password), randomId('cus'), created)
        .lastInsertRowid,
    );
    const customer = db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow;
    return reply.send({
      success: true,
      customer: customerRecord(customer),
      token: issueToken(ctx, id),
    });
  });

  app.get('/api/customer', async (request) => {
    const customer = authenticate(ctx, request);
    requireSameShop(customer, asRecord(request.query).shop);
    // The caller stores the token it is given; it is the one it signed in with.
    const token = request.headers.authorization?.replace(/^Bearer /, '').trim();
    return { customer: customerRecord(customer), token };
  });

  app.post('/api/password/reset', async (request) => {
    const shop = requireShop(ctx, asRecord(request.query).shop);
    const email = text(asRecord(request.body).email).trim().toLowerCase();
    if (!EMAIL.test(email)) throw new ApiError(422, 'Email is invalid');
    const customer = db
      .prepare('SELECT id FROM customers WHERE shop_id = ? AND email = ?')
      .get(shop.id, email) as { id: number } | undefined;
    // Recorded only; no mail leaves the machine. The answer does not tell whether
    // the address has an account.
    db.prepare(
      'INSERT INTO password_resets (shop_id, email, customer_id, created_at) VALUES (?, ?, ?, ?)',
    ).run(shop.id, email, customer?.id ?? null, nowIso());
    return {
      message:
        'If an account exists for this email, we have sent instructions to reset the password.',
    };
  });

  app.patch<{ Params: { customerId: string } }>('/api/customers/:customerId', async (request) => {
    const customer = authenticateOwner(ctx, request, request.params.customerId);
    const body = asRecord(request.body);
    const firstName =
      body.firstName === undefined ? customer.first_name : text(body.firstName).trim();
    const lastName = body.lastName === undefined ? customer.last_name : text(body.lastName).trim();
    if (!firstName || !lastName) throw new ApiError(422, 'First and last name are required');
    if (firstName.length > 100 || lastName.length > 100)
      throw new ApiError(422, 'Names are too long');
    db.transaction(() => {
      db.prepare('UPDATE customers SET first_name = ?, last_name = ? WHERE id = ?').run(
        firstName,
        lastName,
        customer.id,
      );
      if (body.password !== undefined && body.password !== '') {
        const password = text(body.password);
        if (password.length < MIN_PASSWORD) {
          throw new ApiError(422, `Password must be at least ${MIN_PASSWORD} characters`);
        }
        db.prepare('UPDATE customers SET password_hash = ? WHERE id = ?').run(
          hashPassword(password),
          customer.id,
        );
        // A new password ends every other session of the account.
        const current = request.headers.authorization?.replace(/^Bearer /, '').trim() ?? '';
        db.prepare('DELETE FROM tokens WHERE customer_id = ? AND token_hash <> ?').run(
          customer.id,
          hashToken(current),
        );
      }
    })();
    const updated = db
      .prepare('SELECT * FROM customers WHERE id = ?')
      .get(customer.id) as CustomerRow;
    return { success: true, customer: customerRecord(updated) };
  });

  app.delete<{ Params: { customerId: string } }>('/api/customers/:customerId', async (request) => {
    const customer = authenticateOwner(ctx, request, request.params.customerId);
    const files = db
      .prepare('SELECT image_file FROM containers WHERE customer_id = ? AND image_file IS NOT NULL')
      .all(customer.id) as { image_file: string }[];
    db.transaction(() => {
      db.prepare('UPDATE password_resets SET customer_id = NULL WHERE customer_id = ?').run(
        customer.id,
      );
      // Cascades to tokens, containers, carts and their lines, orders, payment data.
      db.prepare('DELETE FROM customers WHERE id = ?').run(customer.id);
    })();
    for (const { image_file } of files) {
      rmSync(join(ctx.uploadsDir, image_file), { force: true });
    }
    return { success: true };
  });

  // Shop data that the app reads before anybody has signed in: no token needed.
  app.get<{ Params: { shop: string } }>('/api/shops/:shop/locations', async (request) => {
    const shop = requireShop(ctx, request.params.shop);
    const locations = db
      .prepare('SELECT * FROM locations WHERE shop_id = ? ORDER BY id')
      .all(shop.id) as LocationRow[];
    return { success: true, locations: locations.map(locationRecord) };
  });

  app.get<{ Params: { shop: string } }>('/api/shops/:shop/settings', async (request) => {
    const shop = requireShop(ctx, request.params.shop);
    // The storefront token is a public, read-only key, as on any storefront.
    return {
      success: true,
      shop: shop.domain,
      name: shop.name,
      currency: shop.currency,
      storefront_access_token: shop.storefront_token,
      storefront_api_version: shop.api_version,
    };
  });

  app.get('/api/customer/analytics', async (request) => {
    const customer = authenticate(ctx, request);
    requireSameShop(customer, asRecord(request.query).shop);
    const row = db
      .prepare(
        `SELECT COALESCE(SUM(i.weighed), 0) AS grams FROM order_items i
         JOIN orders o ON o.id = i.order_id
         WHERE o.customer_id = ? AND i.own_container = 1 AND i.weighed IS NOT NULL`,
      )
      .get(customer.id) as { grams: number };
    return {
      success: true,
      analytics: {
        bottlesSaved: Math.floor(row.grams / BOTTLE_GRAMS),
        gramsInOwnContainers: row.grams,
      },
    };
  });
}

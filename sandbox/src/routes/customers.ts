import { rmSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import {
  ApiError,
  authenticate,
  authenticateOwner,
  bearerToken,
  type CustomerRow,
  type LocationRow,
  nameProblem,
  optionalCustomer,
  requireSameShop,
  requireShop,
  type SandboxContext,
} from '../context';
import { nowIso } from '../db';
import {
  answers,
  boolean,
  customerSchema,
  integer,
  list,
  locationSchema,
  params,
  record,
  shopQuery,
  text,
  customerParams,
} from '../schemas';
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

const shortText = (maxLength: number) => ({ type: 'string', maxLength }) as const;
const EMAIL_TEXT = shortText(320);
const PASSWORD_TEXT = shortText(1000);
const NAME_TEXT = shortText(400);

type ShopQuery = { Querystring: { shop: string } };
type CustomerParams = { Params: { customerId: string } };

const signInAnswer = record(
  { success: boolean, customer: customerSchema, token: text, message: text },
  ['customer', 'token', 'message'],
);

/** Names are refused with every problem at once, as the sign-up form shows them. */
function nameProblems(firstName: string, lastName: string): string[] {
  const problems: string[] = [];
  if (!firstName) problems.push('First name is required');
  if (!lastName) problems.push('Last name is required');
  if (firstName.length > 100 || lastName.length > 100) problems.push('Names are too long');
  for (const problem of [nameProblem('First name', firstName), nameProblem('Last name', lastName)])
    if (problem) problems.push(problem);
  return problems;
}

export function registerCustomerRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;

  app.post<ShopQuery & { Body: { email: string; password: string } }>(
    '/login/customer',
    {
      schema: {
        querystring: shopQuery,
        body: record({ email: EMAIL_TEXT, password: PASSWORD_TEXT }),
        response: answers(signInAnswer),
      },
    },
    async (request, reply) => {
      const shop = requireShop(ctx, request.query.shop);
      // The address is matched as sent: lower-casing it is the app's part.
      const { email, password } = request.body;
      if (!email || !password) {
        throw new ApiError(422, 'Email and password are required.');
      }
      const keys = [`sign-in:${shop.id}:${email}`, `sign-in-client:${request.ip}`];
      ctx.limits.check(keys);
      const customer = db
        .prepare('SELECT * FROM customers WHERE shop_id = ? AND email = ?')
        .get(shop.id, email) as CustomerRow | undefined;
      // Unknown address and wrong password get the same answer, after the same work.
      const matches = verifyPassword(password, customer?.password_hash ?? DUMMY_HASH);
      if (!customer || !matches) {
        ctx.limits.fail(keys);
        return reply.send({ success: false, message: 'The email or password is incorrect.' });
      }
      ctx.limits.succeed(keys.slice(0, 1));
      return reply.send({
        success: true,
        customer: customerRecord(customer),
        token: issueToken(ctx, customer.id),
      });
    },
  );

  app.post<
    ShopQuery & {
      Body: {
        first_name: string;
        last_name: string;
        email: string;
        password: string;
        password_confirmation: string;
      };
    }
  >(
    '/register/customer',
    {
      schema: {
        querystring: shopQuery,
        body: record({
          first_name: NAME_TEXT,
          last_name: NAME_TEXT,
          email: EMAIL_TEXT,
          password: PASSWORD_TEXT,
          password_confirmation: PASSWORD_TEXT,
        }),
        response: answers(record({ success: boolean, customer: customerSchema, token: text })),
      },
    },
    async (request, reply) => {
      const shop = requireShop(ctx, request.query.shop);
      const body = request.body;
      const firstName = body.first_name.trim();
      const lastName = body.last_name.trim();
      // Stored as sent, so that an address the app forgot to lower-case cannot sign in.
      const email = body.email;
      const password = body.password;
      const confirmation = body.password_confirmation;
      const problems: string[] = nameProblems(firstName, lastName);
      if (!email) problems.push('Email is required');
      else if (!EMAIL.test(email) || email.length > 254) problems.push('Email is invalid');
      if (!password || !confirmation)
        problems.push('Password & Password confirmation are required');
      else if (password.length < MIN_PASSWORD)
        problems.push(`Password must be at least ${MIN_PASSWORD} characters`);
      else if (password !== confirmation) problems.push('Password confirmation does not match');
      if (problems.length > 0) throw new ApiError(422, problems.join(', '));

      // One account per address, whatever its case.
      const taken = db
        .prepare('SELECT id FROM customers WHERE shop_id = ? AND lower(email) = lower(?)')
        .get(shop.id, email);
      if (taken) throw new ApiError(409, 'An account with this email already exists.');

      const created = nowIso();
      const id = Number(
        db
          .prepare(
            `INSERT INTO customers (shop_id, first_name, last_name, email, password_hash, stripe_customer_id, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            shop.id,
            firstName,
            lastName,
            email,
            hashPassword(password),
            randomId('cus'),
            created,
          ).lastInsertRowid,
      );
      const customer = db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow;
      return reply.send({
        success: true,
        customer: customerRecord(customer),
        token: issueToken(ctx, id),
      });
    },
  );

  app.get<ShopQuery>(
    '/customer',
    {
      schema: {
        querystring: shopQuery,
        response: answers(record({ customer: customerSchema, token: text })),
      },
    },
    async (request) => {
      const customer = authenticate(ctx, request);
      requireSameShop(customer, request.query.shop);
      // The caller stores the token it is given; it is the one it signed in with.
      return { customer: customerRecord(customer), token: bearerToken(request) ?? '' };
    },
  );

  app.post<ShopQuery & { Body: { email: string } }>(
    '/password/reset',
    {
      schema: {
        querystring: shopQuery,
        body: record({ email: EMAIL_TEXT }),
        response: answers(record({ message: text })),
      },
    },
    async (request) => {
      const shop = requireShop(ctx, request.query.shop);
      // The app sends the address as typed, so this one route reads it leniently.
      const email = request.body.email.trim().toLowerCase();
      if (!EMAIL.test(email)) throw new ApiError(422, 'Email is invalid');
      const customer = db
        .prepare('SELECT id FROM customers WHERE shop_id = ? AND lower(email) = ?')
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
    },
  );

  app.patch<CustomerParams & { Body: { firstName: string; lastName: string; password?: string } }>(
    '/customers/:customerId',
    {
      schema: {
        params: customerParams,
        // Sent in camelCase as it is; `password` only when a new one was entered.
        body: record({ firstName: NAME_TEXT, lastName: NAME_TEXT, password: PASSWORD_TEXT }, [
          'password',
        ]),
        response: answers(record({ success: boolean, customer: customerSchema })),
      },
    },
    async (request) => {
      const customer = authenticateOwner(ctx, request, request.params.customerId);
      const body = request.body;
      const firstName = body.firstName.trim();
      const lastName = body.lastName.trim();
      const problems = nameProblems(firstName, lastName);
      if (problems.length > 0) throw new ApiError(422, problems.join(', '));
      db.transaction(() => {
        db.prepare('UPDATE customers SET first_name = ?, last_name = ? WHERE id = ?').run(
          firstName,
          lastName,
          customer.id,
        );
        if (body.password !== undefined && body.password !== '') {
          const password = body.password;
          if (password.length < MIN_PASSWORD) {
            throw new ApiError(422, `Password must be at least ${MIN_PASSWORD} characters`);
          }
          db.prepare('UPDATE customers SET password_hash = ? WHERE id = ?').run(
            hashPassword(password),
            customer.id,
          );
          // A new password ends every other session of the account.
          const current = bearerToken(request) ?? '';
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
    },
  );

  app.delete<CustomerParams>(
    '/customers/:customerId',
    { schema: { params: customerParams, response: answers(record({ success: boolean })) } },
    async (request) => {
      const customer = authenticateOwner(ctx, request, request.params.customerId);
      const files = db
        .prepare(
          'SELECT image_file FROM containers WHERE customer_id = ? AND image_file IS NOT NULL',
        )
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
    },
  );

  const shopParams = params({ shop: { type: 'string', minLength: 1, maxLength: 200 } });

  /**
   * The app reads the locations at start, before anybody has signed in, with the
   * bearer header and the empty token ("Bearer " alone), and never again. So the
   * header is required, the empty token reads the shop's public list, and any other
   * token must be a valid one of this shop.
   */
  app.get<{ Params: { shop: string } }>(
    '/shops/:shop/locations',
    {
      schema: {
        params: shopParams,
        response: answers(record({ success: boolean, locations: list(locationSchema) })),
      },
    },
    async (request) => {
      const shop = requireShop(ctx, request.params.shop);
      const customer = optionalCustomer(ctx, request);
      if (customer) requireSameShop(customer, shop.domain);
      const locations = db
        .prepare('SELECT * FROM locations WHERE shop_id = ? ORDER BY id')
        .all(shop.id) as LocationRow[];
      return { success: true, locations: locations.map(locationRecord) };
    },
  );

  // Asked by the app without any authorisation: the storefront token is a public,
  // read-only key, as on any storefront.
  app.get<{ Params: { shop: string } }>(
    '/shops/:shop/settings',
    {
      schema: {
        params: shopParams,
        response: answers(
          record({
            success: boolean,
            shop: text,
            name: text,
            currency: text,
            storefront_access_token: text,
            storefront_api_version: text,
          }),
        ),
      },
    },
    async (request) => {
      const shop = requireShop(ctx, request.params.shop);
      return {
        success: true,
        shop: shop.domain,
        name: shop.name,
        currency: shop.currency,
        storefront_access_token: shop.storefront_token,
        storefront_api_version: shop.api_version,
      };
    },
  );

  app.get<ShopQuery>(
    '/customer/analytics',
    {
      schema: {
        querystring: shopQuery,
        response: answers(
          record({
            success: boolean,
            // camelCase on the wire, as the app reads it.
            analytics: record({ bottlesSaved: integer, gramsInOwnContainers: { type: 'number' } }),
          }),
        ),
      },
    },
    async (request) => {
      const customer = authenticate(ctx, request);
      requireSameShop(customer, request.query.shop);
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
    },
  );
}

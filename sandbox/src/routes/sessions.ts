import type { FastifyInstance } from 'fastify';

import {
  ApiError,
  authenticate,
  bearerToken,
  type CustomerRow,
  requireSameShop,
  requireShop,
  type SandboxContext,
} from '../context';
import { nowIso } from '../db';
import { answers, boolean, customerSchema, record, shopQuery, text } from '../schemas';
import { hashPassword, hashToken, newToken, randomId, verifyPassword } from '../secrets';
import {
  customerRecord,
  EMAIL_TEXT,
  MIN_PASSWORD,
  NAME_TEXT,
  nameProblems,
  PASSWORD_TEXT,
  type ShopQuery,
} from './customerRecords';

// A plain shape check; deliverability is the mail system's affair.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DUMMY_HASH = hashPassword('no account has this password');

function issueToken(ctx: SandboxContext, customerId: number): string {
  const token = newToken();
  ctx.db
    .prepare('INSERT INTO tokens (token_hash, customer_id, created_at) VALUES (?, ?, ?)')
    .run(hashToken(token), customerId, nowIso());
  return token;
}

const signInAnswer = record(
  { success: boolean, customer: customerSchema, token: text, message: text },
  ['customer', 'token', 'message'],
);

/** Sign-in, sign-up, the signed-in customer and the password reset. */
export function registerSessionRoutes(app: FastifyInstance, ctx: SandboxContext): void {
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
}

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
import { canonicalEmail, emailProblem } from '../emails';
import { answers, boolean, customerSchema, record, shopQuery, text } from '../schemas';
import {
  hashPassword,
  hashPasswordNow,
  hashToken,
  newToken,
  randomId,
  verifyPassword,
} from '../secrets';
import {
  customerRecord,
  EMAIL_TEXT,
  MIN_PASSWORD,
  NAME_TEXT,
  nameProblems,
  PASSWORD_TEXT,
  type ShopQuery,
} from './customerRecords';

const DUMMY_HASH = hashPasswordNow('no account has this password');

/**
 * A new sign-in. An account holds a few live sessions at most: the oldest beyond that
 * end, so that stolen or forgotten tokens do not pile up without bound.
 */
function issueToken(ctx: SandboxContext, customerId: number): string {
  const token = newToken();
  ctx.db.transaction(() => {
    ctx.db
      .prepare('INSERT INTO tokens (token_hash, customer_id, created_at) VALUES (?, ?, ?)')
      .run(hashToken(token), customerId, new Date(ctx.now()).toISOString());
    ctx.db
      .prepare(
        `DELETE FROM tokens WHERE customer_id = @customer AND rowid NOT IN
           (SELECT rowid FROM tokens WHERE customer_id = @customer
            ORDER BY created_at DESC, rowid DESC LIMIT @keep)`,
      )
      .run({ customer: customerId, keep: ctx.settings.sessionsPerAccount });
  })();
  return token;
}

/** How long an address the account signed in from counts as the owner's. */
export const KNOWN_FOR_MS = 30 * 24 * 60 * 60 * 1000;

/** The addresses each account remembers: its owner's phone, a browser or two at home, work. */
const KNOWN_ADDRESSES_PER_ACCOUNT = 10;

/** Whether the account signed up or in from this address within the last 30 days. */
function knownAddress(ctx: SandboxContext, customerId: number, address: string): boolean {
  return (
    ctx.db
      .prepare(
        'SELECT 1 FROM known_addresses WHERE customer_id = ? AND address = ? AND last_at > ?',
      )
      .get(customerId, address, ctx.now() - KNOWN_FOR_MS) !== undefined
  );
}

/**
 * Remembers the address for the account alone: each account keeps its own few, so that
 * signing in to one account from many addresses pushes out none of another's.
 */
function rememberAddress(ctx: SandboxContext, customerId: number, address: string): void {
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `INSERT INTO known_addresses (customer_id, address, last_at) VALUES (?, ?, ?)
         ON CONFLICT (customer_id, address) DO UPDATE SET last_at = excluded.last_at`,
      )
      .run(customerId, address, ctx.now());
    ctx.db
      .prepare(
        `DELETE FROM known_addresses WHERE customer_id = @customer AND address NOT IN
           (SELECT address FROM known_addresses WHERE customer_id = @customer
            ORDER BY last_at DESC LIMIT @keep)`,
      )
      .run({ customer: customerId, keep: KNOWN_ADDRESSES_PER_ACCOUNT });
  })();
}

/**
 * What a sign-in is counted against. The account from this address: a few wrong
 * passwords, then waits that double. The account from anywhere and this address for
 * any account: many more, then waits that grow to a minute at most, so that guessing
 * from many addresses stays slow while nobody can lock the rightful owner out; an
 * address the account signed in from lately is not slowed by either.
 */
function signInKeys(
  ctx: SandboxContext,
  shopId: number,
  email: string,
  address: string,
  customer: CustomerRow | undefined,
) {
  const keys = [`sign-in:${shopId}:${email}:${address}`];
  if (!customer || !knownAddress(ctx, customer.id, address)) {
    keys.push(`sign-in-account:${shopId}:${email}`, `sign-in-client:${address}`);
  }
  return keys;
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
      const customer = db
        .prepare('SELECT * FROM customers WHERE shop_id = ? AND email = ?')
        .get(shop.id, email) as CustomerRow | undefined;
      const keys = signInKeys(ctx, shop.id, canonicalEmail(email), request.ip, customer);
      // Unknown address and wrong password get the same answer, after the same work.
      const right = await ctx.limits.attempt(keys, async () => {
        const matches = await verifyPassword(
          password,
          customer?.password_hash ?? DUMMY_HASH,
          String(shop.id),
        );
        return matches && customer !== undefined;
      });
      if (!right || !customer) {
        return reply.send({ success: false, message: 'The email or password is incorrect.' });
      }
      rememberAddress(ctx, customer.id, request.ip);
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
      else {
        const problem = emailProblem(email);
        if (problem) problems.push(problem);
      }
      if (!password || !confirmation)
        problems.push('Password & Password confirmation are required');
      else if (password.length < MIN_PASSWORD)
        problems.push(`Password must be at least ${MIN_PASSWORD} characters`);
      else if (password !== confirmation) problems.push('Password confirmation does not match');
      if (problems.length > 0) throw new ApiError(422, problems.join(', '));
      const canonical = canonicalEmail(email);
      // Sign-ups are rare: a few an hour from one address and for one mail address,
      // taken or not, so that accounts are not made in bulk nor addresses probed.
      ctx.limits.take(
        [`sign-up-client:${request.ip}`, `sign-up-account:${shop.id}:${canonical}`],
        'Too many sign-ups.',
      );

      // One account per address, whatever its case or its spelling of accents; the
      // unique index holds it against two sign-ups at once too.
      const taken = db
        .prepare('SELECT id FROM customers WHERE shop_id = ? AND email_canonical = ?')
        .get(shop.id, canonical);
      const exists = () => new ApiError(409, 'An account with this email already exists.');
      if (taken) throw exists();

      const created = nowIso();
      const passwordHash = await hashPassword(password, String(shop.id));
      let id: number;
      try {
        id = Number(
          db
            .prepare(
              `INSERT INTO customers (shop_id, first_name, last_name, email, email_canonical,
                 password_hash, stripe_customer_id, created_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              shop.id,
              firstName,
              lastName,
              email,
              canonical,
              passwordHash,
              randomId('cus'),
              created,
            ).lastInsertRowid,
        );
      } catch (error) {
        // The other of two sign-ups at once, past the check above while this one hashed.
        if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw exists();
        throw error;
      }
      const customer = db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow;
      rememberAddress(ctx, id, request.ip);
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

  // Signing out ends the token on the backend too: a copy made before is refused from then on.
  app.post<ShopQuery>(
    '/logout/customer',
    {
      schema: {
        querystring: shopQuery,
        response: answers(record({ success: boolean })),
      },
    },
    async (request) => {
      const customer = authenticate(ctx, request);
      requireSameShop(customer, request.query.shop);
      // Sent with an empty JSON body or none; a body schema would refuse the absent one.
      const body: unknown = request.body ?? {};
      if (typeof body !== 'object' || body === null || Object.keys(body).length > 0) {
        throw new ApiError(422, 'The request is not valid: body must be empty.');
      }
      db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(
        hashToken(bearerToken(request) ?? ''),
      );
      return { success: true };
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
      const email = canonicalEmail(request.body.email.trim());
      if (emailProblem(email)) throw new ApiError(422, 'Email is invalid');
      // Each reset would send a mail: a few an hour per address and per mail address.
      ctx.limits.take(
        [`reset-client:${request.ip}`, `reset-account:${shop.id}:${email}`],
        'Too many password resets.',
      );
      const customer = db
        .prepare('SELECT id FROM customers WHERE shop_id = ? AND email_canonical = ?')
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

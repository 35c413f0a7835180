import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { MIN_PASSWORD, nameProblems } from '../accountRules';
import { ApiError, type RouteOptions, type SandboxContext } from '../context';
import { canonicalEmail, emailProblem } from '../emails';
import { knownAddress, rememberAddress } from '../repositories/addresses';
import type { CustomerRow } from '../repositories/customers';
import {
  customerByEmail,
  customerById,
  customerIdByCanonicalEmail,
  customerRecord,
  insertCustomer,
  recordPasswordReset,
} from '../repositories/customers';
import { requireShop } from '../repositories/shops';
import { issueToken } from '../repositories/tokens';
import {
  passwordResetBody,
  signInAnswer,
  signInBody,
  signUpAnswer,
  signUpBody,
} from '../schemas/customers';
import { answers, record, shopQuery, type ShopQuery, text } from '../schemas/shared';
import { hashPassword, hashPasswordNow, verifyPassword } from '../secrets';

const DUMMY_HASH = hashPasswordNow('no account has this password');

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

interface SignUpBody {
  first_name: string;
  last_name: string;
  email: string;
  password: string;
  password_confirmation: string;
}

/** What is wrong with a sign-up, every problem at once, as the form shows them. */
function signUpProblems(body: SignUpBody, firstName: string, lastName: string): string[] {
  const { email, password, password_confirmation: confirmation } = body;
  const problems: string[] = nameProblems(firstName, lastName);
  if (!email) problems.push('Email is required');
  else {
    const problem = emailProblem(email);
    if (problem) problems.push(problem);
  }
  if (!password || !confirmation) problems.push('Password & Password confirmation are required');
  else if (password.length < MIN_PASSWORD)
    problems.push(`Password must be at least ${MIN_PASSWORD} characters`);
  else if (password !== confirmation) problems.push('Password confirmation does not match');
  return problems;
}

/**
 * A new account: checked, counted against the sign-ups of the address and of the mail
 * address, stored once however its address is spelled, and signed in.
 */
async function signUp(
  ctx: SandboxContext,
  request: FastifyRequest<ShopQuery & { Body: SignUpBody }>,
) {
  const { db } = ctx;
  const shop = requireShop(ctx, request.query.shop);
  const body = request.body;
  const firstName = body.first_name.trim();
  const lastName = body.last_name.trim();
  // Stored as sent, so that an address the app forgot to lower-case cannot sign in.
  const email = body.email;
  const problems = signUpProblems(body, firstName, lastName);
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
  const exists = () => new ApiError(409, 'An account with this email already exists.');
  if (customerIdByCanonicalEmail(db, shop.id, canonical) !== undefined) throw exists();

  const passwordHash = await hashPassword(body.password, String(shop.id));
  let id: number;
  try {
    id = insertCustomer(db, {
      shopId: shop.id,
      firstName,
      lastName,
      email,
      canonical,
      passwordHash,
    });
  } catch (error) {
    // The other of two sign-ups at once, past the check above while this one hashed.
    if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw exists();
    throw error;
  }
  rememberAddress(ctx, id, request.ip);
  return {
    success: true,
    customer: customerRecord(customerById(db, id)),
    token: issueToken(ctx, id),
  };
}

/** What is open before sign-in: signing in, signing up and asking for a password reset. */
export const sessionRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  const { db } = ctx;

  app.post<ShopQuery & { Body: { email: string; password: string } }>(
    '/login/customer',
    { schema: { querystring: shopQuery, body: signInBody, response: answers(signInAnswer) } },
    async (request, reply) => {
      const shop = requireShop(ctx, request.query.shop);
      // The address is matched as sent: lower-casing it is the app's part.
      const { email, password } = request.body;
      if (!email || !password) {
        throw new ApiError(422, 'Email and password are required.');
      }
      const customer = customerByEmail(db, shop.id, email);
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

  app.post<ShopQuery & { Body: SignUpBody }>(
    '/register/customer',
    { schema: { querystring: shopQuery, body: signUpBody, response: answers(signUpAnswer) } },
    async (request, reply) => reply.send(await signUp(ctx, request)),
  );

  app.post<ShopQuery & { Body: { email: string } }>(
    '/password/reset',
    {
      schema: {
        querystring: shopQuery,
        body: passwordResetBody,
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
      // Recorded only; no mail leaves the machine. The answer does not tell whether
      // the address has an account.
      recordPasswordReset(db, shop.id, email, customerIdByCanonicalEmail(db, shop.id, email));
      return {
        message:
          'If an account exists for this email, we have sent instructions to reset the password.',
      };
    },
  );
};

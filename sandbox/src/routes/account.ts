import { rmSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyPluginAsync } from 'fastify';

import { MIN_PASSWORD, nameProblems } from '../accountRules';
import { ApiError, type RouteOptions, type SandboxContext } from '../context';
import { bearerToken } from '../plugins/auth';
import type { CustomerRow } from '../repositories/customers';
import {
  customerById,
  customerRecord,
  deleteCustomer,
  gramsInOwnContainers,
  photoFilesOf,
  updateCustomer,
} from '../repositories/customers';
import { endToken, signedInWithin } from '../repositories/tokens';
import {
  accountAnswer,
  accountChangeBody,
  analyticsAnswer,
  signedInAnswer,
} from '../schemas/customers';
import {
  answers,
  boolean,
  customerParams,
  type CustomerParams,
  record,
  shopQuery,
  type ShopQuery,
} from '../schemas/shared';
import { hashPassword, verifyPassword } from '../secrets';

/**
 * The estimate of plastic bottles saved: every BOTTLE_GRAMS of goods bought into the
 * customer's own containers stand for one single-use bottle or pack not taken home.
 */
export const BOTTLE_GRAMS = 500;

/** How long after signing in a customer may change the password or delete the account unasked. */
export const RECENT_SIGN_IN_MS = 5 * 60_000;

/**
 * A token alone does not make its bearer the owner: a copied one could lock the owner
 * out or delete the account. A new password and a deletion need the current password,
 * or a sign-in within the last five minutes; wrong current passwords are counted as
 * wrong sign-ins are.
 */
async function requireOwner(
  ctx: SandboxContext,
  customer: CustomerRow,
  currentPassword: string | undefined,
  purpose: string,
): Promise<void> {
  if (signedInWithin(ctx, customer, RECENT_SIGN_IN_MS)) return;
  if (!currentPassword) {
    throw new ApiError(403, `Please enter your current password to ${purpose}.`);
  }
  const right = await ctx.limits.attempt([`current-password:${customer.id}`], () =>
    verifyPassword(currentPassword, customer.password_hash, String(customer.shop_id)),
  );
  if (!right) throw new ApiError(403, 'The current password is not correct.');
}

/**
 * The deletion's body: none at all when the customer signed in a moment ago;
 * otherwise only `currentPassword`, checked here since a body schema would refuse the
 * absent one.
 */
function deletionPassword(raw: unknown): string | undefined {
  const body = raw ?? {};
  const fields = typeof body === 'object' && body !== null ? Object.entries(body) : null;
  const currentPassword = fields?.find(([name]) => name === 'currentPassword')?.[1];
  if (
    fields === null ||
    fields.some(([name]) => name !== 'currentPassword') ||
    (currentPassword !== undefined &&
      (typeof currentPassword !== 'string' || currentPassword.length > 1000))
  ) {
    throw new ApiError(422, 'The request is not valid: body must hold currentPassword only.');
  }
  return currentPassword;
}

/** The signed-in customer's own account: its details, its deletion, its sign-out and what it saved. */
export const accountRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  const { db } = ctx;

  app.get<ShopQuery>(
    '/customer',
    { schema: { querystring: shopQuery, response: answers(signedInAnswer) } },
    // The caller stores the token it is given; it is the one it signed in with.
    async (request) => ({
      customer: customerRecord(request.customer),
      token: bearerToken(request) ?? '',
    }),
  );

  // Signing out ends the token on the backend too: a copy made before is refused from then on.
  app.post<ShopQuery>(
    '/logout/customer',
    { schema: { querystring: shopQuery, response: answers(record({ success: boolean })) } },
    async (request) => {
      // Sent with an empty JSON body or none; a body schema would refuse the absent one.
      const body: unknown = request.body ?? {};
      if (typeof body !== 'object' || body === null || Object.keys(body).length > 0) {
        throw new ApiError(422, 'The request is not valid: body must be empty.');
      }
      endToken(db, bearerToken(request) ?? '');
      return { success: true };
    },
  );

  app.patch<
    CustomerParams & {
      Body: { firstName: string; lastName: string; password?: string; currentPassword?: string };
    }
  >(
    '/customers/:customerId',
    {
      schema: {
        params: customerParams,
        body: accountChangeBody,
        response: answers(accountAnswer),
      },
    },
    async (request) => {
      const { customer, body } = request;
      const firstName = body.firstName.trim();
      const lastName = body.lastName.trim();
      const problems = nameProblems(firstName, lastName);
      if (problems.length > 0) throw new ApiError(422, problems.join(', '));
      const newPassword = body.password !== undefined && body.password !== '' ? body.password : '';
      if (newPassword && newPassword.length < MIN_PASSWORD) {
        throw new ApiError(422, `Password must be at least ${MIN_PASSWORD} characters`);
      }
      if (newPassword)
        await requireOwner(ctx, customer, body.currentPassword, 'change your password');
      const passwordHash = newPassword
        ? await hashPassword(newPassword, String(customer.shop_id))
        : undefined;
      // A new password ends every other session of the account.
      updateCustomer(db, customer.id, {
        firstName,
        lastName,
        passwordHash,
        keptToken: bearerToken(request) ?? '',
      });
      return { success: true, customer: customerRecord(customerById(db, customer.id)) };
    },
  );

  app.delete<CustomerParams & { Body: unknown }>(
    '/customers/:customerId',
    { schema: { params: customerParams, response: answers(record({ success: boolean })) } },
    async (request) => {
      const { customer } = request;
      const currentPassword = deletionPassword(request.body);
      await requireOwner(ctx, customer, currentPassword, 'delete your account');
      const files = photoFilesOf(db, customer.id);
      deleteCustomer(db, customer.id);
      for (const file of files) rmSync(join(ctx.uploadsDir, file), { force: true });
      return { success: true };
    },
  );

  app.get<ShopQuery>(
    '/customer/analytics',
    { schema: { querystring: shopQuery, response: answers(analyticsAnswer) } },
    async (request) => {
      const grams = gramsInOwnContainers(db, request.customer.id);
      return {
        success: true,
        analytics: { bottlesSaved: Math.floor(grams / BOTTLE_GRAMS), gramsInOwnContainers: grams },
      };
    },
  );
};

import { rmSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import {
  ApiError,
  authenticate,
  authenticateOwner,
  bearerToken,
  type CustomerRow,
  requireSameShop,
  type SandboxContext,
  signedInWithin,
} from '../context';
import {
  answers,
  boolean,
  customerParams,
  customerSchema,
  integer,
  record,
  shopQuery,
} from '../schemas';
import { hashPassword, hashToken, verifyPassword } from '../secrets';
import {
  customerRecord,
  type CustomerParams,
  MIN_PASSWORD,
  NAME_TEXT,
  nameProblems,
  PASSWORD_TEXT,
  type ShopQuery,
} from './customerRecords';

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

/** The signed-in customer's own account: its details, its deletion and what it saved. */
export function registerAccountRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;

  app.patch<
    CustomerParams & {
      Body: { firstName: string; lastName: string; password?: string; currentPassword?: string };
    }
  >(
    '/customers/:customerId',
    {
      schema: {
        params: customerParams,
        // Sent in camelCase as it is; `password` only when a new one was entered, with
        // `currentPassword`, the proof that the owner is the one changing it.
        body: record(
          {
            firstName: NAME_TEXT,
            lastName: NAME_TEXT,
            password: PASSWORD_TEXT,
            currentPassword: PASSWORD_TEXT,
          },
          ['password', 'currentPassword'],
        ),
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
      const newPassword = body.password !== undefined && body.password !== '' ? body.password : '';
      if (newPassword && newPassword.length < MIN_PASSWORD) {
        throw new ApiError(422, `Password must be at least ${MIN_PASSWORD} characters`);
      }
      if (newPassword)
        await requireOwner(ctx, customer, body.currentPassword, 'change your password');
      const passwordHash = newPassword
        ? await hashPassword(newPassword, String(customer.shop_id))
        : undefined;
      db.transaction(() => {
        db.prepare('UPDATE customers SET first_name = ?, last_name = ? WHERE id = ?').run(
          firstName,
          lastName,
          customer.id,
        );
        if (passwordHash !== undefined) {
          db.prepare('UPDATE customers SET password_hash = ? WHERE id = ?').run(
            passwordHash,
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

  app.delete<CustomerParams & { Body: unknown }>(
    '/customers/:customerId',
    { schema: { params: customerParams, response: answers(record({ success: boolean })) } },
    async (request) => {
      const customer = authenticateOwner(ctx, request, request.params.customerId);
      // No body at all when the customer signed in a moment ago; otherwise only
      // `currentPassword`, checked here since a body schema would refuse the absent one.
      const body = request.body ?? {};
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
      await requireOwner(ctx, customer, currentPassword, 'delete your account');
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

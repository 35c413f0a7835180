/*
 * Lets a customer change their name and password, delete the account, and see how much they bought
 * into their own containers. Each handler identifies the customer from the request first, then
 * uses the id of the row it got back for its queries. Database writes that belong together share
 * one transaction, while password hashing and the removal of picture files happen outside it.
 */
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
import { hashPassword, hashToken } from '../secrets';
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

/** The signed-in customer's own account: its details, its deletion and what it saved. */
export function registerAccountRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;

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
      // An empty string counts as no new password, so a blank field changes only the names. Unlike
      // the names, the password is not trimmed, so its spaces count towards the minimum length.
      const newPassword = body.password !== undefined && body.password !== '' ? body.password : '';
      if (newPassword && newPassword.length < MIN_PASSWORD) {
        throw new ApiError(422, `Password must be at least ${MIN_PASSWORD} characters`);
      }
      // Hashed before the transaction starts, because the transaction's callback is synchronous
      // and cannot await. Undefined means the stored hash stays.
      const passwordHash = newPassword ? await hashPassword(newPassword) : undefined;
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
          // Tokens are stored as hashes, so the request's own token is hashed to find the one row
          // to spare; without that condition the customer would be signed out by their own change.
          db.prepare('DELETE FROM tokens WHERE customer_id = ? AND token_hash <> ?').run(
            customer.id,
            hashToken(current),
          );
        }
      })();
      // Read again because `customer` was loaded before the update and still holds the old names.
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
      // The file names must be collected first: the deletion below cascades to the containers, and
      // the names go with them.
      const files = db
        .prepare(
          'SELECT image_file FROM containers WHERE customer_id = ? AND image_file IS NOT NULL',
        )
        .all(customer.id) as { image_file: string }[];
      db.transaction(() => {
        // Reset rows are detached rather than deleted, so they outlive the account without
        // pointing to it.
        db.prepare('UPDATE password_resets SET customer_id = NULL WHERE customer_id = ?').run(
          customer.id,
        );
        // Cascades to tokens, containers, carts and their lines, orders, payment data.
        db.prepare('DELETE FROM customers WHERE id = ?').run(customer.id);
      })();
      // Files go only after the commit, since a rollback could not bring them back. With `force`,
      // a file that is already missing is no error.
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
      // Only ordered lines count, not those still in a cart. SUM over no rows gives NULL, which
      // COALESCE turns into 0 for a customer without such orders.
      const row = db
        .prepare(
          `SELECT COALESCE(SUM(i.weighed), 0) AS grams FROM order_items i
         JOIN orders o ON o.id = i.order_id
         WHERE o.customer_id = ? AND i.own_container = 1 AND i.weighed IS NOT NULL`,
        )
        .get(customer.id) as { grams: number };
      // The grams are summed before rounding down: two lines of 300 g make 600 g and one bottle,
      // though neither reaches 500 g alone; 499 g in all gives 0.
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

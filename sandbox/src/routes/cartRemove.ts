import type { FastifyInstance } from 'fastify';

import {
  ApiError,
  authenticateOwner,
  type CustomerRow,
  type SandboxContext,
  wholeNumber,
} from '../context';
import type { Db } from '../db';
import { answers, boolean, cartSchema, idText, params, record } from '../schemas';
import { verifyPassword } from '../secrets';
import { type CartItemRow, type CartRow, cartRecord, touch } from './cartStore';

/** Counts a wrong approval code for the location, kept for the till and the start summary. */
function recordWrongCode(db: Db, locationId: number, now: number): void {
  db.prepare(
    `INSERT INTO wrong_approval_codes (location_id, count, last_at) VALUES (?, 1, ?)
     ON CONFLICT (location_id) DO UPDATE SET count = count + 1, last_at = excluded.last_at`,
  ).run(locationId, new Date(now).toISOString());
}

/** Removing a line; a weighed one needs a member of staff's approval code. */
export function registerCartRemoval(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;

  const removeLine = async (
    customer: CustomerRow,
    itemIdRaw: string,
    code: string | undefined,
    client: string,
  ) => {
    const itemId = wholeNumber(itemIdRaw);
    const row = db
      .prepare(
        `SELECT i.*, c.customer_id, c.status, c.location_id FROM cart_items i JOIN carts c ON c.id = i.cart_id
         WHERE i.id = ?`,
      )
      .get(itemId ?? -1) as
      (CartItemRow & { customer_id: number; status: string; location_id: number }) | undefined;
    if (!row) throw new ApiError(404, 'This item is not in your cart.');
    if (row.customer_id !== customer.id)
      throw new ApiError(403, 'This item is in another customer’s cart.');
    if (row.status !== 'open') throw new ApiError(409, 'This cart has already been paid.');
    if (row.weighed !== null) {
      // Weighed goods leave the cart only with a member of staff's approval.
      const location = db
        .prepare('SELECT approval_code_hash FROM locations WHERE id = ?')
        .get(row.location_id) as { approval_code_hash: string };
      if (!code) throw new ApiError(403, 'A member of staff needs to approve removing this item.');
      // Four digits are quickly guessed: wrong codes are counted per cart, per customer,
      // per client and per location across all its carts and customers, so that many
      // carts from many addresses are slowed down too; staff see the count at the till.
      // The waits of the cart and the customer refuse at once. The client's and the
      // location's are shared with whoever guesses there (a shop's guest Wi-Fi is one
      // address): they refuse only a cart or customer that has guessed wrong itself, so
      // a neighbour's guessing never stops staff's right code at another cart.
      const own = [`approval:${row.cart_id}`, `approval-customer:${customer.id}`];
      const shared = [`approval-client:${client}`, `approval-location:${row.location_id}`];
      const guessed = own.some((key) => ctx.limits.count(key) > 0);
      const right = await ctx.limits.attempt(
        [...own, ...shared],
        () => verifyPassword(code, location.approval_code_hash, String(customer.shop_id)),
        { refusing: guessed ? [...own, ...shared] : own },
      );
      if (!right) {
        recordWrongCode(db, row.location_id, ctx.now());
        throw new ApiError(403, 'The approval code is not correct.');
      }
    }
    db.prepare('DELETE FROM cart_items WHERE id = ?').run(row.id);
    touch(db, row.cart_id);
    const cart = db.prepare('SELECT * FROM carts WHERE id = ?').get(row.cart_id) as CartRow;
    return { success: true, cart: cartRecord(db, cart) };
  };

  const removal = {
    response: answers(record({ success: boolean, cart: cartSchema })),
  };
  app.delete<{ Params: { customerId: string; itemId: string } }>(
    '/customers/:customerId/cart/remove/:itemId',
    { schema: { ...removal, params: params({ customerId: idText, itemId: idText }) } },
    async (request) =>
      removeLine(
        authenticateOwner(ctx, request, request.params.customerId),
        request.params.itemId,
        undefined,
        request.ip,
      ),
  );
  app.delete<{ Params: { customerId: string; itemId: string; code: string } }>(
    '/customers/:customerId/cart/remove/:itemId/:code',
    {
      schema: {
        ...removal,
        params: params({
          customerId: idText,
          itemId: idText,
          code: { type: 'string', minLength: 1, maxLength: 64 },
        }),
      },
    },
    async (request) =>
      removeLine(
        authenticateOwner(ctx, request, request.params.customerId),
        request.params.itemId,
        request.params.code,
        request.ip,
      ),
  );
}

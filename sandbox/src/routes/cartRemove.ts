import type { FastifyPluginAsync } from 'fastify';

import { ApiError, type RouteOptions, type SandboxContext, wholeNumber } from '../context';
import {
  type CartRow,
  cartById,
  cartRecord,
  deleteLine,
  lineInCart,
  touch,
} from '../repositories/carts';
import type { CustomerRow } from '../repositories/customers';
import { approvalCodeHashOf, recordWrongCode } from '../repositories/shops';
import { cartAnswer } from '../schemas/cart';
import { answers, idText, params } from '../schemas/shared';
import { verifyPassword } from '../secrets';

/** Takes a line out of the customer's open cart. */
async function removeLine(
  ctx: SandboxContext,
  customer: CustomerRow,
  itemIdRaw: string,
  code: string | undefined,
  client: string,
) {
  const { db } = ctx;
  const itemId = wholeNumber(itemIdRaw);
  const row = lineInCart(db, itemId ?? -1);
  if (!row) throw new ApiError(404, 'This item is not in your cart.');
  if (row.customer_id !== customer.id)
    throw new ApiError(403, 'This item is in another customer’s cart.');
  if (row.status !== 'open') throw new ApiError(409, 'This cart has already been paid.');
  if (row.weighed !== null) {
    // Weighed goods leave the cart only with a member of staff's approval.
    const codeHash = approvalCodeHashOf(db, row.location_id);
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
      () => verifyPassword(code, codeHash, String(customer.shop_id)),
      { refusing: guessed ? [...own, ...shared] : own },
    );
    if (!right) {
      recordWrongCode(db, row.location_id, ctx.now());
      throw new ApiError(403, 'The approval code is not correct.');
    }
  }
  deleteLine(db, row.id);
  touch(db, row.cart_id);
  const cart = cartById(db, row.cart_id) as CartRow;
  return { success: true, cart: cartRecord(db, cart) };
}

/** Removing a line; a weighed one needs a member of staff's approval code. */
export const cartRemovalRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  const removal = { response: answers(cartAnswer) };
  app.delete<{ Params: { customerId: string; itemId: string } }>(
    '/customers/:customerId/cart/remove/:itemId',
    { schema: { ...removal, params: params({ customerId: idText, itemId: idText }) } },
    async (request) =>
      removeLine(ctx, request.customer, request.params.itemId, undefined, request.ip),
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
      removeLine(ctx, request.customer, request.params.itemId, request.params.code, request.ip),
  );
};

/*
 * Pays a customer's open cart and serves the orders that result. Paying goes through a chain of
 * refusals: the account, the location's cart and the total are checked, then paymentOf settles how
 * it is paid, and only then does payCart make the order. The list comes whole or in pages,
 * depending on the query. The last route ends the use of an order's checkout code, after checking
 * that the order is the customer's.
 */
import type { FastifyPluginAsync } from 'fastify';

import { ApiError, type RouteOptions, type SandboxContext, text, wholeNumber } from '../context';
import { cartRecord, openCartAt } from '../repositories/carts';
import type { CustomerRow } from '../repositories/customers';
import {
  disposeCheckoutCode,
  orderById,
  type OrderRow,
  orderRecord,
  ordersOf,
  type Payment,
  payCart,
} from '../repositories/orders';
import { paymentMethodById } from '../repositories/payments';
import { resolveLocation } from '../repositories/shops';
import {
  createdOrderAnswer,
  orderAnswer,
  orderBody,
  orderParams,
  ordersAnswer,
  ordersQuery,
} from '../schemas/payments';
import { answers, customerParams, record } from '../schemas/shared';
import { randomId } from '../secrets';

/** Orders in a page when the request names none; and the most one page holds. */
const ORDERS_PER_PAGE = 50;
const MAX_ORDERS_PER_PAGE = 100;

/**
 * Ids and totals may arrive as numbers or as text, so the handler compares them through String or
 * wholeNumber, not directly.
 */
interface OrderBody {
  customerId: number | string;
  tokenId?: string;
  paymentMethodId?: string;
  items: unknown[];
  total: number | string;
  type: string;
  location?: number | string;
}

/** How an order is paid: a saved card of the customer's, or a card token. */
function paymentOf(ctx: SandboxContext, customer: CustomerRow, body: OrderBody): Payment {
  const type = text(body.type);
  if (type === 'card') {
    const method = paymentMethodById(ctx.db, text(body.paymentMethodId));
    if (!method) throw new ApiError(422, 'Please choose a saved card.');
    if (method.customer_id !== customer.id)
      throw new ApiError(403, 'This card belongs to another customer.');
    // Brand and last digits are copied from the saved card, while the transaction id is new for
    // each payment. The checkout code is 0 for both kinds of payment built here.
    return {
      type: 'card',
      brand: method.brand,
      last4: method.last4,
      transactionId: randomId('pi'),
      checkoutCode: 0,
    };
  }
  if (type === 'token') {
    const tokenId = text(body.tokenId);
    if (!/^tok_[A-Za-z0-9_]{1,64}$/.test(tokenId))
      throw new ApiError(422, 'The card token is not valid.');
    // Runs after the shape check, so a declined payment can be scripted with a well-formed token:
    // tok_declined passes the pattern and answers 402, in any letter case.
    if (/declin/i.test(tokenId)) throw new ApiError(402, 'Your card was declined.');
    return {
      type: 'token',
      brand: 'visa',
      last4: '4242',
      transactionId: randomId('ch'),
      checkoutCode: 0,
    };
  }
  throw new ApiError(422, 'Unknown payment type.');
}

/** The customer's orders: paying the cart by card, the list, the register's code done with. */
export const orderRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  const { db } = ctx;

  app.post<{ Params: { customerId: string }; Body: OrderBody }>(
    '/customers/:customerId/orders',
    { schema: { params: customerParams, body: orderBody, response: answers(createdOrderAnswer) } },
    async (request) => {
      const { customer, body } = request;
      if (String(body.customerId) !== String(customer.id)) {
        throw new ApiError(403, 'You may only access your own account.');
      }
      const location = resolveLocation(ctx, customer, body.location);
      const cart = openCartAt(db, customer.id, location.id);
      if (!cart) throw new ApiError(422, 'The cart is empty.');
      // The order is priced from the cart the backend holds; a total that differs means
      // the app is showing an older cart, and charging it would be wrong either way.
      const { total } = cartRecord(db, cart);
      // Text that is no whole number gives undefined, which never equals the total, so it is
      // refused too. A request with 1250 for a cart now at 1300 answers 409.
      if (wholeNumber(body.total) !== total) {
        throw new ApiError(409, 'Your cart has changed. Please review it and pay again.');
      }
      // paymentOf is evaluated before payCart is entered, so a refused card or token throws while
      // the cart is still unpaid.
      const order = payCart(db, cart.id, paymentOf(ctx, customer, body));
      return { success: true, requires_action: false, order };
    },
  );

  app.get<{ Params: { customerId: string }; Querystring: { page?: string; per_page?: string } }>(
    '/customers/:customerId/orders',
    {
      schema: { params: customerParams, querystring: ordersQuery, response: answers(ordersAnswer) },
    },
    async (request) => {
      const { customer } = request;
      const { page, per_page: perPage } = request.query;
      // Without a page the answer has no next_page, and per_page is ignored.
      if (page === undefined) {
        return {
          success: true,
          orders: ordersOf(db, customer.id).map((row) => orderRecord(db, row)),
        };
      }
      const size = Math.min(Number(perPage ?? ORDERS_PER_PAGE), MAX_ORDERS_PER_PAGE);
      // One row more than the page is asked for, to learn whether another page follows without
      // counting the orders. Page 3 with 20 per page reads 21 rows from offset 40; if all 21 come
      // back, 20 are sent and next_page is 4.
      const rows = ordersOf(db, customer.id, {
        limit: size + 1,
        offset: (Number(page) - 1) * size,
      });
      return {
        success: true,
        orders: rows.slice(0, size).map((row) => orderRecord(db, row)),
        next_page: rows.length > size ? Number(page) + 1 : null,
      };
    },
  );

  app.patch<{ Params: { customerId: string; orderId: string } }>(
    '/customers/:customerId/orders/:orderId/dispose-checkout-code',
    { schema: { params: orderParams, body: record({}), response: answers(orderAnswer) } },
    async (request) => {
      const order = orderById(db, wholeNumber(request.params.orderId) ?? -1);
      if (!order) throw new ApiError(404, 'This order is not known.');
      if (order.customer_id !== request.customer.id)
        throw new ApiError(403, 'This order belongs to another customer.');
      disposeCheckoutCode(db, order.id);
      // Read again after the change, so the answer shows the order as it is now stored, not the
      // row loaded for the checks.
      return { success: true, order: orderRecord(db, orderById(db, order.id) as OrderRow) };
    },
  );
};

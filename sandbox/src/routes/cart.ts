/*
 * Serves a customer's cart for one shop location, settling the location first and then opening the
 * cart there.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { RouteOptions } from '../context';
import { cartRecord, openCart } from '../repositories/carts';
import { resolveLocation } from '../repositories/shops';
import { cartAnswer } from '../schemas/cart';
import { answers, customerParams, locationQuery } from '../schemas/shared';

/** The customer's cart at a location. */
export const cartRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  app.get<{ Params: { customerId: string }; Querystring: { location?: string } }>(
    '/customers/:customerId/cart',
    {
      schema: {
        params: customerParams,
        querystring: locationQuery,
        response: answers(cartAnswer),
      },
    },
    async (request) => {
      // Throws before any cart is opened: 404 for a location outside the customer's shop, 400 when
      // no usable id is given and the shop has several locations.
      const location = resolveLocation(ctx, request.customer, request.query.location);
      return {
        success: true,
        cart: cartRecord(ctx.db, openCart(ctx.db, request.customer, location)),
      };
    },
  );
};

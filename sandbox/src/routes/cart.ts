/*
 * Puts the cart's routes on one app with one shared context. Products, additions, container
 * purchases and removals are registered by their own modules, and only reading the cart is handled
 * here.
 */
import type { FastifyInstance } from 'fastify';

import { authenticateOwner, resolveLocation, type SandboxContext } from '../context';
import { answers, boolean, cartSchema, customerParams, locationQuery, record } from '../schemas';
import { registerCartAddition } from './cartAdd';
import { registerCartRemoval } from './cartRemove';
import { cartRecord, openCart } from './cartStore';
import { registerContainerPurchase } from './containerPurchase';
import { registerProductRoutes } from './products';

/** The products, the customer's cart at a location, and what goes in and out of it. */
export function registerCartRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;

  registerProductRoutes(app, ctx);
  app.get<{ Params: { customerId: string }; Querystring: { location?: string } }>(
    '/customers/:customerId/cart',
    {
      schema: {
        params: customerParams,
        querystring: locationQuery,
        response: answers(record({ success: boolean, cart: cartSchema })),
      },
    },
    async (request) => {
      const customer = authenticateOwner(ctx, request, request.params.customerId);
      // Needs the authenticated customer, so it comes second. The query may leave the location
      // out, in which case undefined is passed on.
      const location = resolveLocation(ctx, customer, request.query.location);
      // The cart comes from `openCart`, as it does for additions, so both work from the same
      // lookup by customer and location.
      return { success: true, cart: cartRecord(db, openCart(db, customer, location)) };
    },
  );
  registerCartAddition(app, ctx);
  registerContainerPurchase(app, ctx);
  registerCartRemoval(app, ctx);
}

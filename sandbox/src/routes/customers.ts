/*
 * Gathers the customer route plugins under one Fastify scope, so that they share one sign-in and
 * the same options.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { RouteOptions } from '../context';
import { addSignIn } from '../plugins/auth';
import { accountRoutes } from './account';
import { cartRoutes } from './cart';
import { cartAdditionRoutes } from './cartAdd';
import { cartRemovalRoutes } from './cartRemove';
import { containerPurchaseRoutes } from './containerPurchase';
import { containerRoutes } from './containers';
import { orderRoutes } from './orders';
import { paymentRoutes } from './payments';
import { productRoutes } from './products';
import { scaleRoutes } from './scales';

/**
 * The customer routes: every one of them is signed in by one hook, before its handler.
 */
export const customerRoutes: FastifyPluginAsync<RouteOptions> = async (app, options) => {
  // Must run before the registrations below: Fastify child scopes inherit the hooks their parent
  // has when they are created, so routes registered earlier would miss the sign-in.
  addSignIn(app, options.ctx);
  for (const routes of [
    accountRoutes,
    productRoutes,
    cartRoutes,
    cartAdditionRoutes,
    containerPurchaseRoutes,
    cartRemovalRoutes,
    scaleRoutes,
    containerRoutes,
    paymentRoutes,
    orderRoutes,
  ])
    await app.register(routes, options);
};

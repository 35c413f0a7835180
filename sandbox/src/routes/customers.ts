import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { registerAccountRoutes } from './account';
import { registerSessionRoutes } from './sessions';
import { registerShopRoutes } from './shops';

/** The customers' side of the shop backend: sessions, accounts and the shops' own data. */
export function registerCustomerRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  registerSessionRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerShopRoutes(app, ctx);
}

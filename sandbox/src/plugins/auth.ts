import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError, type SandboxContext } from '../context';
import type { CustomerRow } from '../repositories/customers';
import { customerOfToken } from '../repositories/tokens';

declare module 'fastify' {
  interface FastifyRequest {
    /**
     * The customer whose bearer token the request carries. The sign-in hook sets it
     * before any handler of a customer route runs, so a handler there never sees it unset.
     */
    customer: CustomerRow;
  }
}

/** The token of a "Bearer <token>" header; '' for "Bearer " alone; undefined without one. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer(?: (.*))?$/.exec(header.trim());
  return match ? (match[1] ?? '').trim() : undefined;
}

/** The customer whose bearer token the request carries; 401 without a valid one. */
export function authenticate(ctx: SandboxContext, request: FastifyRequest): CustomerRow {
  const token = bearerToken(request);
  if (!token) throw new ApiError(401, 'Please sign in.');
  return customerOfToken(ctx, token);
}

/** For routes that name the shop: the token's customer must belong to it. */
export function requireSameShop(customer: CustomerRow, shop: unknown): void {
  if (customer.shop_domain !== shop)
    throw new ApiError(403, 'Your account belongs to another shop.');
}

/**
 * For a read open before sign-in: the bearer header must be there, "Bearer " alone
 * stands for nobody signed in yet, and any other token must be valid. Such a read is a
 * public route and asks for this itself, after what it checks first.
 */
export function customerIfSignedIn(
  ctx: SandboxContext,
  request: FastifyRequest,
): CustomerRow | undefined {
  const token = bearerToken(request);
  if (token === undefined) throw new ApiError(401, 'Please sign in.');
  return token === '' ? undefined : customerOfToken(ctx, token);
}

/**
 * Signs in every request of the routes registered in `app` (an encapsulated plugin
 * holding the customer routes). The token is checked as the request arrives, before
 * its body is read. What the path names is checked once the path has been validated
 * (a customer id that is not a number is a bad request, not someone else's account):
 * a customer id must be the token's own, a shop the customer's. Those checks run
 * after the idempotency hook of the backend, so a retried refusal is the kept one.
 */
export function addSignIn(app: FastifyInstance, ctx: SandboxContext): void {
  app.decorateRequest('customer', null as unknown as CustomerRow);

  app.addHook('onRequest', async (request) => {
    request.customer = authenticate(ctx, request);
  });

  app.addHook('preHandler', async (request) => {
    const { customerId, shop } = (request.params ?? {}) as Record<string, unknown>;
    if (customerId !== undefined && String(request.customer.id) !== String(customerId)) {
      throw new ApiError(403, 'You may only access your own account.');
    }
    const shopNamed = shop ?? (request.query as Record<string, unknown> | undefined)?.shop;
    if (shopNamed !== undefined) requireSameShop(request.customer, shopNamed);
  });
}

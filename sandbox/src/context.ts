import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from './db';
import type { FaultTable } from './faults';
import type { SandboxSettings } from './seed';
import { hashToken } from './secrets';

export interface SandboxContext {
  db: Db;
  /** The sandbox's own address (no trailing "/"), known once it listens. */
  baseUrl: () => string;
  uploadsDir: string;
  settings: SandboxSettings;
  faults: FaultTable;
}

/** A refusal with a status and a message the app shows as it comes. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Refusals carry the message both at the top level and under `error`, because the
 * app reads `message` from some endpoints and `error.message` from others.
 */
export const refusal = (message: string) => ({ success: false, message, error: { message } });

export function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send(refusal(message));
}

export interface CustomerRow {
  id: number;
  shop_id: number;
  first_name: string;
  last_name: string;
  email: string;
  password_hash: string;
  stripe_customer_id: string;
  created_at: string;
  shop_domain: string;
}

export interface ShopRow {
  id: number;
  domain: string;
  name: string;
  currency: string;
  storefront_token: string;
  api_version: string;
}

export interface LocationRow {
  id: number;
  shop_id: number;
  name: string;
  address1: string;
  address2: string;
  city: string;
  zip: string;
  approval_code_hash: string;
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer (.+)$/.exec(header.trim());
  return match ? match[1].trim() : undefined;
}

export function findShop(ctx: SandboxContext, domain: unknown): ShopRow | undefined {
  if (typeof domain !== 'string' || domain === '') return undefined;
  return ctx.db.prepare('SELECT * FROM shops WHERE domain = ?').get(domain) as ShopRow | undefined;
}

export function requireShop(ctx: SandboxContext, domain: unknown): ShopRow {
  const shop = findShop(ctx, domain);
  if (!shop) throw new ApiError(404, 'This shop is not known.');
  return shop;
}

/** The customer whose bearer token the request carries; 401 without a valid one. */
export function authenticate(ctx: SandboxContext, request: FastifyRequest): CustomerRow {
  const token = bearerToken(request);
  if (!token) throw new ApiError(401, 'Please sign in.');
  const customer = ctx.db
    .prepare(
      `SELECT c.*, s.domain AS shop_domain FROM tokens t
       JOIN customers c ON c.id = t.customer_id JOIN shops s ON s.id = c.shop_id
       WHERE t.token_hash = ?`,
    )
    .get(hashToken(token)) as CustomerRow | undefined;
  if (!customer) throw new ApiError(401, 'Your session has expired. Please sign in again.');
  return customer;
}

/** Authenticates and checks that the path's customer id is the token's own (403 otherwise). */
export function authenticateOwner(
  ctx: SandboxContext,
  request: FastifyRequest,
  customerId: unknown,
): CustomerRow {
  const customer = authenticate(ctx, request);
  if (String(customer.id) !== String(customerId)) {
    throw new ApiError(403, 'You may only access your own account.');
  }
  return customer;
}

/** For routes that name the shop: the token's customer must belong to it. */
export function requireSameShop(customer: CustomerRow, shop: unknown): void {
  if (customer.shop_domain !== shop)
    throw new ApiError(403, 'Your account belongs to another shop.');
}

/**
 * The location a cart or scale request names. It must belong to the customer's shop.
 * Without a usable id, a shop with a single location uses that one; a shop with
 * several cannot guess, so the request is refused.
 */
export function resolveLocation(
  ctx: SandboxContext,
  customer: CustomerRow,
  raw: unknown,
): LocationRow {
  const id = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw) : NaN;
  if (Number.isInteger(id) && id > 0) {
    const location = ctx.db
      .prepare('SELECT * FROM locations WHERE id = ? AND shop_id = ?')
      .get(id, customer.shop_id) as LocationRow | undefined;
    if (!location) throw new ApiError(404, 'This shop location is not known.');
    return location;
  }
  const all = ctx.db
    .prepare('SELECT * FROM locations WHERE shop_id = ? ORDER BY id')
    .all(customer.shop_id) as LocationRow[];
  if (all.length === 1) return all[0];
  throw new ApiError(400, 'Please choose the shop you are in first.');
}

export const absolute = (ctx: SandboxContext, path: string | null): string | null =>
  path === null ? null : /^https?:\/\//.test(path) ? path : `${ctx.baseUrl()}${path}`;

/** A JSON number, or a text holding one; NaN for anything else (blank text included). */
const numberOf = (value: unknown): number =>
  typeof value === 'number'
    ? value
    : typeof value === 'string' && value.trim() !== ''
      ? Number(value)
      : NaN;

/** A whole number from a JSON or text value, or undefined. */
export function wholeNumber(value: unknown): number | undefined {
  const n = numberOf(value);
  return Number.isInteger(n) ? n : undefined;
}

/** A finite number from a JSON or text value, or undefined. */
export function finiteNumber(value: unknown): number | undefined {
  const n = numberOf(value);
  return Number.isFinite(n) ? n : undefined;
}

export const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const asRecord = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

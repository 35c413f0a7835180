import type { FastifyRequest } from 'fastify';

import type { Db } from './db';
import { ApiError } from './errors';
import type { FaultTable } from './faults';
import type { AttemptLimits } from './limits';
import type { ScaleReadings } from './scaleReadings';
import type { SandboxSettings } from './seed';
import { hashToken } from './secrets';

export interface SandboxContext {
  db: Db;
  /** The sandbox's own address (no trailing "/"), known once it listens. */
  baseUrl: () => string;
  uploadsDir: string;
  settings: SandboxSettings;
  faults: FaultTable;
  limits: AttemptLimits;
  /** Settled scale readings given to each customer lately (the tares they may send). */
  scaleReadings: ScaleReadings;
  /** The time in ms, as Date.now(); tests pass a clock of their own. */
  now: () => number;
  /**
   * The backend these routes belong to: production under "/api", staging under
   * "/staging/api". Each has its own shops, so a token or shop of one is unknown to
   * the other, as with two real backends.
   */
  environment: BackendEnvironment;
}

export type BackendEnvironment = 'production' | 'staging';

// Routes take the refusals from here with the rest of what they share.
export { ApiError, refusal } from './errors';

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

/** The token of a "Bearer <token>" header; '' for "Bearer " alone; undefined without one. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer(?: (.*))?$/.exec(header.trim());
  return match ? (match[1] ?? '').trim() : undefined;
}

export function findShop(ctx: SandboxContext, domain: unknown): ShopRow | undefined {
  if (typeof domain !== 'string' || domain === '') return undefined;
  return ctx.db
    .prepare('SELECT * FROM shops WHERE domain = ? AND environment = ?')
    .get(domain, ctx.environment) as ShopRow | undefined;
}

export function requireShop(ctx: SandboxContext, domain: unknown): ShopRow {
  const shop = findShop(ctx, domain);
  if (!shop) throw new ApiError(404, 'This shop is not known.');
  return shop;
}

const EXPIRED = 'Your session has expired. Please sign in again.';

/** The customer of a token of this backend; expired tokens are forgotten on the way. */
function customerOfToken(ctx: SandboxContext, token: string): CustomerRow {
  const row = ctx.db
    .prepare(
      `SELECT c.*, s.domain AS shop_domain, t.created_at AS token_created_at FROM tokens t
       JOIN customers c ON c.id = t.customer_id JOIN shops s ON s.id = c.shop_id
       WHERE t.token_hash = ? AND s.environment = ?`,
    )
    .get(hashToken(token), ctx.environment) as
    (CustomerRow & { token_created_at: string }) | undefined;
  if (!row) throw new ApiError(401, EXPIRED);
  if (Date.parse(row.token_created_at) + ctx.settings.tokenLifetimeMs <= ctx.now()) {
    ctx.db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(hashToken(token));
    throw new ApiError(401, EXPIRED);
  }
  const { token_created_at: created, ...customer } = row;
  signedInAt.set(customer, Date.parse(created));
  return customer;
}

/** When the token a customer record was read for was issued (signed in or up). */
const signedInAt = new WeakMap<CustomerRow, number>();

/** Whether the customer's token was issued within `withinMs` (a fresh sign-in). */
export const signedInWithin = (ctx: SandboxContext, customer: CustomerRow, withinMs: number) =>
  ctx.now() - (signedInAt.get(customer) ?? -Infinity) <= withinMs;

/** The customer whose bearer token the request carries; 401 without a valid one. */
export function authenticate(ctx: SandboxContext, request: FastifyRequest): CustomerRow {
  const token = bearerToken(request);
  if (!token) throw new ApiError(401, 'Please sign in.');
  return customerOfToken(ctx, token);
}

/**
 * For reads open before sign-in: the bearer header must be there, "Bearer " alone
 * stands for nobody signed in yet, and any other token must be valid.
 */
export function optionalCustomer(
  ctx: SandboxContext,
  request: FastifyRequest,
): CustomerRow | undefined {
  const token = bearerToken(request);
  if (token === undefined) throw new ApiError(401, 'Please sign in.');
  return token === '' ? undefined : customerOfToken(ctx, token);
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
  const id = wholeNumber(raw) ?? NaN;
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

// Numbers travel as JSON numbers or as texts of decimal digits. `Number()` alone would
// also read "0x10", "1e3" or " 7 ", which no real backend takes as a quantity.
const DECIMAL_WHOLE = /^-?[0-9]{1,15}$/;
const DECIMAL = /^-?[0-9]{1,15}(\.[0-9]{1,15})?$/;

const numberOf = (value: unknown, form: RegExp): number =>
  typeof value === 'number'
    ? value
    : typeof value === 'string' && form.test(value)
      ? Number(value)
      : NaN;

/** A whole number from a JSON number or a text of decimal digits, or undefined. */
export function wholeNumber(value: unknown): number | undefined {
  const n = numberOf(value, DECIMAL_WHOLE);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A finite number from a JSON number or a decimal text, or undefined. */
export function finiteNumber(value: unknown): number | undefined {
  const n = numberOf(value, DECIMAL);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Characters a name may not hold: controls (NUL included), zero-width characters and
 * the bidirectional embeddings, overrides and isolates, which can make a name read
 * differently from what it holds (on a till screen or a receipt).
 */
const HIDDEN_OR_REORDERING = /[\p{Cc}\u200B-\u200F\u2028-\u202E\u2060-\u2069\uFEFF]/u;

/** The refusal message for a name that holds such characters, or undefined when it is clean. */
export const nameProblem = (label: string, value: string): string | undefined =>
  HIDDEN_OR_REORDERING.test(value)
    ? `${label} may not contain control, invisible or text-direction characters.`
    : undefined;

export const text = (value: unknown): string => (typeof value === 'string' ? value : '');

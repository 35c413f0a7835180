import { ApiError, type SandboxContext, wholeNumber } from '../context';
import type { CustomerRow } from './customers';
import type { Db } from '../db';

// Shops and their locations, as each backend (production, staging) has its own.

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

/** The shop whose storefront token this is, of either backend. */
export const shopOfStorefrontToken = (db: Db, token: string): ShopRow | undefined =>
  db.prepare('SELECT * FROM shops WHERE storefront_token = ?').get(token) as ShopRow | undefined;

export const locationsOf = (db: Db, shopId: number): LocationRow[] =>
  db.prepare('SELECT * FROM locations WHERE shop_id = ? ORDER BY id').all(shopId) as LocationRow[];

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
  const all = locationsOf(ctx.db, customer.shop_id);
  if (all.length === 1) return all[0];
  throw new ApiError(400, 'Please choose the shop you are in first.');
}

export const approvalCodeHashOf = (db: Db, locationId: number): string =>
  (
    db.prepare('SELECT approval_code_hash FROM locations WHERE id = ?').get(locationId) as {
      approval_code_hash: string;
    }
  ).approval_code_hash;

/** Counts a wrong approval code for the location, kept for the till and the start summary. */
export function recordWrongCode(db: Db, locationId: number, now: number): void {
  db.prepare(
    `INSERT INTO wrong_approval_codes (location_id, count, last_at) VALUES (?, 1, ?)
     ON CONFLICT (location_id) DO UPDATE SET count = count + 1, last_at = excluded.last_at`,
  ).run(locationId, new Date(now).toISOString());
}

/** Whether the database holds a shop of this domain, of either backend. */
export const shopExists = (db: Db, domain: string): boolean =>
  db.prepare('SELECT 1 FROM shops WHERE domain = ?').get(domain) !== undefined;

import { ApiError, type SandboxContext } from '../context';
import type { CustomerRow } from './customers';
import type { Db } from '../db';
import { hashToken, newToken } from '../secrets';

// Bearer tokens: kept as SHA-256 of the token, never the token itself.

const EXPIRED = 'Your session has expired. Please sign in again.';

/** When the token a customer record was read for was issued (signed in or up). */
const signedInAt = new WeakMap<CustomerRow, number>();

/** The customer of a token of this backend; expired tokens are forgotten on the way. */
export function customerOfToken(ctx: SandboxContext, token: string): CustomerRow {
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
    endToken(ctx.db, token);
    throw new ApiError(401, EXPIRED);
  }
  const { token_created_at: created, ...customer } = row;
  signedInAt.set(customer, Date.parse(created));
  return customer;
}

/** Whether the customer's token was issued within `withinMs` (a fresh sign-in). */
export const signedInWithin = (ctx: SandboxContext, customer: CustomerRow, withinMs: number) =>
  ctx.now() - (signedInAt.get(customer) ?? -Infinity) <= withinMs;

/**
 * A new sign-in. An account holds a few live sessions at most: the oldest beyond that
 * end, so that stolen or forgotten tokens do not pile up without bound.
 */
export function issueToken(ctx: SandboxContext, customerId: number): string {
  const token = newToken();
  ctx.db.transaction(() => {
    ctx.db
      .prepare('INSERT INTO tokens (token_hash, customer_id, created_at) VALUES (?, ?, ?)')
      .run(hashToken(token), customerId, new Date(ctx.now()).toISOString());
    ctx.db
      .prepare(
        `DELETE FROM tokens WHERE customer_id = @customer AND rowid NOT IN
           (SELECT rowid FROM tokens WHERE customer_id = @customer
            ORDER BY created_at DESC, rowid DESC LIMIT @keep)`,
      )
      .run({ customer: customerId, keep: ctx.settings.sessionsPerAccount });
  })();
  return token;
}

export function endToken(db: Db, token: string): void {
  db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(hashToken(token));
}

/** Every session of the customer but the one of `kept`. */
export function endOtherTokens(db: Db, customerId: number, kept: string): void {
  db.prepare('DELETE FROM tokens WHERE customer_id = ? AND token_hash <> ?').run(
    customerId,
    hashToken(kept),
  );
}

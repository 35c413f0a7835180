import type { SandboxContext } from '../context';
import type { Db } from '../db';

// The addresses each account signed up or in from, which its sign-ins are not slowed at.

/** How long an address the account signed in from counts as the owner's. */
export const KNOWN_FOR_MS = 30 * 24 * 60 * 60 * 1000;

/** The addresses each account remembers: its owner's phone, a browser or two at home, work. */
const KNOWN_ADDRESSES_PER_ACCOUNT = 10;

/** Whether the account signed up or in from this address within the last 30 days. */
export function knownAddress(ctx: SandboxContext, customerId: number, address: string): boolean {
  return (
    ctx.db
      .prepare(
        'SELECT 1 FROM known_addresses WHERE customer_id = ? AND address = ? AND last_at > ?',
      )
      .get(customerId, address, ctx.now() - KNOWN_FOR_MS) !== undefined
  );
}

/**
 * Remembers the address for the account alone: each account keeps its own few, so that
 * signing in to one account from many addresses pushes out none of another's.
 */
export function rememberAddress(ctx: SandboxContext, customerId: number, address: string): void {
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `INSERT INTO known_addresses (customer_id, address, last_at) VALUES (?, ?, ?)
         ON CONFLICT (customer_id, address) DO UPDATE SET last_at = excluded.last_at`,
      )
      .run(customerId, address, ctx.now());
    ctx.db
      .prepare(
        `DELETE FROM known_addresses WHERE customer_id = @customer AND address NOT IN
           (SELECT address FROM known_addresses WHERE customer_id = @customer
            ORDER BY last_at DESC LIMIT @keep)`,
      )
      .run({ customer: customerId, keep: KNOWN_ADDRESSES_PER_ACCOUNT });
  })();
}

/** Forgets the addresses not seen for 30 days (the housekeeping sweep). */
export function forgetOldAddresses(db: Db, now: number): void {
  db.prepare('DELETE FROM known_addresses WHERE last_at <= ?').run(now - KNOWN_FOR_MS);
}

import { ApiError } from './errors';

/** How many attempts of one kind a key has before it waits, and how the wait grows. */
export interface LimitRule {
  /** Attempts counted before the first wait. */
  allowance: number;
  /** The first wait; every further counted attempt doubles it, up to `maxDelayMs`. */
  firstDelayMs: number;
  maxDelayMs: number;
  /** The count is forgotten after this long without another counted attempt. */
  forgetAfterMs: number;
}

export interface LimitSettings {
  /** Wrong attempts allowed on one target (an account from one address, a cart) before it waits. */
  perTarget: number;
  /** Wrong attempts allowed from one client address (keys with "client") before it waits. */
  perClient: number;
  /** The first wait of a target or client; every further wrong attempt doubles it. */
  firstLockMs: number;
  /** Wrong attempts are forgotten after this long without another one. */
  forgetAfterMs: number;
  /**
   * Rules by the kind of key (the text before its first ":"), for counts that need
   * their own allowance and a ceiling on the wait: wrong passwords across addresses,
   * wrong staff codes across a location's carts, sign-ups and resets per address.
   */
  rules?: Record<string, LimitRule>;
}

interface Entry {
  count: number;
  lockedUntil: number;
  last: number;
}

const MAX_LOCK_MS = 24 * 60 * 60 * 1000;

/** Counts kept at most (some megabytes); a sweep forgets the expired ones before that. */
const MAX_ENTRIES = 100_000;

/**
 * Counts attempts by key: wrong guesses of a secret (a password, a staff approval
 * code), and requests that must stay rare (sign-ups, password resets). A key whose
 * kind has a rule uses it; the others are targets, or clients when the key holds
 * "client". Once a key has used its allowance, every further counted attempt makes it
 * wait a while that doubles each time, and every attempt during the wait is refused
 * with 429 and Retry-After, without looking at the secret.
 */
export class AttemptLimits {
  private entries = new Map<string, Entry>();
  /** The check under way for each target, which the next attempt on it waits for. */
  private checking = new Map<string, Promise<unknown>>();

  constructor(
    private readonly settings: LimitSettings,
    private readonly now: () => number = Date.now,
  ) {}

  private rule(key: string): LimitRule {
    const own = this.settings.rules?.[key.slice(0, key.indexOf(':'))];
    if (own) return own;
    return {
      allowance: key.includes('client') ? this.settings.perClient : this.settings.perTarget,
      firstDelayMs: this.settings.firstLockMs,
      maxDelayMs: MAX_LOCK_MS,
      forgetAfterMs: this.settings.forgetAfterMs,
    };
  }

  private entry(key: string): Entry | undefined {
    const entry = this.entries.get(key);
    if (
      entry &&
      entry.lockedUntil <= this.now() &&
      this.now() - entry.last > this.rule(key).forgetAfterMs
    ) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  /** Refuses with 429 when any of the keys has to wait. */
  check(keys: string[], message = 'Too many wrong attempts.'): void {
    const until = Math.max(0, ...keys.map((key) => this.entry(key)?.lockedUntil ?? 0));
    const wait = until - this.now();
    if (wait > 0) {
      const seconds = Math.ceil(wait / 1000);
      throw new ApiError(
        429,
        `${message} Please try again in ${seconds} second${seconds === 1 ? '' : 's'}.`,
        seconds,
      );
    }
  }

  /** Counts an attempt (a wrong one, or one that must stay rare) against every key. */
  fail(keys: string[]): void {
    const now = this.now();
    for (const key of keys) {
      const entry = this.entry(key) ?? { count: 0, lockedUntil: 0, last: now };
      const rule = this.rule(key);
      entry.count += 1;
      entry.last = now;
      if (entry.count >= rule.allowance) {
        const wait = rule.firstDelayMs * 2 ** Math.min(entry.count - rule.allowance, 40);
        entry.lockedUntil = now + Math.min(wait, rule.maxDelayMs);
      }
      // The most recently counted last, so that the cap below lets the stalest go.
      this.entries.delete(key);
      this.entries.set(key, entry);
    }
    for (const [stalest] of this.entries) {
      if (this.entries.size <= MAX_ENTRIES) break;
      this.entries.delete(stalest);
    }
  }

  /** How many attempts are counted against the key now. */
  count(key: string): number {
    return this.entry(key)?.count ?? 0;
  }

  /**
   * One attempt at a secret: counted against every key before the (slow) check runs,
   * so that attempts sent together cannot all pass before the first is counted, and
   * refunded when it was right. Only one check of a target (the first key) runs at a
   * time: the next waits for it and then looks at the waits again. Attempts are
   * refused unchecked while a key of `refusing` (all keys unless given) has to wait.
   */
  async attempt(
    keys: string[],
    check: () => Promise<boolean>,
    { refusing = keys, message }: { refusing?: string[]; message?: string } = {},
  ): Promise<boolean> {
    const [target] = keys;
    for (let running = this.checking.get(target); running; running = this.checking.get(target))
      await running.catch(() => undefined);
    this.check(refusing, message);
    const before = keys.map((key) => ({ key, lockedUntil: this.entry(key)?.lockedUntil ?? 0 }));
    this.fail(keys);
    const checked = check();
    this.checking.set(target, checked);
    let right = false;
    try {
      right = await checked;
    } catch (error) {
      // Not checked after all (the hashing was too busy): the attempt does not count.
      this.refund(before);
      throw error;
    } finally {
      this.checking.delete(target);
    }
    if (right) {
      this.refund(before);
      this.succeed([target]);
    }
    return right;
  }

  /** Takes back an attempt that turned out right, with the wait it may have started. */
  private refund(before: { key: string; lockedUntil: number }[]): void {
    for (const { key, lockedUntil } of before) {
      const entry = this.entry(key);
      if (!entry) continue;
      entry.count = Math.max(0, entry.count - 1);
      if (entry.count < this.rule(key).allowance) entry.lockedUntil = lockedUntil;
    }
  }

  /** Counts an attempt after checking that none of the keys has to wait. */
  take(keys: string[], message: string): void {
    this.check(keys, message);
    this.fail(keys);
  }

  /** Forgets the counts whose wait is over and that have not been added to for long enough. */
  sweep(): void {
    for (const key of [...this.entries.keys()]) this.entry(key);
  }

  /** A right attempt clears these keys. */
  succeed(keys: string[]): void {
    for (const key of keys) this.entries.delete(key);
  }
}

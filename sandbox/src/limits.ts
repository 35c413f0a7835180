import { ApiError } from './errors';

export interface LimitSettings {
  /** Wrong attempts allowed on one target (an account, a cart) before it is locked. */
  perTarget: number;
  /** Wrong attempts allowed from one client address before it is locked. */
  perClient: number;
  /** The first lock; every further wrong attempt doubles it. */
  firstLockMs: number;
  /** Wrong attempts are forgotten after this long without another one. */
  forgetAfterMs: number;
}

interface Entry {
  failures: number;
  lockedUntil: number;
  lastFailure: number;
}

const MAX_LOCK_MS = 24 * 60 * 60 * 1000;

/**
 * Counts wrong guesses of a secret (a password, a staff approval code) by key. Keys
 * starting with "client" are client addresses and get the client allowance; the
 * others are targets. Once a key has used its allowance, it is locked for a while that
 * doubles with each further wrong attempt, and every attempt during a lock is refused
 * with 429 and Retry-After, without looking at the secret.
 */
export class AttemptLimits {
  private entries = new Map<string, Entry>();

  constructor(
    private readonly settings: LimitSettings,
    private readonly now: () => number = Date.now,
  ) {}

  private entry(key: string): Entry | undefined {
    const entry = this.entries.get(key);
    if (
      entry &&
      entry.lockedUntil <= this.now() &&
      this.now() - entry.lastFailure > this.settings.forgetAfterMs
    ) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  /** Refuses with 429 when any of the keys is locked. */
  check(keys: string[]): void {
    const until = Math.max(0, ...keys.map((key) => this.entry(key)?.lockedUntil ?? 0));
    const wait = until - this.now();
    if (wait > 0) {
      const seconds = Math.ceil(wait / 1000);
      throw new ApiError(
        429,
        `Too many wrong attempts. Please try again in ${seconds} second${seconds === 1 ? '' : 's'}.`,
        seconds,
      );
    }
  }

  /** Counts a wrong attempt against every key. */
  fail(keys: string[]): void {
    const now = this.now();
    for (const key of keys) {
      const entry = this.entry(key) ?? { failures: 0, lockedUntil: 0, lastFailure: now };
      entry.failures += 1;
      entry.lastFailure = now;
      const allowance = key.includes('client') ? this.settings.perClient : this.settings.perTarget;
      if (entry.failures >= allowance) {
        const lock = this.settings.firstLockMs * 2 ** (entry.failures - allowance);
        entry.lockedUntil = now + Math.min(lock, MAX_LOCK_MS);
      }
      this.entries.set(key, entry);
    }
  }

  /** A right attempt clears these keys. */
  succeed(keys: string[]): void {
    for (const key of keys) this.entries.delete(key);
  }
}

import type { Db } from './db';
import type { AttemptLimits } from './limits';
import type { FaultTable } from './plugins/faults';
import type { ScaleReadings } from './scaleReadings';
import type { SandboxSettings } from './seed';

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

/** What every route plugin is registered with: the sandbox's state, for one backend. */
export interface RouteOptions {
  ctx: SandboxContext;
}

import { createHmac, randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError, type SandboxContext } from '../context';
import { type Db, getSetting, setSetting } from '../db';
import { authenticate } from './auth';

/** How long a write's first answer is kept for a retry with the same key. */
export const IDEMPOTENCY_WINDOW_MS = 24 * 60 * 60 * 1000;

/** What the key store may hold; the defaults are `DEFAULT_IDEMPOTENCY`. */
export interface IdempotencySettings {
  /** Keys one customer may have kept at once; a new one beyond this ends the oldest. */
  keysPerCustomer: number;
  /** Bytes of kept answers one customer may have; beyond this the oldest keys go. */
  bytesPerCustomer: number;
  /** The largest answer kept whole; a larger one is kept as "applied" without its body. */
  maxAnswerBytes: number;
  /** How often expired keys are swept out of the database. */
  sweepEveryMs: number;
}

export const DEFAULT_IDEMPOTENCY: IdempotencySettings = {
  keysPerCustomer: 1000,
  bytesPerCustomer: 8 * 1024 * 1024,
  maxAnswerBytes: 512 * 1024,
  sweepEveryMs: 10 * 60 * 1000,
};

/** Keys are the app's own random texts; anything longer or stranger is not a key. */
const KEY_PATTERN = /^[A-Za-z0-9_-]{8,100}$/;

const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

interface KeyRow {
  fingerprint: string;
  state: 'running' | 'kept';
  status: number | null;
  content_type: string | null;
  payload: string | null;
}

interface Scope {
  customerId: number;
  method: string;
  route: string;
  key: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The key this request runs first, if any: its answer is kept for the retries. */
    idempotencyScope?: Scope;
  }
}

const headerKey = (request: FastifyRequest): string | undefined => {
  const value = request.headers['idempotency-key'];
  return typeof value === 'string' && KEY_PATTERN.test(value) ? value : undefined;
};

/** The same value however its object keys are ordered. */
const canonical = (value: unknown): unknown =>
  Array.isArray(value)
    ? value.map(canonical)
    : value !== null && typeof value === 'object'
      ? Object.fromEntries(
          Object.keys(value)
            .sort()
            .map((name) => [name, canonical((value as Record<string, unknown>)[name])]),
        )
      : value;

/**
 * What makes two requests of one scope the same request: the path's values as the
 * router decoded them, the query and the JSON body. A multipart body (a container's
 * photo and fields) is not part of it: each try of a form gets a new boundary.
 */
const fingerprintOf = (request: FastifyRequest, secret: string): string =>
  createHmac('sha256', secret)
    .update(
      JSON.stringify(
        canonical([
          request.params ?? {},
          request.query ?? {},
          request.isMultipart() ? null : (request.body ?? null),
        ]),
      ),
    )
    .digest('hex');

/** The keys kept in the database: one row per scope, its fingerprint and first answer. */
export class IdempotencyStore {
  private readonly waiting = new Map<string, { settled: Promise<void>; settle: () => void }>();

  /**
   * The key of the fingerprints: a body may hold a password (an account's new one), and
   * a plain hash of it would be a guessable copy in the database.
   */
  readonly secret: string;

  constructor(
    private readonly db: Db,
    private readonly settings: IdempotencySettings,
    private readonly now: () => number,
  ) {
    let secret = getSetting(db, 'idempotency_secret');
    if (secret === undefined) {
      secret = randomBytes(32).toString('base64');
      setSetting(db, 'idempotency_secret', secret);
    }
    this.secret = secret;
    // Requests that were running when the process stopped never got an answer.
    db.prepare("DELETE FROM idempotency_keys WHERE state = 'running'").run();
  }

  private static id(scope: Scope): string {
    return JSON.stringify([scope.customerId, scope.method, scope.route, scope.key]);
  }

  find(scope: Scope): KeyRow | undefined {
    return this.db
      .prepare(
        `SELECT fingerprint, state, status, content_type, payload FROM idempotency_keys
         WHERE customer_id = ? AND method = ? AND route = ? AND key = ? AND created_at > ?`,
      )
      .get(
        scope.customerId,
        scope.method,
        scope.route,
        scope.key,
        this.now() - IDEMPOTENCY_WINDOW_MS,
      ) as KeyRow | undefined;
  }

  /** Marks the scope as running; the caller's answer settles it. */
  begin(scope: Scope, fingerprint: string): void {
    const { db } = this;
    db.transaction(() => {
      db.prepare(
        'DELETE FROM idempotency_keys WHERE customer_id = ? AND method = ? AND route = ? AND key = ?',
      ).run(scope.customerId, scope.method, scope.route, scope.key);
      db.prepare(
        `INSERT INTO idempotency_keys (customer_id, method, route, key, fingerprint, state, bytes, created_at)
         VALUES (?, ?, ?, ?, ?, 'running', 0, ?)`,
      ).run(scope.customerId, scope.method, scope.route, scope.key, fingerprint, this.now());
    })();
    let settle = () => {};
    const settled = new Promise<void>((done) => {
      settle = done;
    });
    this.waiting.set(IdempotencyStore.id(scope), { settled, settle });
  }

  /**
   * The oldest kept answers of this customer go once there are too many or too large
   * ones; running requests stay until they have answered.
   */
  private evict(customerId: number): void {
    this.db
      .prepare(
        `DELETE FROM idempotency_keys WHERE rowid IN (
           SELECT rowid FROM (
             SELECT rowid, state,
               ROW_NUMBER() OVER (ORDER BY created_at DESC, rowid DESC) AS position,
               SUM(bytes) OVER (ORDER BY created_at DESC, rowid DESC) AS total
             FROM idempotency_keys WHERE customer_id = @customer)
           WHERE state = 'kept' AND (position > @keys OR total > @bytes))`,
      )
      .run({
        customer: customerId,
        keys: this.settings.keysPerCustomer,
        bytes: this.settings.bytesPerCustomer,
      });
  }

  /** Waits until the scope's running request has answered (or at once when none runs here). */
  async waitFor(scope: Scope): Promise<void> {
    const running = this.waiting.get(IdempotencyStore.id(scope));
    if (running) await running.settled;
    else this.forget(scope);
  }

  keep(scope: Scope, status: number, contentType: string | undefined, payload: string): void {
    const bytes = Buffer.byteLength(payload);
    const whole = bytes <= this.settings.maxAnswerBytes;
    this.db
      .prepare(
        `UPDATE idempotency_keys SET state = 'kept', status = ?, content_type = ?, payload = ?, bytes = ?
         WHERE customer_id = ? AND method = ? AND route = ? AND key = ?`,
      )
      .run(
        status,
        whole ? (contentType ?? null) : null,
        whole ? payload : null,
        whole ? bytes : 0,
        scope.customerId,
        scope.method,
        scope.route,
        scope.key,
      );
    this.evict(scope.customerId);
    this.settle(scope);
  }

  /** The request ended without an answer worth repeating: the next try runs afresh. */
  forget(scope: Scope): void {
    this.db
      .prepare(
        'DELETE FROM idempotency_keys WHERE customer_id = ? AND method = ? AND route = ? AND key = ?',
      )
      .run(scope.customerId, scope.method, scope.route, scope.key);
    this.settle(scope);
  }

  private settle(scope: Scope): void {
    const id = IdempotencyStore.id(scope);
    this.waiting.get(id)?.settle();
    this.waiting.delete(id);
  }

  /** Removes every key past its 24 hours. */
  sweep(): number {
    return this.db
      .prepare("DELETE FROM idempotency_keys WHERE state = 'kept' AND created_at <= ?")
      .run(this.now() - IDEMPOTENCY_WINDOW_MS).changes;
  }
}

/** Answers that say "not now" rather than what the write did: the retry must run it. */
const keepable = (status: number): boolean => status < 500 && status !== 429;

/**
 * Honours the `Idempotency-Key` header on the customer's writes. The scope of a key is
 * the customer, the method, the route the router matched (so `/cart/ad%64` is
 * `/cart/add`) and the key; its first answer is kept in the database for 24 hours, and
 * a request of the same scope gets that answer again, with `Idempotent-Replayed: true`,
 * without being applied a second time. The same key with other path values, query or
 * body is refused with 422. A retry that arrives while the first request still runs
 * waits for it and then looks again: when the first ended without a kept answer (a
 * server error, a "too many attempts", a dropped connection), one of the waiting
 * requests runs the write and the others wait for that one. Requests without a key, or
 * whose sign-in fails, go to the route as usual (which refuses them as it would).
 */
export function registerIdempotency(
  app: FastifyInstance,
  ctx: SandboxContext,
  store: IdempotencyStore,
): void {
  app.addHook('preHandler', async (request, reply) => {
    if (!WRITES.has(request.method)) return;
    const key = headerKey(request);
    if (key === undefined) return;
    let customerId: number;
    try {
      customerId = authenticate(ctx, request).id;
    } catch {
      return;
    }
    const scope: Scope = {
      customerId,
      method: request.method,
      route: request.routeOptions.url ?? request.url.split('?')[0],
      key,
    };
    const fingerprint = fingerprintOf(request, store.secret);
    for (;;) {
      const earlier = store.find(scope);
      if (!earlier) break;
      if (earlier.fingerprint !== fingerprint) {
        throw new ApiError(
          422,
          `The Idempotency-Key "${key}" was already used for another request. Please send a new key for a new request.`,
        );
      }
      if (earlier.state === 'running') {
        await store.waitFor(scope);
        continue;
      }
      reply.header('Idempotent-Replayed', 'true');
      if (earlier.payload === null) {
        return reply
          .code(409)
          .type('application/json')
          .send(
            JSON.stringify({
              success: false,
              message: `The request with the Idempotency-Key "${key}" was applied; its answer is too large to repeat. Please read the current state.`,
            }),
          );
      }
      if (earlier.content_type) reply.type(earlier.content_type);
      return reply.code(earlier.status ?? 200).send(earlier.payload);
    }
    store.begin(scope, fingerprint);
    request.idempotencyScope = scope;
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const scope = request.idempotencyScope;
    if (!scope) return payload;
    request.idempotencyScope = undefined;
    if (keepable(reply.statusCode) && typeof payload === 'string') {
      const type = reply.getHeader('content-type');
      store.keep(scope, reply.statusCode, typeof type === 'string' ? type : undefined, payload);
    } else {
      store.forget(scope);
    }
    return payload;
  });

  // A request that ended without reaching onSend must not hold its retries.
  app.addHook('onResponse', async (request) => {
    const scope = request.idempotencyScope;
    if (!scope) return;
    request.idempotencyScope = undefined;
    store.forget(scope);
  });
}

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type SandboxContext, authenticate } from './context';

/** How long a write's first answer is kept for a retry with the same key. */
export const IDEMPOTENCY_WINDOW_MS = 24 * 60 * 60 * 1000;

/** Keys are the app's own random texts; anything longer or stranger is not a key. */
const KEY_PATTERN = /^[A-Za-z0-9_-]{8,100}$/;

const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

interface KeptAnswer {
  status: number;
  contentType: string | undefined;
  payload: string;
  at: number;
}

interface Entry {
  /** Set once the first request has been answered. */
  answer?: KeptAnswer;
  /** Settles when the first request has been answered (or failed without an answer). */
  settled: Promise<void>;
  settle: () => void;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The idempotency entry this request answers first, if any. */
    idempotencyEntry?: { id: string; entry: Entry };
  }
}

const headerKey = (request: FastifyRequest): string | undefined => {
  const value = request.headers['idempotency-key'];
  return typeof value === 'string' && KEY_PATTERN.test(value) ? value : undefined;
};

/**
 * Honours the `Idempotency-Key` header on the customer's writes: the first
 * answer to a key is kept for 24 hours, and a request with the same key, by
 * the same customer, to the same method and address, gets that answer again
 * without being applied a second time. A retry that arrives while the first
 * request is still running waits for its answer. Server errors are not kept,
 * so a retry after one runs the write again. Requests without a key, or whose
 * sign-in fails, go to the route as usual (which refuses them as it would).
 */
export function registerIdempotency(app: FastifyInstance, ctx: SandboxContext): void {
  const kept = new Map<string, Entry>();

  const forget = (now: number) => {
    for (const [id, entry] of kept) {
      if (entry.answer && now - entry.answer.at > IDEMPOTENCY_WINDOW_MS) kept.delete(id);
    }
  };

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
    const id = JSON.stringify([customerId, request.method, request.url.split('?')[0], key]);
    const now = Date.now();
    forget(now);
    const earlier = kept.get(id);
    if (earlier) {
      await earlier.settled;
      const answer = earlier.answer;
      if (answer) {
        reply.header('Idempotent-Replayed', 'true');
        if (answer.contentType) reply.type(answer.contentType);
        return reply.code(answer.status).send(answer.payload);
      }
      // The first request ended without a keepable answer: this one runs afresh.
    }
    let settle = () => {};
    const settled = new Promise<void>((done) => {
      settle = done;
    });
    const entry: Entry = { settled, settle };
    kept.set(id, entry);
    request.idempotencyEntry = { id, entry };
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const first = request.idempotencyEntry;
    if (!first) return payload;
    request.idempotencyEntry = undefined;
    if (reply.statusCode < 500 && typeof payload === 'string') {
      const type = reply.getHeader('content-type');
      first.entry.answer = {
        status: reply.statusCode,
        contentType: typeof type === 'string' ? type : undefined,
        payload,
        at: Date.now(),
      };
    } else {
      kept.delete(first.id);
    }
    first.entry.settle();
    return payload;
  });

  // A request that ended without reaching onSend must not hold its retries.
  app.addHook('onResponse', async (request) => {
    const first = request.idempotencyEntry;
    if (!first) return;
    kept.delete(first.id);
    first.entry.settle();
  });
}

import type { FastifyInstance } from 'fastify';

import type { Fault } from './faults';

declare module 'fastify' {
  interface FastifyRequest {
    /** A fault that lets the route run and then loses or holds back its answer. */
    lostReply?: Fault;
  }
}

/**
 * Applies the faults whose `lostReply` is set, after the route has done its
 * work: "drop" closes the connection instead of answering, "delay" holds the
 * answer back for the fault's `delayMs`. This is what a phone sees when the
 * connection breaks, or its own timeout fires, after the backend acted.
 * Registered after the idempotency hooks, so the kept answer is the one lost.
 */
export function registerLostReplies(app: FastifyInstance): void {
  app.addHook('onSend', async (request, _reply, payload) => {
    const fault = request.lostReply;
    if (!fault) return payload;
    request.lostReply = undefined;
    if (fault.lostReply === 'drop') {
      request.raw.socket?.destroy();
      return payload;
    }
    if (fault.delayMs) await new Promise((done) => setTimeout(done, fault.delayMs));
    return payload;
  });
}

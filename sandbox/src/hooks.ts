import type { FastifyInstance } from 'fastify';

import { refusal } from './errors';
import type { FaultTable } from './faults';
import { controlRequestProblem } from './guards';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * Before any route: the sandbox controls are guarded, then a scripted fault for the
 * request's path, if any, answers in the route's place.
 */
export function addRequestHooks(
  app: FastifyInstance,
  {
    appOrigins,
    baseUrl,
    faults,
  }: { appOrigins: string[]; baseUrl: () => string; faults: FaultTable },
): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/sandbox/')) {
      // The staff and test controls are for this machine only, even when the sandbox is
      // reachable from a phone on the network. The payment sheet's confirmation is
      // authorised by the payment intent's client secret and stays open.
      if (!path.startsWith('/sandbox/payments/') && !LOOPBACK.has(request.ip)) {
        return reply.code(403).send(refusal('The sandbox controls are only open on this machine.'));
      }
      const problem = controlRequestProblem(request, appOrigins, baseUrl());
      if (problem) return reply.code(problem.status).send(refusal(problem.message));
    }
    if (path.startsWith('/sandbox/faults') || request.method === 'OPTIONS') return;
    const fault = faults.take(request.method, path);
    if (!fault) return;
    if (fault.delayMs) await new Promise((done) => setTimeout(done, fault.delayMs));
    // Fault bodies go out as written, past the route's answer schema: a scripted
    // answer is meant to be whatever the test says.
    if (fault.malformed) {
      return reply
        .code(fault.status ?? 200)
        .type('application/json')
        .send('{"success": tru');
    }
    if (fault.status !== undefined) {
      return reply
        .code(fault.status)
        .type('application/json')
        .send(JSON.stringify(fault.body ?? refusal('The sandbox was told to fail this request.')));
    }
  });
}

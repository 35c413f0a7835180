import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { refusal } from './errors';
import type { FaultTable } from './faults';
import { controlRequestProblem, hostAllowed } from './guards';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * Before any route: a request's body gets its time limit, the sandbox controls are
 * guarded, then a scripted fault for the request's path, if any, answers in the
 * route's place.
 */
export function addRequestHooks(
  app: FastifyInstance,
  {
    appOrigins,
    baseUrl,
    faults,
    bodyTimeoutMs,
  }: { appOrigins: string[]; baseUrl: () => string; faults: FaultTable; bodyTimeoutMs: number },
): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!hostAllowed(String(request.headers.host ?? ''), baseUrl())) {
      return reply
        .code(403)
        .send(refusal('This sandbox answers only at this machine’s or its public address.'));
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    // A body that trickles in would hold its connection open for as long as the client
    // likes: past the time limit the connection is closed, whatever arrived.
    const hasBody =
      Number(request.headers['content-length'] ?? 0) > 0 ||
      request.headers['transfer-encoding'] !== undefined;
    if (!hasBody) return;
    const raw = request.raw;
    const timer = setTimeout(() => {
      if (!raw.complete) raw.socket.destroy();
    }, bodyTimeoutMs);
    const done = () => clearTimeout(timer);
    raw.once('end', done);
    raw.once('close', done);
    reply.raw.once('finish', done);
  });

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    // The route the router matched, not the text of the request: "/%73andbox/faults"
    // or a target written as a full URL reach the same handler as "/sandbox/faults".
    const route = request.routeOptions.url ?? '';
    if (route.startsWith('/sandbox/')) {
      // The staff and test controls are for this machine only, even when the sandbox is
      // reachable from a phone on the network. The payment sheet's confirmation is
      // authorised by the payment intent's client secret and stays open.
      if (!route.startsWith('/sandbox/payments/') && !LOOPBACK.has(request.ip)) {
        return reply.code(403).send(refusal('The sandbox controls are only open on this machine.'));
      }
      const problem = controlRequestProblem(request, appOrigins, baseUrl());
      if (problem) return reply.code(problem.status).send(refusal(problem.message));
    }
    if (route.startsWith('/sandbox/faults') || request.method === 'OPTIONS') return;
    const fault = faults.take(request.method, path);
    if (!fault) return;
    if (fault.lostReply) {
      request.lostReply = fault;
      return;
    }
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

/**
 * Caps the connections one address holds open at once: beyond the cap a new one is
 * closed as it arrives, so that a few clients cannot take every connection the server
 * has (together with the time limit on bodies).
 */
export function limitConnections(server: Server, perAddress: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyInstance } from 'fastify';

// What one client may hold of the server: time for its body, connections at once.

/**
 * A body that trickles in would hold its connection open for as long as the client
 * likes: past the time limit the connection is closed, whatever arrived.
 */
export function addBodyTimeLimit(app: FastifyInstance, bodyTimeoutMs: number): void {
  app.addHook('onRequest', async (request, reply) => {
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
}

/**
 * Caps the connections one address holds open at once: beyond the cap a new one is
 * closed as it arrives, so that a few clients cannot take every connection the server
 * has (together with the time limit on bodies).
 */
function limitConnections(server: Server, perAddress: number): void {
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

/**
 * The server's own limits: headers that trickle in are cut off by Node itself, and one
 * connection may carry a burst of pipelined requests past the connection cap: after
 * `requestsPerConnection` it is closed, and what it still sent is refused with 503.
 */
export function limitServer(
  server: Server,
  settings: { connectionsPerAddress: number; requestsPerConnection: number },
): void {
  limitConnections(server, settings.connectionsPerAddress);
  server.headersTimeout = 20_000;
  server.maxRequestsPerSocket = settings.requestsPerConnection;
}

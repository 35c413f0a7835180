import type { FastifyInstance, FastifyRequest } from 'fastify';

import { refusal } from '../errors';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

const hostName = (host: string): string => host.replace(/:\d+$/, '').toLowerCase();

const IPV4 = /^\d{1,3}(\.\d{1,3}){3}$/;

/**
 * Whether the `Host` a request names is one this sandbox answers at: this machine's
 * names, the configured public address, or any address written as numbers (a phone on
 * the network). A page of another site whose name was made to resolve here
 * (rebinding) names its own host, and gets nothing, from any route.
 */
export function hostAllowed(host: string, baseUrl: string): boolean {
  const name = hostName(host);
  const publicHost = baseUrl ? new URL(baseUrl).host.toLowerCase() : '';
  return (
    LOOPBACK_HOSTS.has(name) ||
    (publicHost !== '' && host.toLowerCase() === publicHost) ||
    IPV4.test(name) ||
    /^\[[0-9a-f:.]+\]$/.test(name)
  );
}

/**
 * Why a request to the sandbox controls (the till, scales, faults, the payment sheet's
 * confirmation) is refused, or undefined when it may go on.
 *
 * A page of any site the browser has open may post to this machine. A form can send a
 * form-encoded, multipart or plain-text body without asking anybody, so every post
 * must be JSON, which a page of another origin cannot send without a preflight that
 * CORS refuses. When the browser names the page's origin, it must be the app's or the
 * sandbox's own (the till page). On every request, reads included, the address typed
 * must be this machine's or the configured public one, so a page served under a name
 * that merely resolves here (rebinding) can neither read the summary nor pay carts;
 * a target written as a full URL is refused for the same reason.
 */
export function controlRequestProblem(
  request: FastifyRequest,
  appOrigins: readonly string[],
  baseUrl: string,
): { status: number; message: string } | undefined {
  const host = String(request.headers.host ?? '');
  const publicHost = baseUrl ? new URL(baseUrl).host.toLowerCase() : '';
  if (
    !request.url.startsWith('/') ||
    (!LOOPBACK_HOSTS.has(hostName(host)) && host.toLowerCase() !== publicHost)
  ) {
    return { status: 403, message: 'The sandbox controls answer only at this machine’s address.' };
  }
  if (request.method === 'GET' || request.method === 'HEAD' || request.method === 'OPTIONS')
    return undefined;
  const origin = request.headers.origin;
  if (origin !== undefined && origin !== `http://${host}` && !appOrigins.includes(origin)) {
    return { status: 403, message: 'The sandbox controls do not take requests from other sites.' };
  }
  const type = String(request.headers['content-type'] ?? '');
  if (request.method === 'POST' && !/^application\/json\s*(;|$)/i.test(type)) {
    return { status: 415, message: 'The sandbox controls take JSON bodies only.' };
  }
  return undefined;
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Before any route: a request to a name other than this machine's gets nothing. */
export function addHostCheck(app: FastifyInstance, baseUrl: () => string): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!hostAllowed(String(request.headers.host ?? ''), baseUrl())) {
      return reply
        .code(403)
        .send(refusal('This sandbox answers only at this machine’s or its public address.'));
    }
  });
}

/** The guard of the sandbox controls (see `controlRequestProblem`). */
export function addControlsGuard(
  app: FastifyInstance,
  appOrigins: string[],
  baseUrl: () => string,
): void {
  app.addHook('onRequest', async (request, reply) => {
    // The route the router matched, not the text of the request: "/%73andbox/faults"
    // or a target written as a full URL reach the same handler as "/sandbox/faults".
    const route = request.routeOptions.url ?? '';
    if (!route.startsWith('/sandbox/')) return;
    // The staff and test controls are for this machine only, even when the sandbox is
    // reachable from a phone on the network. The payment sheet's confirmation is
    // authorised by the payment intent's client secret and stays open.
    if (!route.startsWith('/sandbox/payments/') && !LOOPBACK.has(request.ip)) {
      return reply.code(403).send(refusal('The sandbox controls are only open on this machine.'));
    }
    const problem = controlRequestProblem(request, appOrigins, baseUrl());
    if (problem) return reply.code(problem.status).send(refusal(problem.message));
  });
}

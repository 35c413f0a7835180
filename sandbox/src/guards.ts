import type { FastifyRequest, FastifyServerOptions } from 'fastify';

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

/**
 * Request lines as the logger writes them: the staff approval code (last segment of a
 * cart removal) and every value of the query string (addresses, shops, whatever a
 * client puts there) are masked; the names stay, to tell requests apart. Bodies, where
 * card data and client secrets travel, are never logged.
 */
export function loggedUrl(url: string): string {
  const at = url.indexOf('?');
  const path = (at < 0 ? url : url.slice(0, at)).replace(
    /(\/cart\/remove\/[^/?#]+\/)[^/?#]+/,
    '$1[approval code]',
  );
  if (at < 0) return path;
  const names = url
    .slice(at + 1)
    .split('&')
    .filter(Boolean)
    .map((pair) => `${pair.split('=')[0].slice(0, 40)}=[masked]`);
  return `${path}?${names.join('&')}`;
}

export function loggerOptions(
  logger: boolean | { level?: string; stream: NodeJS.WritableStream } | undefined,
): FastifyServerOptions['logger'] {
  if (!logger) return false;
  const base = logger === true ? {} : { level: logger.level ?? 'info', stream: logger.stream };
  return {
    ...base,
    serializers: {
      req: (request: { method: string; url: string }) => ({
        method: request.method,
        url: loggedUrl(request.url),
      }),
    },
  };
}

import type { FastifyServerOptions } from 'fastify';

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

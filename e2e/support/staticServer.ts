import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

import { answeredWithPage, everyPathHeaders } from '../../scripts/webExport/contentPolicy';

export interface StaticServer {
  /** Origin of the server, for example "http://127.0.0.1:40123". */
  url: string;
  close(): Promise<void>;
}

export interface StaticServerOptions {
  /** Send the precompressed copies to a browser that accepts them (default true). */
  compressed?: boolean;
  /** Let every answer be kept by the browser's cache (default false: the server's own defaults). */
  noStore?: boolean;
  /**
   * Answer a missing script or asset with index.html as well, as a host set
   * up against the hosting rules does (default false: 404).
   */
  pageForMissingFiles?: boolean;
}

/**
 * The headers the export's `_headers` file gives every path (the content
 * policy, nosniff, the referrer rule); read when the first page is asked
 * for, since the server starts before the export is written.
 */
const headersOf = (root: string): Record<string, string> => {
  const headers = everyPathHeaders(readFileSync(join(root, '_headers'), 'utf8'));
  if (!headers['Content-Security-Policy']) {
    throw new Error(`${root}/_headers gives no Content-Security-Policy`);
  }
  return headers;
};

/**
 * Serves an exported web build on a free port of 127.0.0.1, as a shop hosts
 * it: with the headers `_headers` gives every path (among them the build's
 * content policy) on every answer and, by default, its
 * precompressed copies. Any path that is not a file gets index.html, as a
 * single-page app expects on reload, but for the hashed scripts and assets,
 * which answer 404 when missing.
 */
export const startStaticServer = async (
  root: string,
  { compressed = true, noStore = false, pageForMissingFiles = false }: StaticServerOptions = {},
): Promise<StaticServer> => {
  const server = Fastify({ logger: false });
  let headers: Record<string, string> | undefined;
  await server.register(fastifyStatic, {
    root,
    cacheControl: false,
    etag: false,
    lastModified: !noStore,
    preCompressed: compressed,
  });
  server.addHook('onSend', async (_request, reply) => {
    headers ??= headersOf(root);
    reply.headers(headers);
    if (noStore) reply.header('Cache-Control', 'no-store');
  });
  server.setNotFoundHandler((request, reply) =>
    pageForMissingFiles || answeredWithPage(request.url)
      ? reply.sendFile('index.html')
      : reply.code(404).type('text/plain').send('Not found'),
  );
  const url = await server.listen({ host: '127.0.0.1', port: 0 });
  return { url, close: () => server.close() };
};

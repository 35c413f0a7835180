import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

export interface StaticServer {
  /** Origin of the server, for example "http://127.0.0.1:40123". */
  url: string;
  close(): Promise<void>;
}

/**
 * Serves an exported web build on a free port of 127.0.0.1. Any path that is
 * not a file gets index.html, as a single-page app expects on reload.
 */
export const startStaticServer = async (root: string): Promise<StaticServer> => {
  const server = Fastify({ logger: false });
  await server.register(fastifyStatic, { root, cacheControl: false, etag: false });
  server.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
  const url = await server.listen({ host: '127.0.0.1', port: 0 });
  return { url, close: () => server.close() };
};

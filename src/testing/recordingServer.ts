import { createServer } from 'node:http';
import type { IncomingMessage, Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { testApiPort } from './testConfig';

/** One request as the server saw it. Header names are lower case. */
export interface RecordedRequest {
  method: string;
  /** Path and query, as sent. */
  url: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  rawBody: Buffer;
  text: string;
  /** The parsed body when it was JSON, otherwise undefined. */
  json: unknown;
}

export interface ScriptedResponse {
  status?: number;
  /** Sent as JSON; a string is sent as it stands (for malformed bodies). */
  body?: unknown;
  headers?: Record<string, string>;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Close the connection without any answer, as a dropped network does. */
  drop?: boolean;
}

type Responder = ScriptedResponse | ((request: RecordedRequest) => ScriptedResponse);

interface Route {
  method: string;
  path: string | RegExp;
  responder: Responder;
  once: boolean;
}

export interface RecordingServer {
  /** Base address without a trailing "/". */
  url: string;
  requests: RecordedRequest[];
  /** Answers every matching request, until reset. Later scripts win over earlier ones. */
  reply(method: string, path: string | RegExp, response: Responder): void;
  /** Answers the next matching request only; takes precedence over `reply`. */
  replyOnce(method: string, path: string | RegExp, response: Responder): void;
  /** Forgets the scripts and the recorded requests. */
  reset(): void;
  close(): Promise<void>;
}

const readBody = (request: IncomingMessage): Promise<Buffer> =>
  new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });

const matches = (route: Route, request: RecordedRequest): boolean =>
  route.method.toUpperCase() === request.method &&
  (typeof route.path === 'string' ? route.path === request.path : route.path.test(request.url));

const parseJson = (text: string): unknown => {
  try {
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
};

/**
 * A local HTTP server for tests of the request functions: it records every
 * request exactly as it arrived and answers with scripted responses, so tests
 * exercise the real HTTP client instead of a mock. By default it listens on
 * the address the test configuration gives as the backend (`TEST_API_URL`);
 * pass 0 for any free port.
 */
export const startRecordingServer = async (port = testApiPort()): Promise<RecordingServer> => {
  const requests: RecordedRequest[] = [];
  let routes: Route[] = [];

  const server: Server = createServer((incoming, outgoing) => {
    void (async () => {
      const rawBody = await readBody(incoming);
      const parsed = new URL(incoming.url ?? '/', 'http://127.0.0.1');
      const text = rawBody.toString('utf8');
      const contentType = String(incoming.headers['content-type'] ?? '');
      const recorded: RecordedRequest = {
        method: (incoming.method ?? 'GET').toUpperCase(),
        url: incoming.url ?? '/',
        path: parsed.pathname,
        query: Object.fromEntries(parsed.searchParams.entries()),
        headers: incoming.headers,
        rawBody,
        text,
        json: contentType.includes('json') ? parseJson(text) : undefined,
      };
      requests.push(recorded);

      const route =
        routes.find((candidate) => candidate.once && matches(candidate, recorded)) ??
        [...routes].reverse().find((candidate) => !candidate.once && matches(candidate, recorded));
      if (route?.once) routes = routes.filter((candidate) => candidate !== route);
      const scripted: ScriptedResponse = route
        ? typeof route.responder === 'function'
          ? route.responder(recorded)
          : route.responder
        : { status: 404, body: { message: 'no reply scripted' } };

      if (scripted.delayMs) await new Promise((resolve) => setTimeout(resolve, scripted.delayMs));
      if (scripted.drop) {
        incoming.socket.destroy();
        return;
      }
      const payload =
        scripted.body === undefined
          ? ''
          : typeof scripted.body === 'string'
            ? scripted.body
            : JSON.stringify(scripted.body);
      outgoing.writeHead(scripted.status ?? 200, {
        'content-type': 'application/json',
        'access-control-allow-origin': '*',
        // Each test file starts its own server on the worker's port; a kept-alive
        // connection to the previous file's (closed) server would fail the next
        // file's first request.
        connection: 'close',
        ...scripted.headers,
      });
      outgoing.end(payload);
    })();
  });

  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const bound = (server.address() as AddressInfo).port;

  return {
    url: `http://127.0.0.1:${bound}`,
    requests,
    reply: (method, path, responder) => {
      routes.push({ method, path, responder, once: false });
    },
    replyOnce: (method, path, responder) => {
      routes.push({ method, path, responder, once: true });
    },
    reset: () => {
      routes = [];
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
};

/**
 * A recording server for the whole test file: started before its first test,
 * its scripts and requests forgotten after each test, closed after the last.
 * The handle can be taken at the top of the file; it answers once the server
 * has started (in hooks and tests).
 */
export const useRecordingServer = (port?: number): RecordingServer => {
  let started: RecordingServer | undefined;
  const server = (): RecordingServer => {
    if (!started) throw new Error('The recording server starts before the first test');
    return started;
  };
  beforeAll(async () => {
    started = await startRecordingServer(port);
  });
  afterEach(() => started?.reset());
  afterAll(async () => {
    await started?.close();
    started = undefined;
  });
  return {
    get url() {
      return server().url;
    },
    get requests() {
      return server().requests;
    },
    reply: (method, path, response) => server().reply(method, path, response),
    replyOnce: (method, path, response) => server().replyOnce(method, path, response),
    reset: () => server().reset(),
    close: () => server().close(),
  };
};

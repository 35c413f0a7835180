import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import fastifyCors from '@fastify/cors';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { BRANDS, brandPicture, configDocument, findBrand } from './brands';
import { ApiError, refusal, type SandboxContext } from './context';
import { controlRequestProblem, loggerOptions } from './guards';
import { openDatabase } from './db';
import { type Fault, FaultTable } from './faults';
import { registerIdempotency } from './idempotency';
import { registerLostReplies } from './lostReplies';
import { AttemptLimits } from './limits';
import { makePng } from './png';
import { registerCartRoutes } from './routes/cart';
import { MAX_IMAGE_BYTES, registerContainerRoutes } from './routes/containers';
import { registerCustomerRoutes } from './routes/customers';
import { registerPaymentControls, registerPaymentRoutes } from './routes/payments';
import { registerScaleControls, registerScaleRoutes } from './routes/scales';
import { registerStorefrontRoutes } from './routes/storefront';
import { registerToolRoutes } from './routes/tools';
import { answers, brandDocumentSchema, params } from './schemas';
import { DEMO_CONTAINERS, escapeHtml, seed, type SandboxSettings, settingsFromEnv } from './seed';
import { seedSummary, type SeedSummary, summarySchema } from './summary';

export interface SandboxOptions {
  /** 0 picks a free port. */
  port: number;
  /** Defaults to 127.0.0.1; anything else exposes the sandbox to the network. */
  host?: string;
  /** Folder of the SQLite file and the uploaded photos; ':memory:' keeps nothing. */
  dataDir: string;
  /** Browser origins allowed by CORS (the app's web address). */
  appOrigins: string[];
  /** Re-create and re-seed the database. */
  reset?: boolean;
  /** Address written into configuration documents and image links; default: the listening address. */
  publicUrl?: string;
  settings?: Partial<SandboxSettings>;
  /** Fastify's logger: off by default; tests pass a stream to read what it writes. */
  logger?: boolean | { level?: string; stream: NodeJS.WritableStream };
}

export interface Sandbox {
  url: string;
  summary: SeedSummary;
  /** The summary as it reads for a sandbox at another address (the usual one, after a reset). */
  summaryAt(url: string): SeedSummary;
  /** True when this start created and seeded the database. */
  seeded: boolean;
  app: FastifyInstance;
  setFault(fault: Fault): void;
  clearFaults(): void;
  close(): Promise<void>;
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * Product and container pictures, in pixels: the app shows them up to 330 points wide,
 * so they are drawn at about twice that, once per colour, and kept in memory.
 */
export const PICTURE_SIZE = 600;

export async function startSandbox(options: SandboxOptions): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  const settings: SandboxSettings = { ...settingsFromEnv(), ...options.settings };
  const { db, fresh } = openDatabase(options.dataDir, options.reset ?? false);

  let uploadsDir: string;
  let scratch: string | undefined;
  if (options.dataDir === ':memory:') {
    scratch = mkdtempSync(join(tmpdir(), 'sandbox-uploads-'));
    uploadsDir = scratch;
  } else {
    uploadsDir = resolve(options.dataDir, 'uploads');
    if (fresh) rmSync(uploadsDir, { recursive: true, force: true });
    mkdirSync(uploadsDir, { recursive: true });
  }
  if (fresh) seed(db, settings);

  let baseUrl = '';
  const faults = new FaultTable();
  const ctx: SandboxContext = {
    db,
    baseUrl: () => baseUrl,
    uploadsDir,
    settings,
    faults,
    limits: new AttemptLimits(settings.limits),
    environment: 'production',
  };

  const app = Fastify({
    logger: loggerOptions(options.logger),
    bodyLimit: 1024 * 1024,
    // Codes arrive percent-encoded as one path segment; a long code is not a real one.
    routerOptions: { maxParamLength: 200 },
    // The wire formats are checked as they stand: no value is coerced to another type,
    // and no unknown field is silently dropped (it is refused).
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false } },
    schemaErrorFormatter: (errors, dataVar) => {
      const [first] = errors;
      const where = `${dataVar}${first?.instancePath ?? ''}`;
      const extra =
        first?.keyword === 'additionalProperties'
          ? ` (${String((first.params as { additionalProperty?: string }).additionalProperty)})`
          : '';
      return new Error(`The request is not valid: ${where} ${first?.message ?? ''}${extra}.`);
    },
  });

  // POSTs without a body still carry a JSON content type from the app's client.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const source = String(body);
    if (source.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(source));
    } catch {
      done(new ApiError(400, 'The request body is not valid JSON.'), undefined);
    }
  });
  // No form-encoded or plain-text bodies: nothing here speaks them, and a page of
  // another site can send them without asking (see the controls' guard below).
  app.removeContentTypeParser('text/plain');

  await app.register(fastifyCors, {
    // Only the app's own web origins; requests without an Origin (the phone app,
    // scripts) are not affected by CORS at all.
    origin: (origin, callback) =>
      callback(null, origin !== undefined && options.appOrigins.includes(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: [
      'Authorization',
      'Content-Type',
      'Idempotency-Key',
      'X-Shopify-Storefront-Access-Token',
      'Cache-Control',
      'Pragma',
      'Expires',
    ],
  });
  await app.register(fastifyMultipart, {
    limits: { fileSize: MAX_IMAGE_BYTES, files: 2, fields: 30, fieldSize: 10 * 1024, parts: 40 },
  });
  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: '/uploads/',
    decorateReply: false,
    dotfiles: 'deny',
    index: false,
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (request.url.startsWith('/storefront/')) {
      // The storefront answers in its own GraphQL form.
      return reply.code(error instanceof ApiError ? error.status : 400).send({
        errors: [{ message: 'Parameter Missing or Invalid: query' }],
      });
    }
    if (error instanceof ApiError) {
      if (error.retryAfterSeconds !== undefined)
        reply.header('Retry-After', String(error.retryAfterSeconds));
      return reply.code(error.status).send(refusal(error.message));
    }
    // A body that does not have the endpoint's form is unprocessable; a malformed path,
    // query or header is a bad request.
    if (error.validation) {
      return reply
        .code(error.validationContext === 'body' ? 422 : 400)
        .send(refusal(error.message));
    }
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) app.log.error(error);
    return reply
      .code(status)
      .send(refusal(status >= 500 ? 'Something went wrong in the sandbox.' : error.message));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(refusal('Not found.')));

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/sandbox/')) {
      // The staff and test controls are for this machine only, even when the sandbox is
      // reachable from a phone on the network. The payment sheet's confirmation is
      // authorised by the payment intent's client secret and stays open.
      if (!path.startsWith('/sandbox/payments/') && !LOOPBACK.has(request.ip)) {
        return reply.code(403).send(refusal('The sandbox controls are only open on this machine.'));
      }
      const problem = controlRequestProblem(request, options.appOrigins, baseUrl);
      if (problem) return reply.code(problem.status).send(refusal(problem.message));
    }
    if (path.startsWith('/sandbox/faults') || request.method === 'OPTIONS') return;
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

  app.addHook('onSend', async (_request, reply, payload) => {
    // Every answer is read as the type it declares, uploads above all; no page of the
    // sandbox (the till, help pages) may be framed by another site.
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('X-Frame-Options', 'DENY');
    return payload;
  });

  /** Path segments of the static pages and pictures: short texts, looked up as given. */
  const pathParams = (...names: string[]) =>
    params(Object.fromEntries(names.map((name) => [name, { type: 'string', maxLength: 200 }])));

  // Configuration server.
  app.get<{ Params: { brand: string } }>(
    '/app/app-config/:brand/config.json',
    { schema: { params: pathParams('brand'), response: answers(brandDocumentSchema) } },
    async (request, reply) => {
      const brand = findBrand(request.params.brand);
      if (!brand) return reply.code(404).send(refusal('No configuration for this brand.'));
      return reply.header('Cache-Control', 'no-store').send(configDocument(brand, baseUrl));
    },
  );

  const pictures = new Map<string, Buffer>();
  const picture = (key: string, make: () => Buffer) => {
    let png = pictures.get(key);
    if (!png) {
      png = make();
      if (pictures.size > 2000) pictures.clear();
      pictures.set(key, png);
    }
    return png;
  };
  app.get<{ Params: { brand: string; file: string } }>(
    '/app/app-config/:brand/:file',
    { schema: { params: pathParams('brand', 'file') } },
    async (request, reply) => {
      const brand = findBrand(request.params.brand);
      const file = request.params.file;
      if (!brand || (file !== 'logo.png' && file !== 'icon.png'))
        return reply.code(404).send(refusal('Not found.'));
      const png = picture(`${brand.key}/${file}`, () => brandPicture(brand, file));
      return reply.type('image/png').header('Cache-Control', 'no-cache').send(png);
    },
  );

  const pictureRoute = { schema: { params: pathParams('file') } };
  app.get<{ Params: { file: string } }>(
    '/images/products/:file',
    pictureRoute,
    async (request, reply) => {
      const match = /^(\d+)\.png$/.exec(request.params.file);
      const row = match
        ? (db.prepare('SELECT image_color FROM products WHERE id = ?').get(Number(match[1])) as
            { image_color: string } | undefined)
        : undefined;
      if (!match || !row) return reply.code(404).send(refusal('Not found.'));
      // Products of one colour share their picture: a few hundred pictures for every shop.
      const png = picture(`p/${row.image_color}`, () =>
        makePng({ size: PICTURE_SIZE, color: row.image_color, background: '#FAFAFA' }),
      );
      return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(png);
    },
  );

  app.get<{ Params: { file: string } }>(
    '/images/containers/:file',
    pictureRoute,
    async (request, reply) => {
      const known = [...DEMO_CONTAINERS, { name: 'placeholder', color: '#B0BEC5' }].find(
        (c) => `${c.name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}.png` === request.params.file,
      );
      if (!known) return reply.code(404).send(refusal('Not found.'));
      const png = picture(`c/${request.params.file}`, () =>
        makePng({ size: PICTURE_SIZE, color: known.color, background: '#FFFFFF', ring: true }),
      );
      return reply.type('image/png').send(png);
    },
  );

  // Stand-ins for the brands' help pages and the online shop's product pages.
  const page = (title: string, body: string) =>
    `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;margin:2rem"><h1>${escapeHtml(title)}</h1><p>${escapeHtml(body)}</p></body></html>`;
  app.get<{ Params: { brand: string; topic: string } }>(
    '/help/:brand/:topic',
    { schema: { params: pathParams('brand', 'topic') } },
    async (request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(
          page(
            `${request.params.brand}: ${request.params.topic}`,
            'A help page of the local sandbox.',
          ),
        ),
  );
  app.get<{ Params: { shop: string; handle: string } }>(
    '/shop/:shop/products/:handle',
    { schema: { params: pathParams('shop', 'handle') } },
    async (request, reply) => {
      const row = db
        .prepare(
          'SELECT p.title, p.description FROM products p JOIN shops s ON s.id = p.shop_id WHERE s.domain = ? AND p.handle = ?',
        )
        .get(request.params.shop, request.params.handle) as
        { title: string; description: string } | undefined;
      if (!row) return reply.code(404).send(refusal('Not found.'));
      return reply.type('text/html; charset=utf-8').send(page(row.title, row.description));
    },
  );

  // The shop backend twice: production and, with shops of its own, staging.
  const backends: [string, SandboxContext['environment']][] = [
    ['/api', 'production'],
    ['/staging/api', 'staging'],
  ];
  for (const [prefix, environment] of backends) {
    const backend = { ...ctx, environment };
    await app.register(
      async (api) => {
        registerIdempotency(api, backend);
        registerLostReplies(api);
        registerCustomerRoutes(api, backend);
        registerCartRoutes(api, backend);
        registerScaleRoutes(api, backend);
        registerContainerRoutes(api, backend);
        registerPaymentRoutes(api, backend);
      },
      { prefix },
    );
  }
  registerStorefrontRoutes(app, ctx);
  registerScaleControls(app, ctx);
  registerPaymentControls(app, ctx);
  registerToolRoutes(app, ctx);
  app.get('/sandbox/summary', { schema: { response: answers(summarySchema) } }, async () =>
    seedSummary(baseUrl, settings, db),
  );

  try {
    await app.listen({ port: options.port, host });
  } catch (error) {
    db.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const listenHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  baseUrl = (options.publicUrl ?? `http://${listenHost}:${port}`).replace(/\/+$/, '');

  return {
    url: baseUrl,
    summary: seedSummary(baseUrl, settings, db),
    summaryAt: (url) => seedSummary(url, settings, db),
    seeded: fresh,
    app,
    setFault: (fault) => faults.add(fault),
    clearFaults: () => faults.clear(),
    close: async () => {
      await app.close();
      db.close();
      if (scratch) rmSync(scratch, { recursive: true, force: true });
    },
  };
}

export { BRANDS };

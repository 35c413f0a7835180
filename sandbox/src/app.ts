import fastifyCors from '@fastify/cors';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { ApiError, refusal } from './errors';
import { loggerOptions } from './logging';
import { MAX_IMAGE_BYTES } from './schemas/containers';

export interface AppOptions {
  /** Browser origins allowed by CORS (the app's web address). */
  appOrigins: string[];
  /** Folder of the uploaded photos, served under /uploads/. */
  uploadsDir: string;
  logger?: boolean | { level?: string; stream: NodeJS.WritableStream };
}

/**
 * The HTTP server before any route: strict schemas, JSON bodies only, CORS for the
 * app's origins, uploads, and one form for every refusal.
 */
export async function createApp(options: AppOptions): Promise<FastifyInstance> {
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
    root: options.uploadsDir,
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

  app.addHook('onSend', async (_request, reply, payload) => {
    // Every answer is read as the type it declares, uploads above all; no page of the
    // sandbox (the till, help pages) may be framed by another site.
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('X-Frame-Options', 'DENY');
    return payload;
  });

  return app;
}

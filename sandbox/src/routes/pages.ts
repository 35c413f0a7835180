import type { FastifyPluginAsync } from 'fastify';

import { brandPicture, configDocument, findBrand } from '../brands';
import type { RouteOptions } from '../context';
import { isFolderBrand } from '../folderBrands';
import { refusal } from '../errors';
import { escapeHtml } from '../html';
import { makePng } from '../png';
import { imageColorOf, productPageOf } from '../repositories/products';
import { brandDocumentSchema } from '../schemas/brandDocument';
import { answers, params } from '../schemas/shared';
import { DEMO_CONTAINERS } from '../seed';

/**
 * Product and container pictures, in pixels: the app shows them up to 330 points wide,
 * so they are drawn at about twice that, once per colour, and kept in memory.
 */
const PICTURE_SIZE = 600;

/** Path segments of the static pages and pictures: short texts, looked up as given. */
const pathParams = (...names: string[]) =>
  params(Object.fromEntries(names.map((name) => [name, { type: 'string', maxLength: 200 }])));

/**
 * Pictures drawn once and kept: the same key always draws the same picture (a built-in
 * brand's logo, a colour's disc), so every sandbox of the process may share them.
 */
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

/** The configuration server: each brand's document and its logo and icon. */
const configRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  app.get<{ Params: { brand: string } }>(
    '/app/app-config/:brand/config.json',
    { schema: { params: pathParams('brand'), response: answers(brandDocumentSchema) } },
    async (request, reply) => {
      const brand = findBrand(request.params.brand);
      if (!brand) return reply.code(404).send(refusal('No configuration for this brand.'));
      reply.header('Cache-Control', 'no-store');
      // An operator's document goes out as written (keys the app does not
      // read, mistakes and all), not through the built-in brands' form.
      if (isFolderBrand(brand))
        return reply
          .type('application/json')
          .send(JSON.stringify(configDocument(brand, ctx.baseUrl())));
      return reply.send(configDocument(brand, ctx.baseUrl()));
    },
  );

  app.get<{ Params: { brand: string; file: string } }>(
    '/app/app-config/:brand/:file',
    { schema: { params: pathParams('brand', 'file') } },
    async (request, reply) => {
      const brand = findBrand(request.params.brand);
      const file = request.params.file;
      if (!brand || (file !== 'logo.png' && file !== 'icon.png'))
        return reply.code(404).send(refusal('Not found.'));
      const png = isFolderBrand(brand)
        ? brand.pictures[file]
        : picture(`${brand.key}/${file}`, () => brandPicture(brand, file));
      if (!png) return reply.code(404).send(refusal('Not found.'));
      return reply.type('image/png').header('Cache-Control', 'no-cache').send(png);
    },
  );
};

/** The product and container pictures the records link to. */
const pictureRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  const { db } = ctx;
  const pictureRoute = { schema: { params: pathParams('file') } };
  app.get<{ Params: { file: string } }>(
    '/images/products/:file',
    pictureRoute,
    async (request, reply) => {
      const match = /^(\d+)\.png$/.exec(request.params.file);
      const color = match ? imageColorOf(db, Number(match[1])) : undefined;
      if (!match || color === undefined) return reply.code(404).send(refusal('Not found.'));
      // Products of one colour share their picture: a few hundred pictures for every shop.
      const png = picture(`p/${color}`, () =>
        makePng({ size: PICTURE_SIZE, color, background: '#FAFAFA' }),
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
};

/** Stand-ins for the brands' help pages and the online shop's product pages. */
const standInPageRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  const { db } = ctx;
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
      const row = productPageOf(db, request.params.shop, request.params.handle);
      if (!row) return reply.code(404).send(refusal('Not found.'));
      return reply.type('text/html; charset=utf-8').send(page(row.title, row.description));
    },
  );
};

/**
 * What is served beside the backend: the configuration documents and brand pictures,
 * the product and container pictures, and stand-ins for help and product pages.
 */
export const pageRoutes: FastifyPluginAsync<RouteOptions> = async (app, options) => {
  for (const routes of [configRoutes, pictureRoutes, standInPageRoutes])
    await app.register(routes, options);
};

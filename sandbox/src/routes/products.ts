/*
 * Answers product lookups for the signed-in customer's own shop, by product id or by variant code.
 * Both routes authenticate, check that the shop in the path is the customer's, and search with the
 * customer's `shop_id`, so products of other shops look the same as missing ones. Both shape their
 * answer with `variantRecord`; the product route keeps just its nested `product` part. They differ
 * on a miss: an unknown id gives 404, an unknown code a refusal with status 200.
 */
import type { FastifyInstance } from 'fastify';

import {
  absolute,
  authenticate,
  refusal,
  requireSameShop,
  type SandboxContext,
  wholeNumber,
} from '../context';
import {
  answers,
  boolean,
  params,
  productSchema,
  record,
  refusalSchema,
  variantSchema,
} from '../schemas';
import { type ProductRow, restWeightUnit, type VariantRow } from './cartStore';

/**
 * Builds the variant with its product nested inside, and the product lists its variants in id
 * order, including the one asked for. `title` is the product's name; the variant's own name is in
 * `variant_title`.
 */
function variantRecord(ctx: SandboxContext, variant: VariantRow, product: ProductRow) {
  const siblings = ctx.db
    .prepare('SELECT * FROM variants WHERE product_id = ? ORDER BY id')
    .all(product.id) as VariantRow[];
  return {
    id: variant.id,
    sku: variant.sku,
    title: product.title,
    variant_title: variant.title,
    price: variant.price,
    weight: variant.weight,
    weight_unit: restWeightUnit(variant.weight_unit),
    tags: product.tags,
    image_url: absolute(ctx, `/images/products/${product.id}.png`),
    product: {
      id: product.id,
      title: product.title,
      handle: product.handle,
      description: product.description,
      tags: product.tags,
      image_url: absolute(ctx, `/images/products/${product.id}.png`),
      product_variants: siblings.map((v) => ({
        id: v.id,
        sku: v.sku,
        title: v.title,
        price: v.price,
        weight: v.weight,
        weight_unit: restWeightUnit(v.weight_unit),
      })),
    },
  };
}

const shopText = { type: 'string', minLength: 1, maxLength: 200 } as const;

/** The product pages the app opens from a scanned code: by product id and by variant code. */
export function registerProductRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;
  // Prepared once at registration and reused by the variant route. It does not filter by shop, so
  // it should be given only a product id from a row already matched to the customer's shop.
  const productById = db.prepare('SELECT * FROM products WHERE id = ?');

  app.get<{ Params: { shop: string; productId: string } }>(
    '/shopify-stores/:shop/products/:productId',
    {
      schema: {
        params: params({
          shop: shopText,
          productId: { type: 'string', pattern: '^(gid://shopify/Product/)?[0-9]{1,12}$' },
        }),
        response: answers(record({ success: boolean, product: productSchema })),
      },
    },
    async (request, reply) => {
      const customer = authenticate(ctx, request);
      requireSameShop(customer, request.params.shop);
      const id = wholeNumber(request.params.productId.replace(/^gid:\/\/shopify\/Product\//, ''));
      const product = db
        .prepare('SELECT * FROM products WHERE id = ? AND shop_id = ?')
        .get(id ?? -1, customer.shop_id) as ProductRow | undefined;
      if (!product) return reply.code(404).send(refusal('No such product.'));
      // Any variant would do here, because the part returned depends on the product alone. The
      // product does need at least one, since `variantRecord` reads the variant's fields.
      const variant = db
        .prepare('SELECT * FROM variants WHERE product_id = ? ORDER BY id LIMIT 1')
        .get(product.id) as VariantRow;
      return { success: true, product: variantRecord(ctx, variant, product).product };
    },
  );

  app.get<{ Params: { shop: string; sku: string } }>(
    '/shopify-stores/:shop/product-variants/:sku',
    {
      schema: {
        params: params({ shop: shopText, sku: { type: 'string', minLength: 1, maxLength: 200 } }),
        response: {
          ...answers(record({ success: boolean, product: variantSchema })),
          200: { anyOf: [record({ success: boolean, product: variantSchema }), refusalSchema] },
        },
      },
    },
    async (request) => {
      const customer = authenticate(ctx, request);
      requireSameShop(customer, request.params.shop);
      const variant = db
        .prepare('SELECT * FROM variants WHERE shop_id = ? AND sku = ?')
        .get(customer.shop_id, request.params.sku) as VariantRow | undefined;
      // Returned without setting a status code, so it goes out as 200. That is why the 200 schema
      // above allows a refusal beside the normal answer.
      if (!variant) return refusal('No product has this code.');
      const product = productById.get(variant.product_id) as ProductRow;
      return { success: true, product: variantRecord(ctx, variant, product) };
    },
  );
}

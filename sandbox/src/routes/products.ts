/*
 * Answers product lookups in the signed-in customer's shop, by product id or by variant code. Both
 * routes find a variant and its product and pass them to one record builder, so the product part
 * has the same shape in either answer. They differ when nothing is found: the id route answers
 * 404, the code route a refusal with status 200.
 */
import type { FastifyPluginAsync } from 'fastify';

import { absolute, refusal, type RouteOptions, type SandboxContext, wholeNumber } from '../context';
import {
  firstVariantOf,
  productOf,
  productOfShop,
  type ProductRow,
  variantBySku,
  variantsOf,
  type VariantRow,
} from '../repositories/products';
import { productAnswer, productParams, variantAnswer, variantParams } from '../schemas/products';
import { answers, refusalSchema } from '../schemas/shared';
import { restWeightUnit } from '../weights';

/**
 * Builds the variant's own fields with its product nested inside. The nested list is not filtered,
 * so the variant itself can appear there among its siblings.
 */
function variantRecord(ctx: SandboxContext, variant: VariantRow, product: ProductRow) {
  const siblings = variantsOf(ctx.db, product.id);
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

/** The product pages the app opens from a scanned code: by product id and by variant code. */
export const productRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  const { db } = ctx;

  app.get<{ Params: { shop: string; productId: string } }>(
    '/shopify-stores/:shop/products/:productId',
    { schema: { params: productParams, response: answers(productAnswer) } },
    async (request, reply) => {
      const id = wholeNumber(request.params.productId.replace(/^gid:\/\/shopify\/Product\//, ''));
      // The shop comes from the customer; the handler does not read the `:shop` of the path.
      const product = productOfShop(db, id ?? -1, request.customer.shop_id);
      if (!product) return reply.code(404).send(refusal('No such product.'));
      const variant = firstVariantOf(db, product.id);
      // The first variant only serves to call the builder: its own fields are dropped and the
      // nested product alone is sent.
      return { success: true, product: variantRecord(ctx, variant, product).product };
    },
  );

  app.get<{ Params: { shop: string; sku: string } }>(
    '/shopify-stores/:shop/product-variants/:sku',
    {
      schema: {
        params: variantParams,
        response: {
          ...answers(variantAnswer),
          200: { anyOf: [variantAnswer, refusalSchema] },
        },
      },
    },
    async (request) => {
      const variant = variantBySku(db, request.customer.shop_id, request.params.sku);
      // Returned without a status code, so it goes out as 200; that is why the 200 schema above
      // accepts either shape.
      if (!variant) return refusal('No product has this code.');
      return { success: true, product: variantRecord(ctx, variant, productOf(db, variant)) };
    },
  );
};

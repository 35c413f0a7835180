/*
 * Turns a scanned container code into a stored container for the signed-in customer and answers
 * with their cart as it stands. The checks run first: the quantity, then the variant within the
 * customer's shop, then the product's tag. The insert follows them, so a refused request leaves no
 * container behind. The cart is only looked up for the answer, which keeps the same shape whether
 * or not there is a cart or a matching line.
 */
import type { FastifyPluginAsync } from 'fastify';

import { ApiError, type RouteOptions, wholeNumber } from '../context';
import { cartItemRecord, cartRecord, countedLineOf, latestOpenCart } from '../repositories/carts';
import { insertBoughtContainer } from '../repositories/containers';
import { productOf, variantBySku } from '../repositories/products';
import { boughtContainerAnswer, boughtContainerBody } from '../schemas/containers';
import { answers, customerParams } from '../schemas/shared';
import { gramsOf } from '../weights';

/**
 * Containers bought in the shop: scanning a container product's code puts that many
 * into the customer's library, ready to be filled.
 */
export const containerPurchaseRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  const { db } = ctx;

  app.post<{ Params: { customerId: string }; Body: { sku: string; quantity: number | string } }>(
    '/customers/:customerId/containers/by-sku',
    {
      schema: {
        params: customerParams,
        body: boughtContainerBody,
        response: answers(boughtContainerAnswer),
      },
    },
    async (request) => {
      const { customer, body } = request;
      const quantity = wholeNumber(body.quantity);
      // Both comparisons are false for undefined, so the explicit test is what refuses a value
      // that is no whole number. 1 and 99 pass; 0 and 100 answer 422.
      if (quantity === undefined || quantity < 1 || quantity > 99) {
        throw new ApiError(422, 'Please choose a quantity from 1 to 99.');
      }
      const variant = variantBySku(db, customer.shop_id, body.sku);
      if (!variant) throw new ApiError(404, 'No product has this code.');
      const product = productOf(db, variant);
      if (!product.tags.includes('config:container')) {
        throw new ApiError(422, 'This product is not a container.');
      }
      const containerId = insertBoughtContainer(db, {
        customerId: customer.id,
        name: product.title,
        weight: gramsOf(variant.weight, variant.weight_unit),
        quantity,
        imageUrl: `/images/products/${product.id}.png`,
        sku: variant.sku,
      });
      // The purchase itself goes into the cart by quantity; this answers with the
      // latest open cart so that the app's cart stays as the backend has it.
      const cart = latestOpenCart(db, customer.id);
      const cartBody = cart
        ? cartRecord(db, cart)
        : { id: null, checkout_code: 0, total: 0, cart_items: [] };
      // Without a cart or a counted line the answer builds one with a null id and a total of 0: a
      // request for 3 then shows quantity 3. An existing line shows its own quantity instead.
      const line = cart ? countedLineOf(db, cart.id, variant.id) : undefined;
      return {
        success: true,
        container_id: containerId,
        cart: cartBody,
        cart_item: line
          ? cartItemRecord(line)
          : {
              id: null,
              sku: variant.sku,
              title: product.title,
              tags: product.tags,
              quantity,
              weighed: 0,
              total: 0,
            },
        scale_weight: 0,
      };
    },
  );
};

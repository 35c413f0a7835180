/*
 * Registers one POST route that turns a scanned SKU into a row in the containers table and answers
 * with the customer's cart. The SKU is resolved to a variant, then to its product, and nothing is
 * written until quantity, variant and product have passed their checks. The cart is only read
 * here: its newest open state and any matching line go into the answer, with null-id placeholders
 * where there is none.
 */
import type { FastifyInstance } from 'fastify';

import { ApiError, authenticateOwner, type SandboxContext, wholeNumber } from '../context';
import { nowIso } from '../db';
import {
  answers,
  boolean,
  cartItemSchema,
  cartSchema,
  customerParams,
  integer,
  number,
  record,
  text,
  wholeValue,
} from '../schemas';
import {
  type CartItemRow,
  cartItemRecord,
  type CartRow,
  cartRecord,
  gramsOf,
  type ProductRow,
  type VariantRow,
} from './cartStore';

/**
 * Containers bought in the shop: scanning a container product's code puts that many
 * into the customer's library, ready to be filled.
 */
export function registerContainerPurchase(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;
  const productById = db.prepare('SELECT * FROM products WHERE id = ?');

  // Either a stored cart line or one that has no row yet, told apart by the null id.
  const cartItemOrPending = {
    anyOf: [
      cartItemSchema,
      record({
        id: { type: 'null' },
        sku: text,
        title: text,
        tags: text,
        quantity: integer,
        weighed: number,
        total: integer,
      }),
    ],
  };
  app.post<{ Params: { customerId: string }; Body: { sku: string; quantity: number | string } }>(
    '/customers/:customerId/containers/by-sku',
    {
      schema: {
        params: customerParams,
        body: record({ sku: { type: 'string', maxLength: 200 }, quantity: wholeValue }),
        response: answers(
          record({
            success: boolean,
            container_id: integer,
            cart: {
              anyOf: [
                cartSchema,
                record({
                  id: { type: 'null' },
                  checkout_code: integer,
                  total: integer,
                  cart_items: { type: 'array', maxItems: 0 },
                }),
              ],
            },
            cart_item: cartItemOrPending,
            scale_weight: number,
          }),
        ),
      },
    },
    async (request) => {
      const customer = authenticateOwner(ctx, request, request.params.customerId);
      const body = request.body;
      const sku = body.sku;
      // The body may carry a number or a string, so it is converted first; undefined means it was
      // no whole number.
      const quantity = wholeNumber(body.quantity);
      if (quantity === undefined || quantity < 1 || quantity > 99) {
        throw new ApiError(422, 'Please choose a quantity from 1 to 99.');
      }
      // The SKU is looked up within the customer's own shop, so the same code in another shop does
      // not match.
      const variant = db
        .prepare('SELECT * FROM variants WHERE shop_id = ? AND sku = ?')
        .get(customer.shop_id, sku) as VariantRow | undefined;
      if (!variant) throw new ApiError(404, 'No product has this code.');
      const product = productById.get(variant.product_id) as ProductRow;
      // Tags are held as one string, so this looks for the marker anywhere in that text.
      if (!product.tags.includes('config:container')) {
        throw new ApiError(422, 'This product is not a container.');
      }
      // One row carries the whole quantity: buying 3 adds a single container row with quantity 3.
      // The weight is stored in grams to one decimal, so a variant of 12 OUNCES is kept as 340.2.
      const containerId = Number(
        db
          .prepare(
            `INSERT INTO containers (customer_id, name, weight, quantity, mode, image_url, sku, created_at)
             VALUES (?, ?, ?, ?, 'store-checkout', ?, ?, ?)`,
          )
          .run(
            customer.id,
            product.title,
            gramsOf(variant.weight, variant.weight_unit),
            quantity,
            `/images/products/${product.id}.png`,
            variant.sku,
            nowIso(),
          ).lastInsertRowid,
      );
      // The purchase itself goes into the cart by quantity; this answers with the
      // latest open cart so that the app's cart stays as the backend has it.
      const cart = db
        .prepare(
          "SELECT * FROM carts WHERE customer_id = ? AND status = 'open' ORDER BY updated_at DESC, id DESC LIMIT 1",
        )
        .get(customer.id) as CartRow | undefined;
      // Without an open cart the answer still has a cart object, in the null-id form the response
      // schema allows.
      const cartBody = cart
        ? cartRecord(db, cart)
        : { id: null, checkout_code: 0, total: 0, cart_items: [] };
      // Lines sold by weight are left out, since the same variant may also be in the cart as
      // filled goods. No line is found when the purchase has not reached the cart yet; the answer
      // then describes it with a null id and a total of 0.
      const line = cart
        ? (db
            .prepare(
              'SELECT * FROM cart_items WHERE cart_id = ? AND variant_id = ? AND weighed IS NULL',
            )
            .get(cart.id, variant.id) as CartItemRow | undefined)
        : undefined;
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
}

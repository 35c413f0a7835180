import type { FastifyPluginAsync } from 'fastify';

import {
  ApiError,
  finiteNumber,
  refusal,
  type RouteOptions,
  type SandboxContext,
  wholeNumber,
} from '../context';
import type { Db } from '../db';
import {
  type CartRow,
  cartItemById,
  cartItemRecord,
  cartRecord,
  countedLineOf,
  insertCountedLine,
  insertWeighedLine,
  openCart,
  setQuantity,
  touch,
} from '../repositories/carts';
import { containerById } from '../repositories/containers';
import type { CustomerRow } from '../repositories/customers';
import {
  productOf,
  type ProductRow,
  variantOfShop,
  type VariantRow,
} from '../repositories/products';
import { readScale } from '../repositories/scales';
import type { LocationRow } from '../repositories/shops';
import { resolveLocation } from '../repositories/shops';
import { additionBody, additionSchema } from '../schemas/cart';
import { answers, customerParams, refusalSchema } from '../schemas/shared';
import { priceByWeight } from '../weights';

/** A refusal the app reads from a 200 (an unsettled scale, an unknown code). */
const softRefusal = refusalSchema;

interface AdditionBody {
  currentContainerId?: number | string;
  productVariantId: number | string;
  scaleId?: number | string;
  quantity?: number | string;
  location?: number | string;
  temporaryWeight?: number | string;
}

/** What both kinds of addition work on: who adds what, where. */
interface Addition {
  ctx: SandboxContext;
  customer: CustomerRow;
  location: LocationRow;
  variant: VariantRow;
  product: ProductRow;
  body: AdditionBody;
}

/** The answer to an addition: the whole cart, the line just added and the scale's reading. */
function additionAnswer(db: Db, cart: CartRow, itemId: number, scaleWeight: number) {
  const line = cartItemById(db, itemId);
  return {
    success: true,
    cart: cartRecord(db, cart),
    cart_item: cartItemRecord(line),
    scale_weight: scaleWeight,
  };
}

const COUNTED_TAGS = ['config:other-goods', 'config:container'];

/** Goods sold by the piece and containers go in by quantity; everything else is weighed. */
const soldByCount = (product: ProductRow): boolean =>
  product.tags.split(',').some((tag) => COUNTED_TAGS.includes(tag.trim()));

/** Counted goods: the quantity joins the line of the same variant, or starts one. */
function addByQuantity({ ctx, customer, location, variant, product, body }: Addition) {
  const { db } = ctx;
  // A weighed product by quantity would be a line without a weight, priced at a
  // variant's price and removed without a member of staff.
  if (!soldByCount(product)) {
    throw new ApiError(422, 'This product is sold by weight. Please weigh it in your container.');
  }
  const quantity = wholeNumber(body.quantity);
  if (quantity === undefined || quantity < 1 || quantity > 999) {
    throw new ApiError(422, 'Please choose a quantity from 1 to 999.');
  }
  const item = db.transaction(() => {
    const cart = openCart(db, customer, location);
    const existing = countedLineOf(db, cart.id, variant.id);
    let itemId: number;
    if (existing) {
      const total = existing.quantity + quantity;
      if (total > 999) throw new ApiError(422, 'Please choose a quantity from 1 to 999.');
      setQuantity(db, existing.id, total, total * variant.price);
      itemId = existing.id;
    } else {
      itemId = insertCountedLine(db, cart.id, variant, product, quantity);
    }
    touch(db, cart.id);
    return { cart, itemId };
  })();
  return additionAnswer(db, item.cart, item.itemId, 0);
}

/**
 * Goods weighed into the customer's container: the scale's reading less the tare
 * (the container's weight, or a temporary weight) is priced by weight. A scale that
 * is unknown, unsettled or shows nothing in the container is answered with a refusal
 * the app shows.
 */
function addByWeight({ ctx, customer, location, variant, product, body }: Addition) {
  const { db } = ctx;
  const containerId = wholeNumber(body.currentContainerId);
  const scaleNumber = wholeNumber(body.scaleId);
  if (containerId === undefined) throw new ApiError(422, 'Please choose one of your containers.');
  if (scaleNumber === undefined) throw new ApiError(422, 'Please scan the code on the scale.');
  const container = containerById(db, containerId);
  if (!container) throw new ApiError(404, 'This container is not in your library.');
  if (container.customer_id !== customer.id) {
    throw new ApiError(403, 'This container belongs to another customer.');
  }
  let tare = container.weight;
  if (body.temporaryWeight !== undefined) {
    const temporary = finiteNumber(body.temporaryWeight);
    if (temporary === undefined || temporary < 0) {
      throw new ApiError(422, 'The temporary weight is not a valid weight.');
    }
    // Only a weight this backend read from a scale for this customer lately: the app
    // weighs the empty container first and sends what the scale said.
    if (!ctx.scaleReadings.gave(customer.id, location.id, temporary)) {
      throw new ApiError(
        422,
        'Please weigh your empty container on the scale again before filling it.',
      );
    }
    tare = temporary;
  }
  const reading = readScale(db, location.id, scaleNumber);
  if (!reading) {
    return refusal(`Scale ${scaleNumber} was not found in this shop. Please check its number.`);
  }
  if (!reading.stable) {
    return refusal('The scale has not settled yet. Please keep still and scan it again.');
  }
  const net = Math.round((reading.weight - tare) * 10) / 10;
  if (!(net > 0)) {
    return refusal(
      'The scale shows no product in your container. Please fill it and weigh it again.',
    );
  }
  const total = priceByWeight(variant, net);
  const result = db.transaction(() => {
    const cart = openCart(db, customer, location);
    const itemId = insertWeighedLine(db, {
      cartId: cart.id,
      variant,
      product,
      containerId: container.id,
      net,
      gross: reading.weight,
      tare,
      total,
    });
    touch(db, cart.id);
    return { cart, itemId };
  })();
  return additionAnswer(db, result.cart, result.itemId, reading.weight);
}

/** Goods into the cart: weighed into a container, or counted. */
export const cartAdditionRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  const { db } = ctx;

  app.post<{ Params: { customerId: string }; Body: AdditionBody }>(
    '/customers/:customerId/cart/add',
    {
      schema: {
        params: customerParams,
        body: additionBody,
        response: {
          ...answers(additionSchema),
          200: { anyOf: [additionSchema, softRefusal] },
        },
      },
    },
    async (request, reply) => {
      const { customer, body } = request;
      const location = resolveLocation(ctx, customer, body.location);
      const variant = variantOfShop(db, wholeNumber(body.productVariantId) ?? -1, customer.shop_id);
      if (!variant) throw new ApiError(404, 'This product is not sold here.');
      const product = productOf(db, variant);
      const addition = { ctx, customer, location, variant, product, body };
      const byWeight = body.scaleId !== undefined || body.currentContainerId !== undefined;
      return reply.send(byWeight ? addByWeight(addition) : addByQuantity(addition));
    },
  );
};

import type { FastifyInstance } from 'fastify';

import {
  absolute,
  ApiError,
  authenticate,
  authenticateOwner,
  type CustomerRow,
  finiteNumber,
  type LocationRow,
  refusal,
  requireSameShop,
  resolveLocation,
  type SandboxContext,
  wholeNumber,
} from '../context';
import { type Db, nowIso } from '../db';
import {
  answers,
  boolean,
  cartItemSchema,
  cartSchema,
  decimalValue,
  idText,
  integer,
  locationQuery,
  number,
  params,
  productSchema,
  record,
  refusalSchema,
  text,
  variantSchema,
  wholeValue,
  customerParams,
} from '../schemas';
import { readScale } from './scales';
import { newCheckoutCode, verifyPassword } from '../secrets';

export interface VariantRow {
  id: number;
  product_id: number;
  shop_id: number;
  sku: string;
  title: string;
  price: number;
  weight: number;
  weight_unit: string;
}

interface ProductRow {
  id: number;
  title: string;
  handle: string;
  description: string;
  tags: string;
  image_color: string;
  online_store_url: string | null;
}

interface CartRow {
  id: number;
  customer_id: number;
  location_id: number | null;
  status: string;
  checkout_code: number;
}

export interface CartItemRow {
  id: number;
  cart_id: number;
  variant_id: number;
  container_id: number | null;
  sku: string;
  title: string;
  tags: string;
  quantity: number;
  weighed: number | null;
  gross_weight: number | null;
  tare_weight: number | null;
  total: number;
}

const GRAMS_PER_UNIT: Record<string, number> = {
  GRAMS: 1,
  KILOGRAMS: 1000,
  OUNCES: 28.349523125,
  POUNDS: 453.59237,
};

/** The variant's price is for its own weight; a line costs its share, to the nearest minor unit. */
export function priceByWeight(
  variant: Pick<VariantRow, 'price' | 'weight' | 'weight_unit'>,
  grams: number,
): number {
  const unitGrams = variant.weight * (GRAMS_PER_UNIT[variant.weight_unit] ?? NaN);
  if (!(unitGrams > 0)) throw new ApiError(422, 'This product cannot be sold by weight.');
  return Math.round((variant.price * grams) / unitGrams);
}

/**
 * The shop platform's REST records name weight units as "g", "kg", "oz" and "lb"
 * (the app shows them title-cased after the variant's weight: "1Kg"); the
 * storefront's GraphQL enum names (GRAMS, ...) stay in the storefront answers.
 */
const REST_WEIGHT_UNITS: Record<string, string> = {
  GRAMS: 'g',
  KILOGRAMS: 'kg',
  OUNCES: 'oz',
  POUNDS: 'lb',
};

export const restWeightUnit = (unit: string): string => REST_WEIGHT_UNITS[unit] ?? unit;

export const gramsOf = (weight: number, unit: string): number =>
  Math.round(weight * (GRAMS_PER_UNIT[unit] ?? 1) * 10) / 10;

export const cartItemRecord = (item: CartItemRow) => ({
  id: item.id,
  sku: item.sku,
  title: item.title,
  tags: item.tags,
  quantity: item.quantity,
  weighed: item.weighed ?? 0,
  total: item.total,
  product_variant_id: item.variant_id,
  container_id: item.container_id,
  gross_weight: item.gross_weight,
  tare_weight: item.tare_weight,
});

export function cartRecord(db: Db, cart: CartRow) {
  const items = db
    .prepare('SELECT * FROM cart_items WHERE cart_id = ? ORDER BY id')
    .all(cart.id) as CartItemRow[];
  return {
    id: cart.id,
    location_id: cart.location_id,
    checkout_code: cart.checkout_code,
    total: items.reduce((sum, item) => sum + item.total, 0),
    cart_items: items.map(cartItemRecord),
  };
}

/** The answer to an addition: the whole cart, the line just added and the scale's reading. */
function additionAnswer(db: Db, cart: CartRow, itemId: number, scaleWeight: number) {
  const line = db.prepare('SELECT * FROM cart_items WHERE id = ?').get(itemId) as CartItemRow;
  return {
    success: true,
    cart: cartRecord(db, cart),
    cart_item: cartItemRecord(line),
    scale_weight: scaleWeight,
  };
}

/**
 * A checkout code no open cart holds, so the register finds exactly one cart,
 * and no order still carries: the pay-at-register screen matches orders by
 * code, so reusing a paid order's code would show a new cart as paid.
 */
function freeCheckoutCode(db: Db): number {
  const inUse = db.prepare(
    "SELECT 1 FROM carts WHERE status = 'open' AND checkout_code = @code UNION ALL SELECT 1 FROM orders WHERE checkout_code = @code",
  );
  for (;;) {
    const code = newCheckoutCode();
    if (!inUse.get({ code })) return code;
  }
}

/** The customer's open cart at the location, made when there is none. */
export function openCart(db: Db, customer: CustomerRow, location: LocationRow): CartRow {
  const found = db
    .prepare(
      "SELECT * FROM carts WHERE customer_id = ? AND location_id = ? AND status = 'open' ORDER BY id DESC LIMIT 1",
    )
    .get(customer.id, location.id) as CartRow | undefined;
  if (found) return found;
  const now = nowIso();
  const id = Number(
    db
      .prepare(
        "INSERT INTO carts (customer_id, location_id, status, checkout_code, created_at, updated_at) VALUES (?, ?, 'open', ?, ?, ?)",
      )
      .run(customer.id, location.id, freeCheckoutCode(db), now, now).lastInsertRowid,
  );
  return db.prepare('SELECT * FROM carts WHERE id = ?').get(id) as CartRow;
}

const touch = (db: Db, cartId: number) =>
  db.prepare('UPDATE carts SET updated_at = ? WHERE id = ?').run(nowIso(), cartId);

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

/** An addition's answer: the whole cart, the line just added and the scale's gross reading. */
const additionSchema = record({
  success: boolean,
  cart: cartSchema,
  cart_item: cartItemSchema,
  scale_weight: number,
});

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

export function registerCartRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;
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
          200: { anyOf: [record({ success: boolean, product: variantSchema }), softRefusal] },
        },
      },
    },
    async (request) => {
      const customer = authenticate(ctx, request);
      requireSameShop(customer, request.params.shop);
      const variant = db
        .prepare('SELECT * FROM variants WHERE shop_id = ? AND sku = ?')
        .get(customer.shop_id, request.params.sku) as VariantRow | undefined;
      if (!variant) return refusal('No product has this code.');
      const product = productById.get(variant.product_id) as ProductRow;
      return { success: true, product: variantRecord(ctx, variant, product) };
    },
  );

  app.get<{ Params: { customerId: string }; Querystring: { location?: string } }>(
    '/customers/:customerId/cart',
    {
      schema: {
        params: customerParams,
        querystring: locationQuery,
        response: answers(record({ success: boolean, cart: cartSchema })),
      },
    },
    async (request) => {
      const customer = authenticateOwner(ctx, request, request.params.customerId);
      const location = resolveLocation(ctx, customer, request.query.location);
      return { success: true, cart: cartRecord(db, openCart(db, customer, location)) };
    },
  );

  app.post<{ Params: { customerId: string }; Body: AdditionBody }>(
    '/customers/:customerId/cart/add',
    {
      schema: {
        params: customerParams,
        // By weight: container, variant, scale, location and any temporary weight; by
        // quantity: variant, quantity and location. Absent values are left out.
        body: record(
          {
            currentContainerId: wholeValue,
            productVariantId: wholeValue,
            scaleId: wholeValue,
            quantity: wholeValue,
            location: wholeValue,
            temporaryWeight: decimalValue,
          },
          ['currentContainerId', 'scaleId', 'quantity', 'location', 'temporaryWeight'],
        ),
        response: {
          ...answers(additionSchema),
          200: { anyOf: [additionSchema, softRefusal] },
        },
      },
    },
    async (request, reply) => {
      const customer = authenticateOwner(ctx, request, request.params.customerId);
      const body = request.body;
      const location = resolveLocation(ctx, customer, body.location);
      const variantId = wholeNumber(body.productVariantId);
      const variant = db
        .prepare('SELECT * FROM variants WHERE id = ? AND shop_id = ?')
        .get(variantId ?? -1, customer.shop_id) as VariantRow | undefined;
      if (!variant) throw new ApiError(404, 'This product is not sold here.');
      const product = productById.get(variant.product_id) as ProductRow;

      const byWeight = body.scaleId !== undefined || body.currentContainerId !== undefined;
      if (!byWeight) {
        const quantity = wholeNumber(body.quantity);
        if (quantity === undefined || quantity < 1 || quantity > 999) {
          throw new ApiError(422, 'Please choose a quantity from 1 to 999.');
        }
        const item = db.transaction(() => {
          const cart = openCart(db, customer, location);
          const existing = db
            .prepare(
              'SELECT * FROM cart_items WHERE cart_id = ? AND variant_id = ? AND weighed IS NULL',
            )
            .get(cart.id, variant.id) as CartItemRow | undefined;
          let itemId: number;
          if (existing) {
            const total = existing.quantity + quantity;
            if (total > 999) throw new ApiError(422, 'Please choose a quantity from 1 to 999.');
            db.prepare('UPDATE cart_items SET quantity = ?, total = ? WHERE id = ?').run(
              total,
              total * variant.price,
              existing.id,
            );
            itemId = existing.id;
          } else {
            itemId = Number(
              db
                .prepare(
                  `INSERT INTO cart_items (cart_id, variant_id, sku, title, tags, quantity, total)
                   VALUES (?, ?, ?, ?, ?, ?, ?)`,
                )
                .run(
                  cart.id,
                  variant.id,
                  variant.sku,
                  product.title,
                  product.tags,
                  quantity,
                  quantity * variant.price,
                ).lastInsertRowid,
            );
          }
          touch(db, cart.id);
          return { cart, itemId };
        })();
        return reply.send(additionAnswer(db, item.cart, item.itemId, 0));
      }

      const containerId = wholeNumber(body.currentContainerId);
      const scaleNumber = wholeNumber(body.scaleId);
      if (containerId === undefined)
        throw new ApiError(422, 'Please choose one of your containers.');
      if (scaleNumber === undefined) throw new ApiError(422, 'Please scan the code on the scale.');
      const container = db
        .prepare('SELECT id, customer_id, weight FROM containers WHERE id = ?')
        .get(containerId) as { id: number; customer_id: number; weight: number } | undefined;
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
        tare = temporary;
      }
      const reading = readScale(db, location.id, scaleNumber);
      if (!reading) {
        return reply.send(
          refusal(`Scale ${scaleNumber} was not found in this shop. Please check its number.`),
        );
      }
      if (!reading.stable) {
        return reply.send(
          refusal('The scale has not settled yet. Please keep still and scan it again.'),
        );
      }
      const net = Math.round((reading.weight - tare) * 10) / 10;
      if (!(net > 0)) {
        return reply.send(
          refusal(
            'The scale shows no product in your container. Please fill it and weigh it again.',
          ),
        );
      }
      const total = priceByWeight(variant, net);
      const result = db.transaction(() => {
        const cart = openCart(db, customer, location);
        const itemId = Number(
          db
            .prepare(
              `INSERT INTO cart_items (cart_id, variant_id, container_id, sku, title, tags, quantity, weighed,
                 gross_weight, tare_weight, total)
               VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?)`,
            )
            .run(
              cart.id,
              variant.id,
              container.id,
              variant.sku,
              product.title,
              product.tags,
              net,
              reading.weight,
              tare,
              total,
            ).lastInsertRowid,
        );
        touch(db, cart.id);
        return { cart, itemId };
      })();
      return reply.send(additionAnswer(db, result.cart, result.itemId, reading.weight));
    },
  );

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
      const quantity = wholeNumber(body.quantity);
      if (quantity === undefined || quantity < 1 || quantity > 99) {
        throw new ApiError(422, 'Please choose a quantity from 1 to 99.');
      }
      const variant = db
        .prepare('SELECT * FROM variants WHERE shop_id = ? AND sku = ?')
        .get(customer.shop_id, sku) as VariantRow | undefined;
      if (!variant) throw new ApiError(404, 'No product has this code.');
      const product = productById.get(variant.product_id) as ProductRow;
      if (!product.tags.includes('config:container')) {
        throw new ApiError(422, 'This product is not a container.');
      }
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
      const cartBody = cart
        ? cartRecord(db, cart)
        : { id: null, checkout_code: 0, total: 0, cart_items: [] };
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

  const removeLine = async (
    customer: CustomerRow,
    itemIdRaw: string,
    code: string | undefined,
    client: string,
  ) => {
    const itemId = wholeNumber(itemIdRaw);
    const row = db
      .prepare(
        `SELECT i.*, c.customer_id, c.status, c.location_id FROM cart_items i JOIN carts c ON c.id = i.cart_id
         WHERE i.id = ?`,
      )
      .get(itemId ?? -1) as
      (CartItemRow & { customer_id: number; status: string; location_id: number }) | undefined;
    if (!row) throw new ApiError(404, 'This item is not in your cart.');
    if (row.customer_id !== customer.id)
      throw new ApiError(403, 'This item is in another customer’s cart.');
    if (row.status !== 'open') throw new ApiError(409, 'This cart has already been paid.');
    if (row.weighed !== null) {
      // Weighed goods leave the cart only with a member of staff's approval.
      const location = db
        .prepare('SELECT approval_code_hash FROM locations WHERE id = ?')
        .get(row.location_id) as { approval_code_hash: string };
      if (!code) throw new ApiError(403, 'A member of staff needs to approve removing this item.');
      // Four digits are quickly guessed: wrong codes are limited per cart and per client.
      const keys = [`approval:${row.cart_id}`, `approval-client:${client}`];
      ctx.limits.check(keys);
      if (!verifyPassword(code, location.approval_code_hash)) {
        ctx.limits.fail(keys);
        throw new ApiError(403, 'The approval code is not correct.');
      }
      ctx.limits.succeed(keys.slice(0, 1));
    }
    db.prepare('DELETE FROM cart_items WHERE id = ?').run(row.id);
    touch(db, row.cart_id);
    const cart = db.prepare('SELECT * FROM carts WHERE id = ?').get(row.cart_id) as CartRow;
    return { success: true, cart: cartRecord(db, cart) };
  };

  const removal = {
    response: answers(record({ success: boolean, cart: cartSchema })),
  };
  app.delete<{ Params: { customerId: string; itemId: string } }>(
    '/customers/:customerId/cart/remove/:itemId',
    { schema: { ...removal, params: params({ customerId: idText, itemId: idText }) } },
    async (request) =>
      removeLine(
        authenticateOwner(ctx, request, request.params.customerId),
        request.params.itemId,
        undefined,
        request.ip,
      ),
  );
  app.delete<{ Params: { customerId: string; itemId: string; code: string } }>(
    '/customers/:customerId/cart/remove/:itemId/:code',
    {
      schema: {
        ...removal,
        params: params({
          customerId: idText,
          itemId: idText,
          code: { type: 'string', minLength: 1, maxLength: 64 },
        }),
      },
    },
    async (request) =>
      removeLine(
        authenticateOwner(ctx, request, request.params.customerId),
        request.params.itemId,
        request.params.code,
        request.ip,
      ),
  );
}

import type { FastifyInstance } from 'fastify';

import {
  ApiError,
  authenticateOwner,
  type CustomerRow,
  refusal,
  resolveLocation,
  type SandboxContext,
  text,
  wholeNumber,
} from '../context';
import { type Db, nowIso } from '../db';
import {
  answers,
  boolean,
  idText,
  integer,
  list,
  nullable,
  openRecord,
  orderSchema,
  params,
  record,
  text as textSchema,
  wholeValue,
  customerParams,
} from '../schemas';
import { SANDBOX_PUBLISHABLE_KEY } from '../brands';
import { taxLinesOf, taxOfItems } from '../vat';
import { hashToken, newToken, randomId } from '../secrets';
import { type CartItemRow, cartRecord } from './cartStore';

interface CartRow {
  id: number;
  customer_id: number;
  location_id: number | null;
  status: string;
  checkout_code: number;
}

interface OrderRow {
  id: number;
  customer_id: number;
  cart_id: number | null;
  location_id: number | null;
  checkout_code: number;
  total: number;
  tax: number;
  payment_type: string;
  payment_brand: string;
  payment_last4: string;
  stripe_order_id: string;
  created_at: string;
}

interface OrderItemRow {
  id: number;
  sku: string;
  title: string;
  tags: string;
  quantity: number;
  weighed: number | null;
  total: number;
}

interface PaymentMethodRow {
  id: string;
  customer_id: number;
  brand: string;
  last4: string;
  exp_month: number;
  exp_year: number;
}

/** Orders in a page when the request names none; and the most one page holds. */
const ORDERS_PER_PAGE = 50;
const MAX_ORDERS_PER_PAGE = 100;

export function orderRecord(db: Db, order: OrderRow) {
  const items = db
    .prepare('SELECT * FROM order_items WHERE order_id = ? ORDER BY id')
    .all(order.id) as OrderItemRow[];
  return {
    id: order.id,
    created_at: order.created_at,
    cart_id: order.cart_id,
    location_id: order.location_id,
    checkout_code: order.checkout_code,
    line_items: items.map((item) => ({
      id: item.id,
      sku: item.sku,
      title: item.title,
      tags: item.tags,
      quantity: item.quantity,
      weighed: item.weighed ?? 0,
      total: item.total,
    })),
    total: order.total,
    tax: order.tax,
    tax_lines: taxLinesOf(items),
    payment_type: order.payment_type,
    payment_brand: order.payment_brand,
    payment_last4: order.payment_last4,
    stripe_order_id: order.stripe_order_id,
  };
}

export interface Payment {
  type: 'card' | 'token' | 'register';
  brand: string;
  last4: string;
  transactionId: string;
  /** The register shows the cart's code; card payments have none. */
  checkoutCode: number;
}

/**
 * Turns an open cart into an order, priced from the cart as the backend holds it, and
 * closes the cart; the next cart request opens a fresh one with a new checkout code.
 */
export function payCart(db: Db, cartId: number, payment: Payment): ReturnType<typeof orderRecord> {
  return db.transaction(() => {
    const cart = db.prepare('SELECT * FROM carts WHERE id = ?').get(cartId) as CartRow | undefined;
    if (!cart) throw new ApiError(404, 'This cart is not known.');
    if (cart.status !== 'open') throw new ApiError(409, 'This cart has already been paid.');
    const items = db
      .prepare('SELECT * FROM cart_items WHERE cart_id = ? ORDER BY id')
      .all(cart.id) as CartItemRow[];
    if (items.length === 0) throw new ApiError(422, 'The cart is empty.');
    const total = items.reduce((sum, item) => sum + item.total, 0);
    const orderId = Number(
      db
        .prepare(
          `INSERT INTO orders (customer_id, cart_id, location_id, checkout_code, total, tax, payment_type,
             payment_brand, payment_last4, stripe_order_id, own_containers, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          cart.customer_id,
          cart.id,
          cart.location_id,
          payment.checkoutCode,
          total,
          taxOfItems(items),
          payment.type,
          payment.brand,
          payment.last4,
          payment.transactionId,
          items.some((item) => item.container_id !== null) ? 1 : 0,
          nowIso(),
        ).lastInsertRowid,
    );
    const insertItem = db.prepare(
      `INSERT INTO order_items (order_id, sku, title, tags, quantity, weighed, total, own_container)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const item of items) {
      insertItem.run(
        orderId,
        item.sku,
        item.title,
        item.tags,
        item.quantity,
        item.weighed,
        item.total,
        item.container_id !== null ? 1 : 0,
      );
    }
    db.prepare("UPDATE carts SET status = 'paid', updated_at = ? WHERE id = ?").run(
      nowIso(),
      cart.id,
    );
    return orderRecord(
      db,
      db.prepare('SELECT * FROM orders WHERE id = ?').get(orderId) as OrderRow,
    );
  })();
}

/** Card data of the sandbox's simulated card service. */
export const TEST_CARDS = {
  success: '4242424242424242',
  declined: '4000000000000002',
  /** A delayed payment method: the payment stays processing, with no order yet. */
  delayed: '4000000000000077',
} as const;

const luhn = (digits: string): boolean => {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
};

export type CardCheck = { ok: true; brand: string; last4: string } | { ok: false; message: string };

export function checkCard(input: Record<string, unknown>, now = new Date()): CardCheck {
  const number = text(input.card_number ?? input.number).replace(/[\s-]/g, '');
  if (!/^\d{13,19}$/.test(number) || !luhn(number)) {
    return { ok: false, message: 'Your card number is incorrect.' };
  }
  const month = wholeNumber(input.exp_month);
  let year = wholeNumber(input.exp_year);
  if (year !== undefined && year < 100) year += 2000;
  if (month === undefined || month < 1 || month > 12 || year === undefined) {
    return { ok: false, message: "Your card's expiration date is incomplete." };
  }
  if (year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1)) {
    return { ok: false, message: 'Your card has expired.' };
  }
  if (!/^\d{3,4}$/.test(text(String(input.cvc ?? '')))) {
    return { ok: false, message: "Your card's security code is incomplete." };
  }
  if (number === TEST_CARDS.declined) return { ok: false, message: 'Your card was declined.' };
  const brand = number.startsWith('4')
    ? 'visa'
    : /^5[1-5]/.test(number)
      ? 'mastercard'
      : /^3[47]/.test(number)
        ? 'amex'
        : 'card';
  return { ok: true, brand, last4: number.slice(-4) };
}

interface IntentRow {
  id: string;
  secret_hash: string;
  customer_id: number;
  cart_id: number;
  amount: number;
  status: string;
}

const savedCardSchema = record({
  id: textSchema,
  object: textSchema,
  type: textSchema,
  customer: textSchema,
  card: record({ brand: textSchema, last4: textSchema, exp_month: integer, exp_year: integer }),
});

/** An order made by card or card token: the order, and whether the card still needs the customer. */
const createdOrderSchema = record(
  { success: boolean, requires_action: boolean, client_secret: textSchema, order: orderSchema },
  ['client_secret'],
);

interface OrderBody {
  customerId: number | string;
  tokenId?: string;
  paymentMethodId?: string;
  items: unknown[];
  total: number | string;
  type: string;
  location?: number | string;
}

export function registerPaymentRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;

  const openCartOf = (customer: CustomerRow, cartId: unknown): CartRow => {
    const cart = db.prepare('SELECT * FROM carts WHERE id = ?').get(wholeNumber(cartId) ?? -1) as
      CartRow | undefined;
    if (!cart) throw new ApiError(404, 'This cart is not known.');
    if (cart.customer_id !== customer.id)
      throw new ApiError(403, 'This cart belongs to another customer.');
    if (cart.status !== 'open') throw new ApiError(409, 'This cart has already been paid.');
    return cart;
  };

  app.get<{ Params: { customerId: string } }>(
    '/customers/:customerId/payment-methods',
    {
      schema: {
        params: customerParams,
        response: answers(
          record({
            success: boolean,
            payment_methods: record({ object: textSchema, data: list(savedCardSchema) }),
          }),
        ),
      },
    },
    async (request) => {
      const customer = authenticateOwner(ctx, request, request.params.customerId);
      const rows = db
        .prepare('SELECT * FROM payment_methods WHERE customer_id = ? ORDER BY created_at, id')
        .all(customer.id) as PaymentMethodRow[];
      return {
        success: true,
        payment_methods: {
          object: 'list',
          data: rows.map((row) => ({
            id: row.id,
            object: 'payment_method',
            type: 'card',
            customer: customer.stripe_customer_id,
            card: {
              brand: row.brand,
              last4: row.last4,
              exp_month: row.exp_month,
              exp_year: row.exp_year,
            },
          })),
        },
      };
    },
  );

  app.post<{ Params: { customerId: string }; Body: { paymentMethodId: string } }>(
    '/customers/:customerId/payment-methods/setup',
    {
      schema: {
        params: customerParams,
        body: record({ paymentMethodId: { type: 'string', maxLength: 100 } }),
        response: answers(
          record({
            success: boolean,
            setup_intent: record({
              id: textSchema,
              status: textSchema,
              payment_method: textSchema,
            }),
          }),
        ),
      },
    },
    async (request) => {
      const customer = authenticateOwner(ctx, request, request.params.customerId);
      const paymentMethodId = request.body.paymentMethodId;
      if (!/^pm_[A-Za-z0-9_]{1,64}$/.test(paymentMethodId)) {
        throw new ApiError(422, 'This is not a card payment method.');
      }
      const owner = db
        .prepare('SELECT customer_id FROM payment_methods WHERE id = ?')
        .get(paymentMethodId) as { customer_id: number } | undefined;
      if (owner && owner.customer_id !== customer.id) {
        throw new ApiError(403, 'This card belongs to another customer.');
      }
      if (!owner) {
        // The simulated card service keeps no card data of its own; a saved method shows
        // as the success test card.
        db.prepare(
          `INSERT INTO payment_methods (id, customer_id, brand, last4, exp_month, exp_year, created_at)
           VALUES (?, ?, 'visa', '4242', 12, ?, ?)`,
        ).run(paymentMethodId, customer.id, new Date().getFullYear() + 5, nowIso());
      }
      return {
        success: true,
        setup_intent: {
          id: randomId('seti'),
          status: 'succeeded',
          payment_method: paymentMethodId,
        },
      };
    },
  );

  app.post<{ Params: { customerId: string; cartId: string } }>(
    '/customers/:customerId/carts/:cartId/initiate-payment',
    {
      schema: {
        params: params({ customerId: idText, cartId: idText }),
        // Sent without a body at all; a JSON body, if any, must be empty.
        body: { anyOf: [record({}), { type: 'null' }] },
        response: answers(
          record({
            success: boolean,
            // The names the payment module needs, as they stand (no key conversion).
            payment: record({
              paymentIntent: textSchema,
              ephemeralKey: textSchema,
              customer: textSchema,
              publishableKey: textSchema,
            }),
          }),
        ),
      },
    },
    async (request) => {
      const customer = authenticateOwner(ctx, request, request.params.customerId);
      const cart = openCartOf(customer, request.params.cartId);
      const { total } = cartRecord(db, cart);
      if (total <= 0) throw new ApiError(422, 'The cart is empty.');
      // A payment still processing may yet succeed: a second one would charge twice.
      const processing = db
        .prepare("SELECT 1 FROM payment_intents WHERE cart_id = ? AND status = 'processing'")
        .get(cart.id);
      if (processing) {
        throw new ApiError(409, 'A payment for this cart is still being processed.');
      }
      const id = randomId('pi');
      const secret = `${id}_secret_${newToken(18)}`;
      db.prepare(
        `INSERT INTO payment_intents (id, secret_hash, customer_id, cart_id, amount, status, created_at)
         VALUES (?, ?, ?, ?, ?, 'requires_payment_method', ?)`,
      ).run(id, hashToken(secret), customer.id, cart.id, total, nowIso());
      return {
        success: true,
        payment: {
          paymentIntent: secret,
          ephemeralKey: `ek_sandbox_${newToken(18)}`,
          customer: customer.stripe_customer_id,
          publishableKey: SANDBOX_PUBLISHABLE_KEY,
        },
      };
    },
  );

  app.post<{ Params: { customerId: string }; Body: OrderBody }>(
    '/customers/:customerId/orders',
    {
      schema: {
        params: customerParams,
        // Card token: customerId, tokenId, items, total, type, paymentMethodId (empty),
        // location; saved card: the same without tokenId. Absent values are left out.
        body: record(
          {
            customerId: wholeValue,
            tokenId: { type: 'string', maxLength: 100 },
            paymentMethodId: { type: 'string', maxLength: 100 },
            items: list(openRecord({})),
            total: wholeValue,
            type: { enum: ['token', 'card'] },
            location: wholeValue,
          },
          ['tokenId', 'paymentMethodId', 'location'],
        ),
        response: answers(createdOrderSchema),
      },
    },
    async (request) => {
      const customer = authenticateOwner(ctx, request, request.params.customerId);
      const body = request.body;
      if (String(body.customerId) !== String(customer.id)) {
        throw new ApiError(403, 'You may only access your own account.');
      }
      const location = resolveLocation(ctx, customer, body.location);
      const cart = db
        .prepare(
          "SELECT * FROM carts WHERE customer_id = ? AND location_id = ? AND status = 'open' ORDER BY id DESC LIMIT 1",
        )
        .get(customer.id, location.id) as CartRow | undefined;
      if (!cart) throw new ApiError(422, 'The cart is empty.');
      // The order is priced from the cart the backend holds; a total that differs means
      // the app is showing an older cart, and charging it would be wrong either way.
      const { total } = cartRecord(db, cart);
      if (wholeNumber(body.total) !== total) {
        throw new ApiError(409, 'Your cart has changed. Please review it and pay again.');
      }
      const type = text(body.type);
      let payment: Payment;
      if (type === 'card') {
        const method = db
          .prepare('SELECT * FROM payment_methods WHERE id = ?')
          .get(text(body.paymentMethodId)) as PaymentMethodRow | undefined;
        if (!method) throw new ApiError(422, 'Please choose a saved card.');
        if (method.customer_id !== customer.id)
          throw new ApiError(403, 'This card belongs to another customer.');
        payment = {
          type: 'card',
          brand: method.brand,
          last4: method.last4,
          transactionId: randomId('pi'),
          checkoutCode: 0,
        };
      } else if (type === 'token') {
        const tokenId = text(body.tokenId);
        if (!/^tok_[A-Za-z0-9_]{1,64}$/.test(tokenId))
          throw new ApiError(422, 'The card token is not valid.');
        if (/declin/i.test(tokenId)) throw new ApiError(402, 'Your card was declined.');
        payment = {
          type: 'token',
          brand: 'visa',
          last4: '4242',
          transactionId: randomId('ch'),
          checkoutCode: 0,
        };
      } else {
        throw new ApiError(422, 'Unknown payment type.');
      }
      const order = payCart(db, cart.id, payment);
      return { success: true, requires_action: false, order };
    },
  );

  // Pages are optional: without `page`, every order in one answer, as before.
  const pageNumber = { type: 'string', pattern: '^[1-9][0-9]{0,5}$' } as const;
  app.get<{ Params: { customerId: string }; Querystring: { page?: string; per_page?: string } }>(
    '/customers/:customerId/orders',
    {
      schema: {
        params: customerParams,
        querystring: record({ page: pageNumber, per_page: pageNumber }, ['page', 'per_page']),
        response: answers(
          record({ success: boolean, orders: list(orderSchema), next_page: nullable(integer) }, [
            'next_page',
          ]),
        ),
      },
    },
    async (request) => {
      const customer = authenticateOwner(ctx, request, request.params.customerId);
      const newestFirst =
        'SELECT * FROM orders WHERE customer_id = ? ORDER BY created_at DESC, id DESC';
      const { page, per_page: perPage } = request.query;
      if (page === undefined) {
        const rows = db.prepare(newestFirst).all(customer.id) as OrderRow[];
        return { success: true, orders: rows.map((row) => orderRecord(db, row)) };
      }
      const size = Math.min(Number(perPage ?? ORDERS_PER_PAGE), MAX_ORDERS_PER_PAGE);
      const rows = db
        .prepare(`${newestFirst} LIMIT ? OFFSET ?`)
        .all(customer.id, size + 1, (Number(page) - 1) * size) as OrderRow[];
      return {
        success: true,
        orders: rows.slice(0, size).map((row) => orderRecord(db, row)),
        next_page: rows.length > size ? Number(page) + 1 : null,
      };
    },
  );

  app.patch<{ Params: { customerId: string; orderId: string } }>(
    '/customers/:customerId/orders/:orderId/dispose-checkout-code',
    {
      schema: {
        params: params({ customerId: idText, orderId: idText }),
        body: record({}),
        response: answers(record({ success: boolean, order: orderSchema })),
      },
    },
    async (request) => {
      const customer = authenticateOwner(ctx, request, request.params.customerId);
      const order = db
        .prepare('SELECT * FROM orders WHERE id = ?')
        .get(wholeNumber(request.params.orderId) ?? -1) as OrderRow | undefined;
      if (!order) throw new ApiError(404, 'This order is not known.');
      if (order.customer_id !== customer.id)
        throw new ApiError(403, 'This order belongs to another customer.');
      db.prepare('UPDATE orders SET checkout_code = 0 WHERE id = ?').run(order.id);
      return {
        success: true,
        order: orderRecord(
          db,
          db.prepare('SELECT * FROM orders WHERE id = ?').get(order.id) as OrderRow,
        ),
      };
    },
  );
}

interface ConfirmBody {
  client_secret: string;
  card_number: string;
  exp_month: number | string;
  exp_year: number | string;
  cvc: string;
}

/**
 * The browser payment sheet confirms a payment intent here with a test card. As with
 * the real payment service, the intent's id alone pays nothing: the body carries the
 * client secret that only the customer's own app was given. Card data travels in the
 * body, which no log holds.
 */
export function registerPaymentControls(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;
  app.post<{ Params: { intent: string }; Body: ConfirmBody }>(
    '/sandbox/payments/:intent/confirm',
    {
      schema: {
        params: params({ intent: { type: 'string', pattern: '^pi_[0-9a-f]{1,64}$' } }),
        body: record({
          client_secret: { type: 'string', maxLength: 200 },
          card_number: { type: 'string', maxLength: 40 },
          exp_month: wholeValue,
          exp_year: wholeValue,
          cvc: { type: 'string', maxLength: 8 },
        }),
        response: answers(
          record({ success: boolean, id: textSchema, status: textSchema, order: orderSchema }, [
            'order',
          ]),
        ),
      },
    },
    async (request, reply) => {
      const intent = db
        .prepare('SELECT * FROM payment_intents WHERE id = ?')
        .get(request.params.intent) as IntentRow | undefined;
      if (!intent) throw new ApiError(404, 'No such payment intent.');
      const secret = request.body.client_secret;
      if (!secret.startsWith(`${intent.id}_secret_`) || hashToken(secret) !== intent.secret_hash) {
        throw new ApiError(401, 'The payment intent’s client secret does not match.');
      }
      if (intent.status === 'succeeded')
        throw new ApiError(409, 'This payment has already been made.');
      if (intent.status === 'processing')
        throw new ApiError(409, 'This payment is still being processed.');
      const card = checkCard({ ...request.body });
      if (!card.ok) return reply.code(402).send(refusal(card.message));
      const cart = db.prepare('SELECT * FROM carts WHERE id = ?').get(intent.cart_id) as
        CartRow | undefined;
      if (!cart || cart.status !== 'open')
        throw new ApiError(409, 'This cart has already been paid.');
      if (cartRecord(db, cart).total !== intent.amount) {
        throw new ApiError(
          409,
          'Your cart changed after the payment was started. Please pay again.',
        );
      }
      if (request.body.card_number.replace(/[\s-]/g, '') === TEST_CARDS.delayed) {
        db.prepare("UPDATE payment_intents SET status = 'processing' WHERE id = ?").run(intent.id);
        return { success: true, id: intent.id, status: 'processing' };
      }
      const order = payCart(db, cart.id, {
        type: 'card',
        brand: card.brand,
        last4: card.last4,
        transactionId: intent.id,
        checkoutCode: 0,
      });
      db.prepare("UPDATE payment_intents SET status = 'succeeded' WHERE id = ?").run(intent.id);
      return { success: true, id: intent.id, status: 'succeeded', order };
    },
  );
}

/*
 * Serves the till page, takes payment for open carts by checkout code, and lists, sets and clears
 * the faults held in the context. The page's buttons and the register route end in the same lookup
 * and the same call to payCart, so a cart is paid alike by either way. The till page and the cart
 * list share one query for open carts, and cartRecord supplies their totals and lines. Nothing is
 * cached between requests: each reads the database or the fault table afresh.
 */
import type { FastifyInstance } from 'fastify';

import { ApiError, type SandboxContext, wholeNumber } from '../context';
import type { Db } from '../db';
import { wrongApprovalCodes } from '../summary';
import { escapeHtml } from '../seed';
import type { Fault } from '../faults';
import {
  answers,
  boolean,
  cartSchema,
  list,
  orderSchema,
  params,
  record,
  text,
  wholeValue,
} from '../schemas';
import { payCart } from './payments';
import { cartRecord } from './cartStore';

/**
 * Shared by both payment routes, so the till and the register answer in one shape.
 */
const paidAnswer = answers(record({ success: boolean, order: orderSchema }));
/**
 * The second list names the fields that may be left out, which leaves path as the one a fault must
 * have. The body has an empty schema and so may be any JSON value.
 */
const faultSchema = record(
  {
    path: { type: 'string', minLength: 1, maxLength: 300 },
    method: { type: 'string', pattern: '^[A-Za-z]{3,7}$' },
    delayMs: { type: 'number', minimum: 0 },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    body: {},
    malformed: boolean,
    lostReply: { enum: ['drop', 'delay'] },
    times: { type: 'integer', minimum: 1 },
  },
  ['method', 'delayMs', 'status', 'body', 'malformed', 'lostReply', 'times'],
);
const faultListAnswer = answers(
  record({ success: boolean, faults: list({ type: 'object', additionalProperties: true }) }),
  // Faults are listed as they were set, bodies included.
);

/**
 * The till's button: a JSON post from the till page itself, so that the controls
 * never need to take a form (which any other page could send).
 */
const TILL_SCRIPT = `
document.addEventListener('click', async (event) => {
  const button = event.target.closest('button[data-code]');
  if (!button) return;
  button.disabled = true;
  const response = await fetch('/sandbox/till/' + encodeURIComponent(button.dataset.code) + '/pay', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  if (response.ok) {
    location.reload();
  } else {
    const answer = await response.json().catch(() => ({}));
    button.disabled = false;
    button.nextElementSibling.textContent = answer.message || 'The till could not take this payment.';
  }
});`;

/** Wrong approval codes by location: many of them mean somebody is guessing. */
function wrongCodesSection(db: Db): string {
  // Shop and location names are stored text, so they are escaped before they go into the page.
  const rows = wrongApprovalCodes(db)
    .map(
      (w) =>
        `<tr><td>${escapeHtml(w.shop)} · ${escapeHtml(w.location)}</td><td class="code">${w.count}</td><td>${escapeHtml(w.lastAt)}</td></tr>`,
    )
    .join('');
  // With no rows the joined text is empty, which counts as false and selects the plain sentence
  // instead of a table with only a header.
  return rows
    ? `<h2>Wrong approval codes</h2><table><tr><th>Location</th><th>Wrong codes</th><th>Last</th></tr>${rows}</table>`
    : '<p>No wrong approval codes.</p>';
}

/**
 * A whole cart row, as cartRecord takes it, plus three names the join adds: first_name,
 * location_name and shop_name.
 */
interface OpenCartRow {
  id: number;
  customer_id: number;
  location_id: number;
  status: string;
  checkout_code: number;
  first_name: string;
  location_name: string;
  shop_name: string;
  updated_at: string;
}

/**
 * The staff side of the shop and the test controls: the till that takes payment for a
 * checkout code, and the fault table.
 */
export function registerToolRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;

  // Carts without items are left out, and the most recently changed come first. The joined columns
  // are renamed because locations and shops both call theirs name.
  const openCarts = () =>
    db
      .prepare(
        `SELECT c.*, cu.first_name, l.name AS location_name, s.name AS shop_name FROM carts c
         JOIN customers cu ON cu.id = c.customer_id JOIN locations l ON l.id = c.location_id
         JOIN shops s ON s.id = l.shop_id
         WHERE c.status = 'open' AND EXISTS (SELECT 1 FROM cart_items i WHERE i.cart_id = c.id)
         ORDER BY c.updated_at DESC`,
      )
      .all() as OpenCartRow[];

  // Takes unknown input because the code comes as text from the till's path and as a number or
  // text from the register's body. A code that is not a positive whole number skips the query and
  // gets the same 404 as one no open cart has; 0 is such a case.
  const payByCode = (raw: unknown) => {
    const code = wholeNumber(raw);
    const cart =
      code === undefined || code <= 0
        ? undefined
        : (db
            .prepare("SELECT id FROM carts WHERE status = 'open' AND checkout_code = ?")
            .get(code) as { id: number } | undefined);
    if (!cart || code === undefined)
      throw new ApiError(404, 'No open cart has this checkout code.');
    // A register payment has no card behind it, so the card fields are blank and the checkout code
    // is what ties the payment to the cart.
    return payCart(db, cart.id, {
      type: 'register',
      brand: '',
      last4: '',
      transactionId: '',
      checkoutCode: code,
    });
  };

  app.get('/sandbox/till', async (_request, reply) => {
    const rows = openCarts()
      .map((cart) => {
        // The total is in minor units, so 1250 is shown as 12.50 below.
        const { total, cart_items } = cartRecord(db, cart);
        // The empty span must stay directly after the button: the till script writes a failed
        // payment's message into the button's next sibling. The data-code attribute is what the
        // script puts into the payment path.
        return `<tr><td class="code">${cart.checkout_code}</td><td>${escapeHtml(cart.shop_name)} · ${escapeHtml(
          cart.location_name,
        )}</td><td>${escapeHtml(cart.first_name)}</td><td>${cart_items.length}</td><td>${(
          total / 100
        ).toFixed(
          2,
        )}</td><td><button type="button" data-code="${cart.checkout_code}">Paid at register</button><span role="alert"></span></td></tr>`;
      })
      .join('');
    // The page is built anew on each load, and the script reloads it after a payment, which drops
    // the paid cart from the table.
    return reply.type('text/html; charset=utf-8').send(`<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Till</title>
<style>body{font-family:sans-serif;margin:2rem}td,th{padding:.4rem .8rem;text-align:left}.code{font-size:1.4rem;font-weight:bold}</style>
</head><body><h1>Till</h1>
${rows ? `<table><tr><th>Checkout code</th><th>Shop</th><th>Customer</th><th>Lines</th><th>Total</th><th></th></tr>${rows}</table>` : '<p>No open carts with items.</p>'}
${wrongCodesSection(db)}
<p><a href="/sandbox/till">Refresh</a></p><script>${TILL_SCRIPT}</script></body></html>`);
  });

  // The pattern lets through 1 to 12 digits, few enough for a JavaScript number to hold exactly.
  // The body carries nothing, but the script still sends an empty JSON object to match the schema.
  app.post<{ Params: { code: string } }>(
    '/sandbox/till/:code/pay',
    {
      schema: {
        params: params({ code: { type: 'string', pattern: '^[0-9]{1,12}$' } }),
        body: record({}),
        response: paidAnswer,
      },
    },
    async (request) => ({ success: true, order: payByCode(request.params.code) }),
  );

  // The same payment for a caller that sends the code in the body instead of the path.
  app.post<{ Body: { checkoutCode: number | string } }>(
    '/sandbox/register/pay',
    {
      schema: { body: record({ checkoutCode: wholeValue }), response: paidAnswer },
    },
    async (request) => ({ success: true, order: payByCode(request.body.checkoutCode) }),
  );

  // The cart schema is extended, not replaced: its properties and required list are spread first,
  // since overwriting either would lose the cart's own fields. Fastify writes answers by their
  // schema, so shop and location have to be declared here to appear in the output.
  app.get(
    '/sandbox/carts',
    {
      schema: {
        response: answers(
          record({
            success: boolean,
            carts: list({
              ...cartSchema,
              properties: {
                ...(cartSchema.properties as object),
                shop: text,
                location: text,
              },
              required: [...(cartSchema.required as string[]), 'shop', 'location'],
            }),
          }),
        ),
      },
    },
    async () => ({
      success: true,
      carts: openCarts().map((cart) => ({
        ...cartRecord(db, cart),
        shop: cart.shop_name,
        location: cart.location_name,
      })),
    }),
  );

  app.get('/sandbox/faults', { schema: { response: faultListAnswer } }, async () => ({
    success: true,
    faults: ctx.faults.list(),
  }));

  app.post<{ Body: Fault }>(
    '/sandbox/faults',
    { schema: { body: faultSchema, response: faultListAnswer } },
    async (request) => {
      // The schema checks only the shape of a fault; whatever add refuses beyond that becomes a
      // 400 carrying its message, so the caller learns the reason.
      try {
        ctx.faults.add(request.body);
      } catch (error) {
        throw new ApiError(400, (error as Error).message);
      }
      // Returns the whole table, not just the new fault, so the caller sees what else is still
      // set.
      return { success: true, faults: ctx.faults.list() };
    },
  );

  app.delete(
    '/sandbox/faults',
    { schema: { response: answers(record({ success: boolean })) } },
    async () => {
      // Clears all faults at once; there is no route here for removing a single one.
      ctx.faults.clear();
      return { success: true };
    },
  );
}

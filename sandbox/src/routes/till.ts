/*
 * Serves a till page of open carts, takes payment for a cart by its checkout code, and gives the
 * open carts as JSON. Both payment routes, one with the code in the path for the page's button and
 * one with it in the body, end in `payByCode`, so they share its lookup and its 404. The page is
 * built from the database on each request; its script reloads it after a payment and otherwise
 * shows the refusal's message beside the button.
 */
import type { FastifyPluginAsync } from 'fastify';

import { ApiError, type RouteOptions, wholeNumber } from '../context';
import type { Db } from '../db';
import { escapeHtml } from '../html';
import { cartRecord, openCartIdByCode, openCartsForTill } from '../repositories/carts';
import { payCart } from '../repositories/orders';
import { openCartsAnswer, paidAnswer, registerPaymentBody, tillParams } from '../schemas/controls';
import { record } from '../schemas/shared';
import { wrongApprovalCodes } from '../summary';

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
  const rows = wrongApprovalCodes(db)
    .map(
      (w) =>
        `<tr><td>${escapeHtml(w.shop)} · ${escapeHtml(w.location)}</td><td class="code">${w.count}</td><td>${escapeHtml(w.lastAt)}</td></tr>`,
    )
    .join('');
  return rows
    ? `<h2>Wrong approval codes</h2><table><tr><th>Location</th><th>Wrong codes</th><th>Last</th></tr>${rows}</table>`
    : '<p>No wrong approval codes.</p>';
}

/**
 * The staff side of the shop: the till that takes payment for a checkout code, and the
 * open carts as JSON.
 */
export const tillRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  const { db } = ctx;

  // Finds the open cart of a code and pays it as a register payment, with the card fields left
  // empty. A code that `wholeNumber` gives as undefined, zero or a negative one skips the lookup
  // and gets the same 404 as a code without an open cart. The schemas let "0" through, so the
  // range is tested here.
  const payByCode = (raw: unknown) => {
    const code = wholeNumber(raw);
    const cartId = code === undefined || code <= 0 ? undefined : openCartIdByCode(db, code);
    // An undefined code has already left `cartId` undefined; testing it again narrows `code` to a
    // number for `checkoutCode` below.
    if (cartId === undefined || code === undefined)
      throw new ApiError(404, 'No open cart has this checkout code.');
    return payCart(db, cartId, {
      type: 'register',
      brand: '',
      last4: '',
      transactionId: '',
      checkoutCode: code,
    });
  };

  app.get('/sandbox/till', async (_request, reply) => {
    const rows = openCartsForTill(db)
      .map((cart) => {
        const { total, cart_items } = cartRecord(db, cart);
        // The empty span must stay directly after the button, because the script writes a failed
        // payment's message into `nextElementSibling`. The Lines column counts cart lines, not
        // their quantities, and the total is in minor units: 1250 is shown as 12.50.
        return `<tr><td class="code">${cart.checkout_code}</td><td>${escapeHtml(cart.shop_name)} · ${escapeHtml(
          cart.location_name,
        )}</td><td>${escapeHtml(cart.first_name)}</td><td>${cart_items.length}</td><td>${(
          total / 100
        ).toFixed(
          2,
        )}</td><td><button type="button" data-code="${cart.checkout_code}">Paid at register</button><span role="alert"></span></td></tr>`;
      })
      .join('');
    return reply.type('text/html; charset=utf-8').send(`<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Till</title>
<style>body{font-family:sans-serif;margin:2rem}td,th{padding:.4rem .8rem;text-align:left}.code{font-size:1.4rem;font-weight:bold}</style>
</head><body><h1>Till</h1>
${rows ? `<table><tr><th>Checkout code</th><th>Shop</th><th>Customer</th><th>Lines</th><th>Total</th><th></th></tr>${rows}</table>` : '<p>No open carts with items.</p>'}
${wrongCodesSection(db)}
<p><a href="/sandbox/till">Refresh</a></p><script>${TILL_SCRIPT}</script></body></html>`);
  });

  // The body schema asks for an object without fields, which is why the page's script posts `{}`
  // although the code travels in the path.
  app.post<{ Params: { code: string } }>(
    '/sandbox/till/:code/pay',
    {
      schema: {
        params: tillParams,
        body: record({}),
        response: paidAnswer,
      },
    },
    async (request) => ({ success: true, order: payByCode(request.params.code) }),
  );

  app.post<{ Body: { checkoutCode: number | string } }>(
    '/sandbox/register/pay',
    {
      schema: { body: registerPaymentBody, response: paidAnswer },
    },
    async (request) => ({ success: true, order: payByCode(request.body.checkoutCode) }),
  );

  // The names `shop` and `location` must match `openCartsAnswer`, which requires both on top of
  // the cart's own fields.
  app.get(
    '/sandbox/carts',
    {
      schema: {
        response: openCartsAnswer,
      },
    },
    async () => ({
      success: true,
      carts: openCartsForTill(db).map((cart) => ({
        ...cartRecord(db, cart),
        shop: cart.shop_name,
        location: cart.location_name,
      })),
    }),
  );
};

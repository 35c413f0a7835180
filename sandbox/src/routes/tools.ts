import type { FastifyInstance } from 'fastify';

import { ApiError, asRecord, type SandboxContext, text, wholeNumber } from '../context';
import { escapeHtml } from '../seed';
import type { Fault } from '../faults';
import { payCart } from './payments';
import { cartRecord } from './cart';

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
        const { total, cart_items } = cartRecord(db, cart);
        return `<tr><td class="code">${cart.checkout_code}</td><td>${escapeHtml(cart.shop_name)} · ${escapeHtml(
          cart.location_name,
        )}</td><td>${escapeHtml(cart.first_name)}</td><td>${cart_items.length}</td><td>${(
          total / 100
        ).toFixed(
          2,
        )}</td><td><form method="post" action="/sandbox/till/${cart.checkout_code}/pay"><button>Paid at register</button></form></td></tr>`;
      })
      .join('');
    return reply.type('text/html; charset=utf-8').send(`<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Till</title>
<style>body{font-family:sans-serif;margin:2rem}td,th{padding:.4rem .8rem;text-align:left}.code{font-size:1.4rem;font-weight:bold}</style>
</head><body><h1>Till</h1>
${rows ? `<table><tr><th>Checkout code</th><th>Shop</th><th>Customer</th><th>Lines</th><th>Total</th><th></th></tr>${rows}</table>` : '<p>No open carts with items.</p>'}
<p><a href="/sandbox/till">Refresh</a></p></body></html>`);
  });

  app.post<{ Params: { code: string } }>('/sandbox/till/:code/pay', async (request, reply) => {
    const order = payByCode(request.params.code);
    // A person pressing the till's button gets the till back; a script gets the order.
    if (
      String(request.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')
    ) {
      return reply.redirect('/sandbox/till', 303);
    }
    return { success: true, order };
  });

  app.post('/sandbox/register/pay', async (request) => {
    const body = asRecord(request.body);
    return { success: true, order: payByCode(body.checkoutCode ?? body.code) };
  });

  app.get('/sandbox/carts', async () => ({
    success: true,
    carts: openCarts().map((cart) => ({
      ...cartRecord(db, cart),
      shop: cart.shop_name,
      location: cart.location_name,
    })),
  }));

  app.get('/sandbox/faults', async () => ({ success: true, faults: ctx.faults.list() }));

  app.post('/sandbox/faults', async (request) => {
    const body = asRecord(request.body);
    const fault: Fault = {
      path: text(body.path),
      method: typeof body.method === 'string' ? body.method : undefined,
      delayMs: typeof body.delayMs === 'number' ? body.delayMs : undefined,
      status: wholeNumber(body.status),
      body: body.body,
      malformed: body.malformed === true,
      times: wholeNumber(body.times),
    };
    if (fault.status !== undefined && (fault.status < 100 || fault.status > 599)) {
      throw new ApiError(400, 'status must be an HTTP status.');
    }
    try {
      ctx.faults.add(fault);
    } catch (error) {
      throw new ApiError(400, (error as Error).message);
    }
    return { success: true, faults: ctx.faults.list() };
  });

  app.delete('/sandbox/faults', async () => {
    ctx.faults.clear();
    return { success: true };
  });
}

/*
 * Drives a running sandbox server over HTTP and checks how a cart becomes an order: through a
 * payment intent confirmed with a card, through a checkout code paid at the till, or through a
 * direct order with a saved card or a token. One server, one location and one product id are set
 * up once and shared by the tests. Isolation comes from the customers: the tests register new ones
 * and fill carts for them, and only the VAT test also reads the signed-in demo account. Within a
 * test the order of calls matters, because a paid cart is closed and the customer's next one has
 * another id.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { call, firstLocation, PANDRO, register, signIn, start, type Started } from './helpers';

describe('payments and orders', () => {
  let s: Started;
  let location: number;
  let brush: number;

  // Neither this nor the two helpers below checks the status, so a refused request shows up later,
  // as a missing cart or order list in the calling test.
  const cartOf = async (who: { id: number; token: string }) =>
    (
      await call(s.url, 'GET', `/api/customers/${who.id}/cart?location=${location}`, {
        token: who.token,
      })
    ).body.cart;
  // Two toothbrushes by default, at 350 each, so a cart filled without a quantity totals 700. The
  // totals and taxes expected further down depend on this price.
  const fill = async (who: { id: number; token: string }, quantity = 2) =>
    (
      await call(s.url, 'POST', `/api/customers/${who.id}/cart/add`, {
        token: who.token,
        body: { productVariantId: brush, quantity, location },
      })
    ).body.cart;
  const ordersOf = async (who: { id: number; token: string }) =>
    (await call(s.url, 'GET', `/api/customers/${who.id}/orders`, { token: who.token })).body.orders;

  // The order is fixed: the location needs the server's address, and the product lookup needs a
  // token. The customer registered here serves only that lookup.
  before(async () => {
    s = await start();
    location = await firstLocation(s.url);
    const someone = await register(s.url);
    brush = (
      await call(s.url, 'GET', `/api/shopify-stores/${PANDRO}/product-variants/BRUSH-1`, {
        token: someone.token,
      })
    ).body.product.id;
  });
  after(() => s.stop());

  // One intent is carried through the whole test: it is refused for an empty cart, survives
  // several failed confirmations, is paid once, and then refuses a second payment.
  it('pays a cart through the payment sheet: declined card, then the success card', async () => {
    const me = await register(s.url);
    // Reading the cart before anything is added still yields one with an id, so the 422 below is
    // about its being empty and not about a cart that does not exist.
    const empty = await cartOf(me);
    const refused = await call(
      s.url,
      'POST',
      `/api/customers/${me.id}/carts/${empty.id}/initiate-payment`,
      {
        token: me.token,
      },
    );
    assert.equal(refused.status, 422);

    const cart = await fill(me);
    const started = await call(
      s.url,
      'POST',
      `/api/customers/${me.id}/carts/${cart.id}/initiate-payment`,
      {
        token: me.token,
      },
    );
    assert.equal(started.status, 200);
    const { paymentIntent, ephemeralKey, customer, publishableKey } = started.body.payment;
    assert.match(paymentIntent, /^pi_[0-9a-f]+_secret_/);
    assert.match(ephemeralKey, /^ek_/);
    assert.match(customer, /^cus_/);
    assert.match(publishableKey, /^pk_sandbox_/);

    // The client secret is the intent's id, then "_secret_", then a private part. The confirm
    // route takes the id in its path and the whole secret in its body.
    const intentId = paymentIntent.split('_secret_')[0];
    // The expiry year is counted from today, so the card stays unexpired whenever the tests run
    // and a refusal can only come from the number or the secret.
    const card = (number: string) => ({
      card_number: number,
      exp_month: 12,
      exp_year: new Date().getFullYear() + 2,
      cvc: '123',
    });
    const confirm = (body: Record<string, unknown>, intent = intentId) =>
      call(s.url, 'POST', `/sandbox/payments/${intent}/confirm`, { body });
    // A second customer with an intent of their own supplies a secret that is genuine but belongs
    // to another payment, which a made-up string would not test.
    const other = await register(s.url);
    const othersCart = await fill(other);
    const othersSecret = (
      await call(
        s.url,
        'POST',
        `/api/customers/${other.id}/carts/${othersCart.id}/initiate-payment`,
        {
          token: other.token,
        },
      )
    ).body.payment.paymentIntent;
    // The intent's id alone pays nothing: the client secret only the app was given must come too.
    const cases: [string, Record<string, unknown>, number, string][] = [
      [
        'declined',
        { ...card('4000000000000002'), client_secret: paymentIntent },
        402,
        'Your card was declined.',
      ],
      [
        'not a card number',
        { ...card('4242424242424241'), client_secret: paymentIntent },
        402,
        'Your card number is incorrect.',
      ],
      [
        'no secret',
        card('4242424242424242'),
        422,
        "The request is not valid: body must have required property 'client_secret'.",
      ],
      [
        'wrong secret',
        { ...card('4242424242424242'), client_secret: `${intentId}_secret_nope` },
        401,
        'The payment intent’s client secret does not match.',
      ],
      [
        'another intent’s secret',
        { ...card('4242424242424242'), client_secret: othersSecret },
        401,
        'The payment intent’s client secret does not match.',
      ],
      [
        'the secret in the path',
        { ...card('4242424242424242'), client_secret: paymentIntent },
        400,
        '',
      ],
    ];
    // The label is more than a message here: the last case is recognised by its text and sends the
    // whole secret as the path's intent. Rewording it in one place only would turn that case into
    // a normal, valid payment.
    for (const [label, body, status, message] of cases) {
      const answer = await confirm(
        body,
        label === 'the secret in the path' ? paymentIntent : intentId,
      );
      assert.equal(answer.status, status, label);
      if (message) assert.equal(answer.body.message, message, label);
    }
    // Checked before the successful payment, so that an order created by one of the refused
    // attempts cannot be mistaken for the real one.
    assert.deepEqual(await ordersOf(me), []);

    // The same intent as in the declined attempts: a refusal leaves it open for another card.
    const paid = await confirm({ ...card('4242424242424242'), client_secret: paymentIntent });
    assert.equal(paid.status, 200);
    assert.equal(paid.body.status, 'succeeded');
    const orders = await ordersOf(me);
    assert.equal(orders.length, 1);
    const order = orders[0];
    // Both ids are turned into strings, so the comparison holds whether the API gives them as
    // numbers or as text.
    assert.equal(String(order.cart_id), String(cart.id));
    // A card order carries 0 because there is nothing left to show at a till. An order paid at the
    // register keeps its cart's code until that is disposed of.
    assert.equal(order.checkout_code, 0);
    assert.equal(order.total, 700);
    // Prices include VAT: 700 / 1.20 = 583.33, so the net is 583 and the remaining 117 is tax.
    assert.equal(order.tax, 117);
    assert.equal(order.payment_type, 'card');
    assert.equal(order.payment_last4, '4242');
    assert.equal(order.stripe_order_id, intentId);
    assert.ok(!Number.isNaN(Date.parse(order.created_at)));
    assert.deepEqual(
      order.line_items.map((line: Record<string, unknown>) => [
        line.title,
        line.quantity,
        line.total,
      ]),
      [['Bamboo Toothbrush', 2, 700]],
    );
    // Repeating the very request that succeeded gives a conflict, so a client that sends its
    // confirmation twice does not pay twice.
    assert.equal(
      (await confirm({ ...card('4242424242424242'), client_secret: paymentIntent })).status,
      409,
    );
    // Payment closes the cart: the next read gives a different, empty one instead of the paid cart
    // with its lines still in it.
    const next = await cartOf(me);
    assert.notEqual(next.id, cart.id);
    assert.deepEqual(next.cart_items, []);
  });

  it('refuses a new payment set-up while the cart’s payment is still processing', async () => {
    const me = await register(s.url);
    const cart = await fill(me);
    // Kept as a function because the same cart is sent twice, before and after the delayed
    // confirmation.
    const initiate = () =>
      call(s.url, 'POST', `/api/customers/${me.id}/carts/${cart.id}/initiate-payment`, {
        token: me.token,
      });
    const secret: string = (await initiate()).body.payment.paymentIntent;
    const delayed = await call(
      s.url,
      'POST',
      `/sandbox/payments/${secret.split('_secret_')[0]}/confirm`,
      {
        body: {
          card_number: '4000000000000077',
          exp_month: 12,
          exp_year: new Date().getFullYear() + 2,
          cvc: '123',
          client_secret: secret,
        },
      },
    );
    // This card is accepted without being settled: the answer is a 200, yet the status is
    // "processing" and no order exists. Callers must read the status and not take the 200 as paid.
    assert.equal(delayed.status, 200);
    assert.equal(delayed.body.status, 'processing');
    assert.deepEqual(await ordersOf(me), []);
    // A second intent now could charge the cart twice if the first one still went through, hence
    // the conflict.
    const again = await initiate();
    assert.equal(again.status, 409);
    assert.equal(again.body.message, 'A payment for this cart is still being processed.');
    // The cart stays open, and the register is still the customer's way on.
    assert.equal((await cartOf(me)).id, cart.id);
  });

  it('turns a checkout code into an order at the till', async () => {
    const me = await register(s.url);
    const cart = await fill(me, 1);
    const page = await fetch(`${s.url}/sandbox/till`);
    // The code has to come before the button text, with anything in between. [\s\S] also matches
    // line breaks, which a plain dot would not, and the backslashes are doubled because the
    // pattern is built from a string.
    assert.match(await page.text(), new RegExp(`${cart.checkout_code}[\\s\\S]*Paid at register`));

    // The till needs no customer token: the code in the path is enough to find the cart.
    const paid = await call(s.url, 'POST', `/sandbox/till/${cart.checkout_code}/pay`, { body: {} });
    assert.equal(paid.status, 200);
    const [order] = await ordersOf(me);
    assert.equal(order.checkout_code, cart.checkout_code);
    assert.equal(order.payment_type, 'register');
    // Paying uses the code up, so a second attempt finds no cart and gets 404, unlike the 409 of
    // an intent that is already paid.
    assert.equal(
      (await call(s.url, 'POST', `/sandbox/till/${cart.checkout_code}/pay`, { body: {} })).status,
      404,
    );

    // The same by body, and the disposal of the code once the app has seen the order.
    const other = await register(s.url);
    const second = await fill(other, 1);
    const byBody = await call(s.url, 'POST', '/sandbox/register/pay', {
      body: { checkoutCode: second.checkout_code },
    });
    assert.equal(byBody.status, 200);
    // The path is built from the caller's own id, so the 403 for the first customer comes from the
    // order belonging to someone else, not from a mismatch between token and path.
    const disposeAs = (who: { id: number; token: string }, orderId: number) =>
      call(s.url, 'PATCH', `/api/customers/${who.id}/orders/${orderId}/dispose-checkout-code`, {
        token: who.token,
        body: {},
      });
    assert.equal((await disposeAs(me, byBody.body.order.id)).status, 403);
    const disposed = await disposeAs(other, byBody.body.order.id);
    assert.equal(disposed.status, 200);
    // Disposal keeps the order in the list and only resets its code to 0, the value card orders
    // have from the start.
    assert.equal((await ordersOf(other))[0].checkout_code, 0);
  });

  it('checks out with a saved card or a card token, priced from the backend’s cart', async () => {
    const me = await register(s.url);
    const setup = await call(s.url, 'POST', `/api/customers/${me.id}/payment-methods/setup`, {
      token: me.token,
      body: { paymentMethodId: 'pm_card_visa' },
    });
    assert.equal(setup.status, 200);
    const methods = await call(s.url, 'GET', `/api/customers/${me.id}/payment-methods`, {
      token: me.token,
    });
    assert.deepEqual(
      methods.body.payment_methods.data.map((m: { id: string }) => m.id),
      ['pm_card_visa'],
    );

    const cart = await fill(me, 3);
    // The case's fields are spread last, so they add to the common ones or replace them. The items
    // sent are those the backend returned for the cart.
    const order = (body: Record<string, unknown>) =>
      call(s.url, 'POST', `/api/customers/${me.id}/orders`, {
        token: me.token,
        body: { customerId: me.id, items: cart.cart_items, location, ...body },
      });
    // None of these refusals may close the cart, because the successful order below is placed with
    // the same one. A total of 1 against 1050 is a conflict with the stored cart, while an unknown
    // card or type is an invalid request.
    const refusals: [string, Record<string, unknown>, number][] = [
      [
        'total lower than the cart',
        { type: 'card', paymentMethodId: 'pm_card_visa', total: 1 },
        409,
      ],
      ['unknown saved card', { type: 'card', paymentMethodId: 'pm_other', total: cart.total }, 422],
      [
        'declined token',
        { type: 'token', tokenId: 'tok_chargeDeclined', paymentMethodId: '', total: cart.total },
        402,
      ],
      ['unknown type', { type: 'cash', total: cart.total }, 422],
    ];
    for (const [label, body, status] of refusals) {
      assert.equal((await order(body)).status, status, label);
    }
    const paid = await order({ type: 'card', paymentMethodId: 'pm_card_visa', total: cart.total });
    assert.equal(paid.status, 200);
    assert.equal(paid.body.requires_action, false);
    // Three toothbrushes at 350 make 1050.
    assert.equal(paid.body.order.total, 1050);
    assert.equal(String(paid.body.order.cart_id), String(cart.id));

    const nextCart = await fill(me, 1);
    // The item list is empty although the cart holds a toothbrush, and the order is still
    // accepted: what is bought does not depend on the list the client sends.
    const byToken = await call(s.url, 'POST', `/api/customers/${me.id}/orders`, {
      token: me.token,
      body: {
        customerId: me.id,
        type: 'token',
        tokenId: 'tok_visa',
        paymentMethodId: '',
        total: nextCart.total,
        location,
        items: [],
      },
    });
    assert.equal(byToken.status, 200);
    assert.equal((await ordersOf(me)).length, 2);
  });

  it('keeps another customer’s payment data out of reach', async () => {
    const me = await register(s.url);
    const other = await register(s.url);
    const cart = await fill(me, 1);
    await call(s.url, 'POST', `/api/customers/${me.id}/payment-methods/setup`, {
      token: me.token,
      body: { paymentMethodId: 'pm_mine' },
    });
    // Each request carries the second customer's token. The first three name the owner's id in the
    // path; the last two name the caller's own id but a cart or a saved card that belongs to the
    // first customer, so comparing the token with the path would not be enough.
    const attempts: [string, string, unknown][] = [
      ['GET', `/api/customers/${me.id}/orders`, undefined],
      ['GET', `/api/customers/${me.id}/payment-methods`, undefined],
      ['POST', `/api/customers/${me.id}/carts/${cart.id}/initiate-payment`, undefined],
      ['POST', `/api/customers/${other.id}/carts/${cart.id}/initiate-payment`, undefined],
      ['POST', `/api/customers/${other.id}/payment-methods/setup`, { paymentMethodId: 'pm_mine' }],
    ];
    for (const [method, path, body] of attempts) {
      const answer = await call(s.url, method, path, { token: other.token, body });
      assert.equal(answer.status, 403, `${method} ${path}`);
    }
  });

  it('gives the orders in pages, newest first, when asked for pages, and all at once otherwise', async () => {
    const me = await register(s.url);
    // Each payment closes the cart, so every round fills a fresh one and leaves one more order,
    // five in all.
    for (let n = 0; n < 5; n++) {
      const cart = await fill(me, n + 1);
      const paid = await call(s.url, 'POST', `/sandbox/till/${cart.checkout_code}/pay`, {
        body: {},
      });
      assert.equal(paid.status, 200);
    }
    // The unpaged list serves as the reference: the pages are compared with positions in it, so no
    // order ids have to be known beforehand.
    const all = (await ordersOf(me)) as { id: number }[];
    assert.equal(all.length, 5);
    const page = (query: string) =>
      call(s.url, 'GET', `/api/customers/${me.id}/orders?${query}`, { token: me.token });
    // [query, ids of the page (positions in the whole list), next page]
    const cases: [string, number[], number | null][] = [
      ['page=1&per_page=2', [0, 1], 2],
      ['page=2&per_page=2', [2, 3], 3],
      ['page=3&per_page=2', [4], null],
      ['page=4&per_page=2', [], null],
      ['page=1&per_page=5', [0, 1, 2, 3, 4], null],
      ['page=1', [0, 1, 2, 3, 4], null],
    ];
    for (const [query, positions, next] of cases) {
      const answer = await page(query);
      assert.equal(answer.status, 200, query);
      assert.deepEqual(
        answer.body.orders.map((order: { id: number }) => order.id),
        positions.map((position) => all[position].id),
        query,
      );
      assert.equal(answer.body.next_page, next, query);
    }
    // Zero, text, a negative number and an unknown parameter are refused rather than replaced by a
    // default.
    for (const query of ['page=0', 'page=x', 'per_page=2&page=-1', 'page=1&size=2']) {
      assert.equal((await page(query)).status, 400, query);
    }
  });

  it('gives the VAT of every order by rate: food at the reduced rate, the rest at the standard', async () => {
    const demo = await signIn(s.url);
    // Takes the first order of the demo account, which has to be the seeded one. A test that paid
    // as this customer on the shared server could put another order in its place.
    const [seeded] = await ordersOf(demo);
    // Oats and rice (12.83) at 5 %, two toothbrushes (7.00) at 20 %.
    assert.deepEqual(seeded.tax_lines, [
      { rate: 5, net: 1222, tax: 61, gross: 1283 },
      { rate: 20, net: 583, tax: 117, gross: 700 },
    ]);
    // Sums over both rates: 61 + 117 = 178 tax, and 1283 + 700 = 1983 in total.
    assert.equal(seeded.tax, 178);
    assert.equal(seeded.total, 1983);

    const me = await register(s.url);
    const cart = await fill(me, 1);
    await call(s.url, 'POST', '/sandbox/register/pay', {
      body: { checkoutCode: cart.checkout_code },
    });
    const [paid] = await ordersOf(me);
    // 350 / 1.20 = 291.67, so the net rounds to 292 and 58 is left as tax; the two always have to
    // add up to the gross.
    assert.deepEqual(paid.tax_lines, [{ rate: 20, net: 292, tax: 58, gross: 350 }]);
    assert.equal(paid.tax, 58);
  });
});

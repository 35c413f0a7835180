/*
 * Checks that a write sent again under the same Idempotency-Key takes effect once and gets the
 * first answer back, also while the first is still running or after its reply was lost. The tests
 * share one running sandbox, one location and one product id, set up before the first test. Each
 * test registers customers of its own, so a cart starts empty and its quantity counts the writes
 * that took effect.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { call, firstLocation, PANDRO, register, start, type Started } from './helpers';

describe('writes with an Idempotency-Key', () => {
  let s: Started;
  let location: number;
  let brush: number;

  const lines = async (who: { id: number; token: string }) =>
    (
      await call(s.url, 'GET', `/api/customers/${who.id}/cart?location=${location}`, {
        token: who.token,
      })
    ).body.cart.cart_items as { id: number; quantity: number }[];

  // Without a key the header is left out altogether, not sent empty; the no-key case relies on
  // that.
  const addBrush = (who: { id: number; token: string }, key?: string) =>
    call(s.url, 'POST', `/api/customers/${who.id}/cart/add`, {
      token: who.token,
      body: { location, productVariantId: brush, quantity: 1 },
      headers: key === undefined ? {} : { 'Idempotency-Key': key },
    });

  before(async () => {
    s = await start();
    location = await firstLocation(s.url);
    const someone = await register(s.url);
    const variant = async (sku: string) =>
      (
        await call(s.url, 'GET', `/api/shopify-stores/${PANDRO}/product-variants/${sku}`, {
          token: someone.token,
        })
      ).body.product.id as number;
    brush = await variant('BRUSH-1');
  });
  after(() => s.stop());

  it('answers a repeated key with the first answer and changes nothing', async () => {
    // Repeated adds of the product merge into one cart line, so the quantity tells how often the
    // write ran: three sends under one key give 1, two keys or two keyless sends give 2.
    const cases: { name: string; keys: (string | undefined)[]; quantity: number }[] = [
      {
        name: 'one key three times',
        keys: ['key-aaaaaaaa', 'key-aaaaaaaa', 'key-aaaaaaaa'],
        quantity: 1,
      },
      { name: 'two keys', keys: ['key-bbbbbbbb', 'key-cccccccc'], quantity: 2 },
      { name: 'no key', keys: [undefined, undefined], quantity: 2 },
    ];
    for (const { name, keys, quantity } of cases) {
      const who = await register(s.url);
      const answers = [];
      for (const key of keys) answers.push(await addBrush(who, key));
      assert.ok(
        answers.every((answer) => answer.status === 200 && answer.body.success),
        name,
      );
      const now = await lines(who);
      assert.equal(now.length, 1, name);
      assert.equal(now[0].quantity, quantity, name);
      // The undefined check keeps out the keyless case, whose two equal entries would otherwise be
      // expected to replay.
      if (keys[0] !== undefined && keys[0] === keys[1]) {
        assert.deepEqual(answers[1].body, answers[0].body, name);
        assert.equal(answers[1].headers.get('idempotent-replayed'), 'true', name);
      }
    }
  });

  it('keeps keys apart by customer, method and address', async () => {
    const first = await register(s.url);
    const second = await register(s.url);
    const key = 'shared-key-123';
    await addBrush(first, key);
    await addBrush(second, key);
    assert.equal((await lines(second)).length, 1);
    const line = (await lines(first))[0];
    // A replay of the stored add would also answer 200 but leave the line in place, so the empty
    // cart below is what proves the removal ran.
    const removal = await call(
      s.url,
      'DELETE',
      `/api/customers/${first.id}/cart/remove/${line.id}`,
      { token: first.token, headers: { 'Idempotency-Key': key } },
    );
    assert.equal(removal.status, 200);
    assert.equal((await lines(first)).length, 0);
  });

  it('lets a retry that comes while the first runs wait for its answer', async () => {
    const who = await register(s.url);
    // Holding one reply back for 300 ms makes the two sends overlap; without it the second could
    // arrive after the first had finished.
    s.sandbox.setFault({
      method: 'POST',
      path: '/api/customers/*/cart/add',
      lostReply: 'delay',
      delayMs: 300,
      times: 1,
    });
    const [a, b] = await Promise.all([
      addBrush(who, 'key-parallel'),
      addBrush(who, 'key-parallel'),
    ]);
    assert.deepEqual(a.body, b.body);
    assert.equal((await lines(who))[0].quantity, 1);
  });

  it('applies a write whose reply is then lost, and replays it for the retry', async () => {
    for (const lostReply of ['drop', 'delay'] as const) {
      const who = await register(s.url);
      s.sandbox.setFault({
        method: 'POST',
        path: '/api/customers/*/cart/add',
        lostReply,
        delayMs: 50,
        times: 1,
      });
      // A dropped connection rejects the call; catching it turns the error into a value the next
      // lines can inspect.
      const first = await addBrush(who, `key-lost-${lostReply}`).catch((error: unknown) => error);
      if (lostReply === 'drop') assert.ok(first instanceof Error, 'the connection is closed');
      else assert.equal((first as { status: number }).status, 200);
      // Read before the retry, or a line added by the retry itself would hide that the first write
      // was lost.
      assert.equal((await lines(who)).length, 1, lostReply);
      const retry = await addBrush(who, `key-lost-${lostReply}`);
      assert.equal(retry.body.success, true);
      assert.equal((await lines(who))[0].quantity, 1, lostReply);
    }
  });
});

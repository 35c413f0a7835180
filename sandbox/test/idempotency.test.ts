/*
 * Sends cart writes to a sandbox server over HTTP and checks that a write repeated under one
 * Idempotency-Key gets the stored first answer instead of being applied again. The first suite
 * shares one server, location and product, set up before its tests, and registers new customers so
 * that earlier carts do not matter. The second suite starts a server per test, since some of its
 * tests move the clock, change settings or read the key table. The usual path is to add with a
 * key, repeat the request, then read the cart back: the cart shows how often the write really ran.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import {
  APPROVAL_CODES,
  call,
  firstLocation,
  PANDRO,
  register,
  start,
  type Started,
} from './helpers';

describe('writes with an Idempotency-Key', () => {
  // Filled in by the `before` hook and then only read. The helpers below use these variables when
  // called, so they work in tests but not while the suite is being declared.
  let s: Started;
  let location: number;
  let brush: number;

  // Reads the customer's cart at the shared location. The cast checks nothing: an error answer
  // without a cart makes the test throw here rather than look like an empty cart.
  const lines = async (who: { id: number; token: string }) =>
    (
      await call(s.url, 'GET', `/api/customers/${who.id}/cart?location=${location}`, {
        token: who.token,
      })
    ).body.cart.cart_items as { id: number; quantity: number }[];

  // Adds exactly one piece, so the quantity later read from the cart is the number of adds that
  // were applied. Without a key the header is left out altogether.
  const addBrush = (who: { id: number; token: string }, key?: string) =>
    call(s.url, 'POST', `/api/customers/${who.id}/cart/add`, {
      token: who.token,
      body: { location, productVariantId: brush, quantity: 1 },
      headers: key === undefined ? {} : { 'Idempotency-Key': key },
    });

  // The order matters: the location needs a running server, and the product lookup needs a
  // signed-in customer. That customer serves for its token and owns no cart the tests look at.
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
    // `quantity` is the number of writes that should take effect: three sends of one key count
    // once, two different keys count twice, and two sends without a key count twice as well.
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
      // A new customer for each case, or the pieces of the case before would be counted too.
      const who = await register(s.url);
      const answers = [];
      // One after another, so each repeat meets a finished first answer. Repeats that overlap have
      // their own test below.
      for (const key of keys) answers.push(await addBrush(who, key));
      assert.ok(
        answers.every((answer) => answer.status === 200 && answer.body.success),
        name,
      );
      const now = await lines(who);
      // Adds of the same product join one cart line, which is why the quantity and not the number
      // of lines tells one applied write from two.
      assert.equal(now.length, 1, name);
      assert.equal(now[0].quantity, quantity, name);
      // Two missing keys are equal to each other as well, so the check for undefined keeps the "no
      // key" case out. Only the case with the repeated key gets past this condition.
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
    // Three requests share this key: an add by each customer and a removal by the first. Were the
    // key looked up on its own, the second add would be replayed and that customer's cart would
    // stay empty.
    await addBrush(first, key);
    await addBrush(second, key);
    assert.equal((await lines(second)).length, 1);
    const line = (await lines(first))[0];
    const removal = await call(
      s.url,
      'DELETE',
      `/api/customers/${first.id}/cart/remove/${line.id}`,
      { token: first.token, headers: { 'Idempotency-Key': key } },
    );
    assert.equal(removal.status, 200);
    // The status alone would not do, because a replay of the stored add is a 200 too. The empty
    // cart shows that the removal itself ran.
    assert.equal((await lines(first)).length, 0);
  });

  it('lets a retry that comes while the first runs wait for its answer', async () => {
    const who = await register(s.url);
    // Holds back the reply to one add for 300 ms, which gives the second request time to arrive
    // while the first is still unanswered.
    s.sandbox.setFault({
      method: 'POST',
      path: '/api/customers/*/cart/add',
      lostReply: 'delay',
      delayMs: 300,
      times: 1,
    });
    // Both requests leave before either is awaited. Which one the server takes first is not fixed,
    // so the checks compare the two answers and do not ask which was replayed.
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
      // Set again in each round, as `times: 1` covers a single request. The retry under the same
      // key therefore gets its reply.
      s.sandbox.setFault({
        method: 'POST',
        path: '/api/customers/*/cart/add',
        lostReply,
        delayMs: 50,
        times: 1,
      });
      // Turns a rejected request into a value, so that one variable holds either the error of the
      // dropped connection or the late answer. Without the catch, the drop would end the test
      // here.
      const first = await addBrush(who, `key-lost-${lostReply}`).catch((error: unknown) => error);
      if (lostReply === 'drop') assert.ok(first instanceof Error, 'the connection is closed');
      else assert.equal((first as { status: number }).status, 200);
      // Read before the retry is sent. Afterwards, a quantity of 1 could also mean that the first
      // write was lost and the retry applied it.
      assert.equal((await lines(who)).length, 1, lostReply);
      const retry = await addBrush(who, `key-lost-${lostReply}`);
      assert.equal(retry.body.success, true);
      assert.equal((await lines(who))[0].quantity, 1, lostReply);
    }
  });
});

describe('the key store', () => {
  // Takes the server as an argument because each test of this suite starts its own.
  const brushOf = async (s: Started, token: string) =>
    (
      await call(s.url, 'GET', `/api/shopify-stores/${PANDRO}/product-variants/BRUSH-1`, {
        token,
      })
    ).body.product.id as number;

  it('scopes a key by the route the router matched, and refuses it for another request', async () => {
    const s = await start();
    try {
      const location = await firstLocation(s.url);
      const who = await register(s.url);
      const brush = await brushOf(s, who.token);
      const add = (path: string, body: unknown, key: string) =>
        call(s.url, 'POST', path, { token: who.token, body, headers: { 'Idempotency-Key': key } });
      const plain = `/api/customers/${who.id}/cart/add`;
      const id = String(who.id);
      // Writes the first digit of the id as a percent escape. For id 42, "4" has the character
      // code 52, which is 34 in hex, so the result is "%342": a decoder takes two hex digits after
      // the sign and reads "42" again.
      const encodedId = `%${id.charCodeAt(0).toString(16)}${id.slice(1)}`;
      const one = { location, productVariantId: brush, quantity: 1 };
      const first = await add(plain, one, 'route-key-1');
      assert.equal(first.status, 200);
      // The same request written otherwise is the same request: replayed, not applied.
      for (const path of [
        `/api/customers/${encodedId}/cart/add`,
        `/api/customers/${who.id}/cart/ad%64`,
        `/api/customers/${who.id}/%63art/add`,
      ]) {
        // The body's members also come in another order than in `one`, so comparing the raw text
        // would wrongly find a different request.
        const again = await add(
          path,
          { quantity: 1, productVariantId: brush, location },
          'route-key-1',
        );
        assert.equal(again.status, 200, path);
        assert.equal(again.headers.get('idempotent-replayed'), 'true', path);
        assert.deepEqual(again.body, first.body, path);
      }
      // Same key and route, but a quantity of 2. Replaying the first answer would hide the
      // difference and applying it would break the key's promise, so it is refused with 422.
      const other = await add(plain, { ...one, quantity: 2 }, 'route-key-1');
      assert.equal(other.status, 422);
      assert.match(other.body.message, /"route-key-1"/);
      const cart = await call(s.url, 'GET', `/api/customers/${who.id}/cart?location=${location}`, {
        token: who.token,
      });
      // Five adds were sent under the key: the first, three spelled differently and one refused. A
      // quantity of 1 shows that one took effect.
      assert.deepEqual(
        cart.body.cart.cart_items.map((line: { quantity: number }) => line.quantity),
        [1],
      );
      // Another line to remove under the same key and route: another request.
      const [line] = cart.body.cart.cart_items as { id: number }[];
      const remove = (itemId: number | string) =>
        call(s.url, 'DELETE', `/api/customers/${who.id}/cart/remove/${itemId}`, {
          token: who.token,
          headers: { 'Idempotency-Key': 'route-key-2' },
        });
      assert.equal((await remove(line.id)).status, 200);
      // Here the difference lies in the path, not the body. The message naming the key shows that
      // the key check answered, not a search for the item.
      const elsewhere = await remove(line.id + 1000);
      assert.equal(elsewhere.status, 422);
      assert.match(elsewhere.body.message, /"route-key-2"/);
    } finally {
      await s.stop();
    }
  });

  it('gives nothing of a deleted customer to the next one', async () => {
    const s = await start();
    try {
      const location = await firstLocation(s.url);
      const first = await register(s.url);
      const brush = await brushOf(s, first.token);
      const add = (who: { id: number; token: string }) =>
        call(s.url, 'POST', `/api/customers/${who.id}/cart/add`, {
          token: who.token,
          body: { location, productVariantId: brush, quantity: 1 },
          headers: { 'Idempotency-Key': 'same-key-123' },
        });
      assert.equal((await add(first)).status, 200);
      // No password is sent: the account was signed up moments ago, which the backend accepts as
      // proof for a few minutes.
      const deleted = await call(s.url, 'DELETE', `/api/customers/${first.id}`, {
        token: first.token,
      });
      assert.equal(deleted.status, 200);
      const next = await register(s.url);
      // With a reused id, the next customer could match a key stored for the deleted one and
      // receive that customer's cart as an answer.
      assert.notEqual(next.id, first.id, 'an id is not given twice');
      const own = await add(next);
      assert.equal(own.headers.get('idempotent-replayed'), null);
      const cart = await call(s.url, 'GET', `/api/customers/${next.id}/cart?location=${location}`, {
        token: next.token,
      });
      assert.deepEqual(
        cart.body.cart.cart_items.map((line: { quantity: number }) => line.quantity),
        [1],
      );
    } finally {
      await s.stop();
    }
  });

  it('does not keep a "too many attempts": the retry after the wait runs', async () => {
    // The server gets a function that reads this object, so assigning to `clock.now` moves its
    // time at once. Otherwise the time stands still.
    const clock = { now: Date.parse('2026-03-02T10:00:00Z') };
    const s = await start({ now: () => clock.now });
    try {
      const location = await firstLocation(s.url);
      const who = await register(s.url);
      const jar = await call(s.url, 'POST', `/api/customers/${who.id}/containers/by-sku`, {
        token: who.token,
        body: { sku: 'JAR-500', quantity: 1 },
      });
      const oats = await call(
        s.url,
        'GET',
        `/api/shopify-stores/${PANDRO}/product-variants/OATS-1`,
        { token: who.token },
      );
      const added = await call(s.url, 'POST', `/api/customers/${who.id}/cart/add`, {
        token: who.token,
        body: {
          currentContainerId: jar.body.container_id,
          productVariantId: oats.body.product.id,
          scaleId: 2,
          location,
        },
      });
      const itemId = added.body.cart_item.id as number;
      // Each wrong code below gets a key of its own. Under one shared key, the later attempts
      // could be replays and would not count as new guesses.
      const remove = (code: string, key: string) =>
        call(s.url, 'DELETE', `/api/customers/${who.id}/cart/remove/${itemId}/${code}`, {
          token: who.token,
          headers: { 'Idempotency-Key': key },
        });
      // Five wrong codes: the cart waits.
      for (let i = 0; i < 5; i += 1)
        assert.equal((await remove('0000', `wrong-code-${i}`)).status, 403);
      // Three tries of one key at once while the cart waits: none is kept, none hangs.
      const waiting = await Promise.all(
        [1, 2, 3].map(() => remove(APPROVAL_CODES.pandro, 'right-code')),
      );
      for (const answer of waiting) {
        assert.equal(answer.status, 429);
        assert.ok(Number(answer.headers.get('retry-after')) > 0);
        assert.equal(answer.headers.get('idempotent-replayed'), null);
      }
      // One millisecond short of a day, so a stored answer would not have expired yet. A success
      // here therefore means that the 429 was not stored, while the cart's wait is long over.
      clock.now += 24 * 60 * 60 * 1000 - 1;
      const after = await remove(APPROVAL_CODES.pandro, 'right-code');
      assert.equal(after.status, 200, JSON.stringify(after.body));
      assert.equal(after.headers.get('idempotent-replayed'), null);
      assert.equal(after.body.cart.cart_items.length, 0);
    } finally {
      await s.stop();
    }
  });

  it('is bounded per customer and by answer size, and forgets keys after a day', async () => {
    const clock = { now: Date.parse('2026-03-02T10:00:00Z') };
    // The count of four is the limit that acts on the small answers: four of at most 650 bytes
    // make 2600, far below the million bytes allowed per customer.
    const s = await start({
      now: () => clock.now,
      settings: {
        idempotency: {
          keysPerCustomer: 4,
          bytesPerCustomer: 1_000_000,
          // A cart of one line is answered in about 500 bytes, of two in about 770.
          maxAnswerBytes: 650,
          sweepEveryMs: 60_000,
        },
      },
    });
    // A second, read-only connection to the server's own database file, used to see which keys are
    // stored. It is opened after `start`, because a read-only open does not create a missing file.
    const db = new Database(join(s.dataDir, 'sandbox.sqlite'), { readonly: true });
    try {
      const location = await firstLocation(s.url);
      const who = await register(s.url);
      const brush = await brushOf(s, who.token);
      const add = (key: string, quantity = 1) =>
        call(s.url, 'POST', `/api/customers/${who.id}/cart/add`, {
          token: who.token,
          body: { location, productVariantId: brush, quantity },
          headers: { 'Idempotency-Key': key },
        });
      const kept = () =>
        db
          .prepare('SELECT key FROM idempotency_keys WHERE customer_id = ? ORDER BY created_at')
          .all(who.id)
          .map((row) => (row as { key: string }).key);
      for (let i = 0; i < 6; i += 1) {
        assert.equal((await add(`bounded-${i}`)).status, 200);
        // Gives each key its own creation time. Without it, neither the order in `kept` nor the
        // choice of the oldest keys would be settled by time. Six keys with room for four leave
        // numbers 2 to 5.
        clock.now += 1000;
      }
      assert.deepEqual(kept(), ['bounded-2', 'bounded-3', 'bounded-4', 'bounded-5']);
      assert.equal((await add('bounded-5')).headers.get('idempotent-replayed'), 'true');

      // A cart of two lines gives an answer larger than a kept one may be: the key is kept
      // as applied, and its retry is told so rather than applied again.
      const products = (
        await call(s.url, 'GET', `/api/shopify-stores/${PANDRO}/product-variants/BAG-1`, {
          token: who.token,
        })
      ).body.product.id as number;
      const bag = await call(s.url, 'POST', `/api/customers/${who.id}/cart/add`, {
        token: who.token,
        body: { location, productVariantId: products, quantity: 1 },
        headers: { 'Idempotency-Key': 'large-answer' },
      });
      assert.equal(bag.status, 200);
      // Guards the test's own premise: if the answer fitted into 650 bytes, it would be stored
      // whole and the 409 below would not be the expected outcome.
      assert.ok(JSON.stringify(bag.body).length > 650, 'the answer is large');
      const retry = await call(s.url, 'POST', `/api/customers/${who.id}/cart/add`, {
        token: who.token,
        body: { location, productVariantId: products, quantity: 1 },
        headers: { 'Idempotency-Key': 'large-answer' },
      });
      assert.equal(retry.status, 409);
      assert.match(retry.body.message, /"large-answer" was applied/);
      const cart = await call(s.url, 'GET', `/api/customers/${who.id}/cart?location=${location}`, {
        token: who.token,
      });
      const bags = cart.body.cart.cart_items.filter(
        (line: { sku: string }) => line.sku === 'BAG-1',
      );
      assert.equal(bags[0].quantity, 1);

      // The last key was stored at the current clock time, so it is now exactly a day old. The
      // empty list shows that a key expires on reaching a day, not just after it.
      clock.now += 24 * 60 * 60 * 1000;
      // Called directly, so the test need not wait for the periodic sweep.
      s.sandbox.sweep();
      assert.deepEqual(kept(), []);
      const fresh = await add('bounded-5');
      assert.equal(fresh.headers.get('idempotent-replayed'), null, 'a day later the key is new');
    } finally {
      db.close();
      await s.stop();
    }
  });
});

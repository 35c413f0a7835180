/*
 * Runs the cart and product lookup routes over HTTP against one sandbox. The setup signs in the
 * demo customer and stores the ids that later requests need: the location, containers by name and
 * variants by code. The demo customer's cart and the scales keep their state between tests, so
 * order matters: the test expecting an empty cart comes before those that add lines. Tests about
 * ownership register a second customer. Expected amounts are written out as literals instead of
 * being worked out in the test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { call, firstLocation, PANDRO, register, signIn, start, type Started } from './helpers';

describe('cart and product lookup', () => {
  let s: Started;
  let demo: { token: string; id: number };
  let location: number;
  let containers: Record<string, number>;
  const variants: Record<string, number> = {};

  // The code is encoded as one path segment, so NUT/MIX 250 travels as NUT%2FMIX%20250. The
  // default token is read at each call, after the setup has signed in.
  const lookup = (sku: string, token = demo.token) =>
    call(
      s.url,
      'GET',
      `/api/shopify-stores/${PANDRO}/product-variants/${encodeURIComponent(sku)}`,
      { token },
    );
  // body is spread after location, so a test can replace the location. The customer in the path
  // and the token both come from who, which keeps them in agreement.
  const add = (body: Record<string, unknown>, who = demo) =>
    call(s.url, 'POST', `/api/customers/${who.id}/cart/add`, {
      token: who.token,
      body: { location, ...body },
    });

  /** The empty container weighed at the shop, as the app does before a temporary weight. */
  const weighEmpty = async (grams: number, who = demo) => {
    // The reading has to be taken with the customer's own token, because a temporary weight is
    // later accepted only from the customer who was given it. Setting the scale back to 0
    // afterwards matters too: the empty scale case needs scale 5 to hold nothing.
    await call(s.url, 'POST', '/sandbox/scales/5', { body: { weight: grams } });
    const read = await call(s.url, 'GET', `/api/scales/5?location=${location}`, {
      token: who.token,
    });
    assert.equal(read.body.scale.weight, grams);
    await call(s.url, 'POST', '/sandbox/scales/5', { body: { weight: 0 } });
  };

  before(async () => {
    s = await start();
    demo = await signIn(s.url);
    location = await firstLocation(s.url);
    const list = await call(s.url, 'GET', `/api/customers/${demo.id}/containers`, {
      token: demo.token,
    });
    containers = Object.fromEntries(
      list.body.containers.map((c: { name: string; id: number }) => [c.name, c.id]),
    );
    // Comes after the sign-in because lookup uses the demo token. A code missing from this list
    // leaves variants[sku] undefined, so add it here before using it in a test.
    for (const sku of ['OATS-1', 'RICE-1', 'ALMOND-1', 'SOAP-1', 'BRUSH-1', 'JAR-500']) {
      variants[sku] = (await lookup(sku)).body.product.id;
    }
  });
  after(() => s.stop());

  it('looks variants up by code, also codes with "/" and spaces', async () => {
    // An unknown code is still answered with 200, and success tells the difference. Lower case
    // does not match, and the question mark has to stay part of the code instead of starting a
    // query.
    const cases: [string, boolean][] = [
      ['OATS-1', true],
      ['NUT/MIX 250', true],
      ['oats-1', false],
      ['NO-SUCH?code=1', false],
    ];
    for (const [sku, success] of cases) {
      const answer = await lookup(sku);
      assert.equal(answer.status, 200, sku);
      assert.equal(answer.body.success, success, sku);
      if (success) {
        const product = answer.body.product;
        assert.equal(product.sku, sku);
        assert.equal(typeof product.price, 'number');
        assert.equal(typeof product.tags, 'string');
        assert.ok(Array.isArray(product.product.product_variants));
        assert.ok('weight_unit' in product.product.product_variants[0]);
      }
    }
    assert.match((await lookup('BRUSH-1')).body.product.tags, /config:other-goods/);
    assert.equal((await lookup('OATS-1', '')).status, 401);
  });

  it('names weight units in the variant record as the REST records do', async () => {
    // [sku, weight, unit]: the rate line reads "per" + weight + the title-cased unit.
    const cases: [string, number, string][] = [
      ['OATS-1', 100, 'g'],
      ['RICE-1', 1, 'kg'],
      ['ALMOND-1', 8, 'oz'],
      ['SOAP-1', 1, 'lb'],
    ];
    for (const [sku, weight, unit] of cases) {
      const product = (await lookup(sku)).body.product;
      assert.equal(product.weight, weight, sku);
      assert.equal(product.weight_unit, unit, sku);
      const [first] = product.product.product_variants;
      assert.equal(first.weight, weight, sku);
      assert.equal(first.weight_unit, unit, sku);
      assert.equal(first.price, product.price, sku);
    }
  });

  it('keeps one open cart per customer and location with a numeric checkout code', async () => {
    const first = await call(s.url, 'GET', `/api/customers/${demo.id}/cart?location=${location}`, {
      token: demo.token,
    });
    const again = await call(s.url, 'GET', `/api/customers/${demo.id}/cart?location=${location}`, {
      token: demo.token,
    });
    assert.equal(first.status, 200);
    assert.equal(typeof first.body.cart.checkout_code, 'number');
    assert.ok(first.body.cart.checkout_code >= 100000);
    assert.equal(again.body.cart.id, first.body.cart.id);
    // Holds only while no earlier test has added a line to this customer's cart.
    assert.deepEqual(first.body.cart.cart_items, []);
    // A single-location shop also answers without a location id.
    const bare = await call(s.url, 'GET', `/api/customers/${demo.id}/cart?location=`, {
      token: demo.token,
    });
    assert.equal(bare.body.cart.id, first.body.cart.id);
  });

  // Net is gross minus tare, and the total is net times the rate, rounded to a whole number. The
  // Glass Jar weighs 310 g: 512 - 310 = 202 g at 180 per 100 g is 363.6, so 364. With a temporary
  // weight of 400 the net is 112 g and the total 202. By the pound, 1250 - 310 = 940 g is about
  // 2.072 lb, which at 600 gives 1243.
  it('prices by weight from the scale minus the tare or the temporary weight', async () => {
    // [sku, scale, container, temporary weight, gross, net, total]
    const cases: [string, number, string, number | undefined, number, number, number][] = [
      ['OATS-1', 1, 'Glass Jar', undefined, 512, 202, 364], // 180 per 100 g
      ['OATS-1', 1, 'Glass Jar', 400, 512, 112, 202],
      ['RICE-1', 2, 'Paper Bag', undefined, 1250, 1238, 557], // 450 per kg
      ['ALMOND-1', 1, 'Paper Bag', undefined, 512, 500, 880], // 399 per 8 oz
      ['SOAP-1', 2, 'Glass Jar', undefined, 1250, 940, 1243], // 600 per lb
    ];
    for (const [sku, scaleId, container, temporaryWeight, gross, net, total] of cases) {
      // Has to come before the add, which takes a temporary weight only after a scale gave it to
      // this customer.
      if (temporaryWeight !== undefined) await weighEmpty(temporaryWeight);
      const answer = await add({
        currentContainerId: containers[container],
        productVariantId: variants[sku],
        scaleId,
        temporaryWeight,
      });
      const label = `${sku} on ${scaleId} in ${container} (${temporaryWeight})`;
      assert.equal(answer.body.success, true, `${label}: ${JSON.stringify(answer.body)}`);
      assert.equal(answer.body.scale_weight, gross, label);
      assert.equal(answer.body.cart_item.weighed, net, label);
      assert.equal(answer.body.cart_item.total, total, label);
      assert.equal(answer.body.cart_item.quantity, 1, label);
      // The new line is expected last, and the cart total has to include the lines of earlier
      // cases as well.
      const lines = answer.body.cart.cart_items;
      assert.equal(lines[lines.length - 1].id, answer.body.cart_item.id);
      assert.equal(
        answer.body.cart.total,
        lines.reduce((sum: number, line: { total: number }) => sum + line.total, 0),
      );
    }
  });

  it('takes a temporary weight only as a scale gave it to this customer', async () => {
    const other = await register(s.url);
    const otherSign = { id: other.id, token: other.token };
    // Each customer gets a reading of their own, so 140.5 is a real reading but not one of the
    // demo customer's. The refused weights must not be ones the demo customer has read earlier in
    // this suite, as 400 was in the pricing test.
    await weighEmpty(140.5, otherSign);
    await weighEmpty(310);
    const base = {
      currentContainerId: containers['Glass Jar'],
      productVariantId: variants['RICE-1'],
      scaleId: 2,
    };
    // The scale reads 1250 g: a tare the customer makes up prices the line at nothing.
    const cases: [string, number, number][] = [
      ['a weight no scale gave', 1249.9, 422],
      ['the reading another customer was given', 140.5, 422],
      ['a weight no scale gave, lighter', 300, 422],
      ['the reading this customer was given', 310, 200],
    ];
    // With 1249.9 as tare, 0.1 g would be left of 1250 g, and at 450 per kg that is 0.045, which
    // rounds to 0. A tare of 300 would only raise the price above that for 310, and is refused all
    // the same.
    for (const [label, temporaryWeight, status] of cases) {
      const answer = await add({ ...base, temporaryWeight });
      assert.equal(answer.status, status, `${label}: ${JSON.stringify(answer.body)}`);
      if (status === 422) assert.match(answer.body.message, /weigh your empty container/, label);
      else assert.equal(answer.body.cart_item.tare_weight, 310, label);
    }
  });

  it('refuses weighings with a message', async () => {
    const other = await register(s.url);
    const otherContainers = await call(s.url, 'GET', `/api/customers/${other.id}/containers`, {
      token: other.token,
    });
    assert.deepEqual(otherContainers.body.containers, []);
    const base = {
      currentContainerId: containers['Glass Jar'],
      productVariantId: variants['OATS-1'],
    };
    // Trouble with the scale or with the weight left for the product is answered with 200 and
    // success false; a negative weight and an unknown container get an error status.
    const cases: [string, Record<string, unknown>, number, RegExp][] = [
      ['unknown scale', { scaleId: 99 }, 200, /not found/],
      ['unsettled scale', { scaleId: 3 }, 200, /not settled/],
      ['empty scale', { scaleId: 5 }, 200, /no product/],
      ['tare above the reading', { scaleId: 1, temporaryWeight: 600 }, 200, /no product/],
      ['negative temporary weight', { scaleId: 1, temporaryWeight: -5 }, 422, /not a valid weight/],
      ['unknown container', { scaleId: 1, currentContainerId: 999999 }, 404, /not in your library/],
    ];
    // Makes 600 a reading that this customer was given. Without it the tare case would be refused
    // with 422 as a weight no scale gave, and not because 512 - 600 falls below zero.
    await weighEmpty(600);
    for (const [label, change, status, message] of cases) {
      const answer = await add({ ...base, ...change });
      assert.equal(answer.status, status, label);
      assert.equal(answer.body.success, false, label);
      assert.match(answer.body.error.message, message, label);
    }
    // Another customer's container, used by someone else.
    const foreign = await add({ ...base, scaleId: 1 }, { id: other.id, token: other.token });
    // The second customer calls their own cart with their own token, so the refusal concerns the
    // demo customer's container and not the customer in the path.
    assert.equal(foreign.status, 403);
    assert.match(foreign.body.error.message, /another customer/);
  });

  it('adds counted goods by quantity, merging repeats', async () => {
    const one = await add({ productVariantId: variants['BRUSH-1'], quantity: 2 });
    assert.equal(one.body.success, true);
    assert.equal(one.body.cart_item.quantity, 2);
    assert.equal(one.body.cart_item.total, 700);
    // The repeat joins the line already there: 2 + 1 = 3, and at 350 each that makes 1050.
    const two = await add({ productVariantId: variants['BRUSH-1'], quantity: 1 });
    assert.equal(two.body.cart_item.id, one.body.cart_item.id);
    assert.equal(two.body.cart_item.quantity, 3);
    assert.equal(two.body.cart_item.total, 1050);
    // Such quantities are refused outright, not rounded or raised to 1.
    for (const quantity of [0, -1, 1.5, 'two']) {
      const refused = await add({ productVariantId: variants['BRUSH-1'], quantity });
      assert.equal(refused.status, 422, String(quantity));
    }
  });

  it('takes goods sold by weight by weight only, never by quantity', async () => {
    const cases: [string, number][] = [
      ['OATS-1', 422],
      ['SOAP-1', 422],
      ['RICE-1', 422],
      ['BRUSH-1', 200],
      ['JAR-500', 200],
    ];
    for (const [sku, status] of cases) {
      const answer = await add({ productVariantId: variants[sku], quantity: 1 });
      assert.equal(answer.status, status, sku);
      if (status === 422) assert.match(answer.body.message, /sold by weight/, sku);
    }
    const cart = await call(s.url, 'GET', `/api/customers/${demo.id}/cart?location=${location}`, {
      token: demo.token,
    });
    // weighed is 0 on counted lines. The refused attempts left no line behind, and BRUSH-1 appears
    // once because it joined the line from the test before.
    const counted = cart.body.cart.cart_items.filter(
      (line: { weighed: number; sku: string }) => line.weighed === 0,
    );
    assert.deepEqual(counted.map((line: { sku: string }) => line.sku).sort(), [
      'BRUSH-1',
      'JAR-500',
    ]);
  });

  it('registers bought containers by code', async () => {
    const answer = await call(s.url, 'POST', `/api/customers/${demo.id}/containers/by-sku`, {
      token: demo.token,
      body: { sku: 'JAR-500', quantity: 2 },
    });
    assert.equal(answer.status, 200);
    assert.ok(answer.body.cart.cart_items);
    assert.ok(answer.body.cart_item);
    const list = await call(s.url, 'GET', `/api/customers/${demo.id}/containers`, {
      token: demo.token,
    });
    const jar = list.body.containers.find((c: { name: string }) => c.name === 'Glass Jar 500 ml');
    // Two, not three: the JAR-500 that the test before put in the cart through cart/add does not
    // count towards the library.
    assert.equal(jar.quantity, 2);
    assert.equal(jar.weight, 300);
    const notContainer = await call(s.url, 'POST', `/api/customers/${demo.id}/containers/by-sku`, {
      token: demo.token,
      body: { sku: 'OATS-1', quantity: 1 },
    });
    assert.equal(notContainer.status, 422);
  });

  it('removes weighed lines only with the approval code, counted lines without', async () => {
    const weighed = await add({
      currentContainerId: containers['Paper Bag'],
      productVariantId: variants['OATS-1'],
      scaleId: 1,
    });
    const weighedId = weighed.body.cart_item.id;
    const counted = await add({ productVariantId: variants['JAR-500'], quantity: 1 });
    const countedId = counted.body.cart_item.id;
    const other = await register(s.url);
    const remove = (path: string, token = demo.token, customer = demo.id) =>
      call(s.url, 'DELETE', `/api/customers/${customer}/cart/remove/${path}`, { token });

    // The last path holds the right code followed by junk, encoded so that its slashes stay within
    // one segment. A comparison of the first digits alone would let it through.
    const cases: [string, string, number][] = [
      ['weighed, no code', `${weighedId}`, 403],
      ['weighed, wrong code', `${weighedId}/1111`, 403],
      ['weighed, encoded junk', `${weighedId}/${encodeURIComponent('2580/../x')}`, 403],
    ];
    for (const [label, path, status] of cases) {
      const answer = await remove(path);
      assert.equal(answer.status, status, label);
      assert.equal(typeof answer.body.message, 'string', label);
    }
    // Asked before the approved removal, while the line still exists: the right code does not let
    // one customer remove another's line.
    assert.equal((await remove(`${weighedId}/2580`, other.token, other.id)).status, 403);

    const approved = await remove(`${weighedId}/2580`);
    assert.equal(approved.status, 200);
    assert.ok(!approved.body.cart.cart_items.some((line: { id: number }) => line.id === weighedId));
    const plain = await remove(`${countedId}`);
    assert.equal(plain.status, 200);
    assert.ok(!plain.body.cart.cart_items.some((line: { id: number }) => line.id === countedId));
    // The line is gone by now, so a second removal gets 404 and not a repeated success.
    assert.equal((await remove(`${countedId}`)).status, 404);
  });

  it('refuses every cart route of another customer', async () => {
    const other = await register(s.url);
    // Each path names the demo customer while the token is the other's. The answer has to be 403
    // whatever the ids in the request, so a 404 or 422 would show that a route looked at the line
    // or the variant before the owner.
    const paths: [string, string, unknown][] = [
      ['GET', `/api/customers/${demo.id}/cart?location=${location}`, undefined],
      ['POST', `/api/customers/${demo.id}/cart/add`, { productVariantId: 1, quantity: 1 }],
      ['POST', `/api/customers/${demo.id}/containers/by-sku`, { sku: 'JAR-500', quantity: 1 }],
      ['DELETE', `/api/customers/${demo.id}/cart/remove/1`, undefined],
    ];
    for (const [method, path, body] of paths) {
      const answer = await call(s.url, method, path, { token: other.token, body });
      assert.equal(answer.status, 403, `${method} ${path}`);
    }
  });
});

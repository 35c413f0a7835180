/*
 * Sends the sandbox backend requests that differ from valid ones in a single respect and checks
 * the status and message of each refusal, next to requests that must still pass. The main suite
 * shares one server and one signed-in demo customer, whose ids for a location, a container and two
 * products are read from the server beforehand. Uploads are then checked by content, stored rows
 * for drift and drawn pictures for size. A second suite shows that the staging backend has its own
 * shop, tokens and catalogue. Stored containers stay on the shared server, so tests that count or
 * damage them depend on who owns them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { join } from 'node:path';

import Database from 'better-sqlite3';
import jpeg from 'jpeg-js';

import { makePng, pngHeader } from '../src/png';
import {
  AMBERLO,
  call,
  containerForm,
  DEMO,
  firstLocation,
  HOME_FIELDS,
  PANDRO,
  register,
  signIn,
  start,
  type Started,
} from './helpers';

/**
 * PNG bytes under a JPEG name and type. The container test expects this upload to be stored, so
 * the declared type must not decide what is accepted.
 */
const PICTURE = { data: makePng({ size: 8, color: '#336699' }), name: 'a.jpg', type: 'image/jpg' };

describe('requests a real backend would refuse', () => {
  let s: Started;
  let demo: { token: string; id: number };
  let location: number;
  let jar: number;
  let oats: number;
  /** Sold by the piece, so it goes in by quantity. */
  let brush: number;

  // Signing in comes first because the container and product lookups need its token. Ids are
  // looked up and not written down, so the tests do not depend on how the server numbers its rows.
  before(async () => {
    s = await start();
    demo = await signIn(s.url);
    location = await firstLocation(s.url);
    const list = await call(s.url, 'GET', `/api/customers/${demo.id}/containers`, {
      token: demo.token,
    });
    // Takes the first container in the demo customer's library, so that library must not be empty
    // when the server starts.
    jar = list.body.containers[0].id;
    oats = (
      await call(s.url, 'GET', `/api/shopify-stores/${PANDRO}/product-variants/OATS-1`, {
        token: demo.token,
      })
    ).body.product.id;
    brush = (
      await call(s.url, 'GET', `/api/shopify-stores/${PANDRO}/product-variants/BRUSH-1`, {
        token: demo.token,
      })
    ).body.product.id;
  });
  after(() => s.stop());

  it('refuses each malformed request with a status and a message', async () => {
    // A customer of a different shop, whose token is genuine but belongs elsewhere. The cases on
    // ownership and on another shop's token need exactly that, since a made-up token would be
    // stopped earlier with 401.
    const other = await register(s.url, AMBERLO);
    const me = `/api/customers/${demo.id}`;
    // Valid as it stands. The cases replace one name at a time, so the refusal can only come from
    // that name, and since none of them succeeds they can share one address.
    const registration = {
      first_name: 'Sam',
      last_name: 'Shopper',
      email: 'sam@example.test',
      password: 'long-enough',
      password_confirmation: 'long-enough',
    };
    // Quantities have to be checked as text before conversion: Number turns '0x10' into 16 and
    // '1e1' into 10, so a check of the converted value alone would let both through.
    const byQuantity = { productVariantId: brush, quantity: 1, location };
    // The same kind of valid starting point for goods sold by weight. Each case spoils one value
    // and expects the message to name that field.
    const byWeight = { currentContainerId: jar, productVariantId: oats, scaleId: 1, location };
    // [label, method, path, options, status, message pattern]
    const cases: [string, string, string, Parameters<typeof call>[3], number, RegExp][] = [
      [
        'sign-in with a field too many',
        'POST',
        `/api/login/customer?shop=${PANDRO}`,
        { body: { ...DEMO, remember: true } },
        422,
        /remember/,
      ],
      [
        'sign-in with a number for the address',
        'POST',
        `/api/login/customer?shop=${PANDRO}`,
        { body: { email: 7, password: 'x' } },
        422,
        /email must be string/,
      ],
      ['sign-in without a shop', 'POST', '/api/login/customer', { body: DEMO }, 400, /shop/],
      [
        'sign-in as a form',
        'POST',
        `/api/login/customer?shop=${PANDRO}`,
        {
          raw: 'email=a&password=b',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        },
        415,
        /./,
      ],
      [
        'a name with NUL',
        'POST',
        `/api/register/customer?shop=${PANDRO}`,
        { body: { ...registration, first_name: 'Sam\u0000' } },
        422,
        /First name may not contain/,
      ],
      [
        'a name with a zero-width space',
        'POST',
        `/api/register/customer?shop=${PANDRO}`,
        { body: { ...registration, last_name: 'Shop\u200Bper' } },
        422,
        /Last name may not contain/,
      ],
      [
        'a name with a right-to-left override',
        'POST',
        `/api/register/customer?shop=${PANDRO}`,
        { body: { ...registration, first_name: '\u202Emas' } },
        422,
        /First name may not contain/,
      ],
      [
        'an update with a field the app never sends',
        'PATCH',
        me,
        { token: demo.token, body: { firstName: 'A', lastName: 'B', email: 'x@y.z' } },
        422,
        /email/,
      ],
      [
        'an update with a bidi isolate',
        'PATCH',
        me,
        { token: demo.token, body: { firstName: 'A\u2066', lastName: 'B' } },
        422,
        /may not contain/,
      ],
      [
        'a hexadecimal quantity',
        'POST',
        `${me}/cart/add`,
        { token: demo.token, body: { ...byQuantity, quantity: '0x10' } },
        422,
        /quantity/,
      ],
      [
        'an exponent quantity',
        'POST',
        `${me}/cart/add`,
        { token: demo.token, body: { ...byQuantity, quantity: '1e1' } },
        422,
        /quantity/,
      ],
      [
        'a hexadecimal temporary weight',
        'POST',
        `${me}/cart/add`,
        { token: demo.token, body: { ...byWeight, temporaryWeight: '0x10' } },
        422,
        /temporaryWeight/,
      ],
      [
        'a hexadecimal scale',
        'POST',
        `${me}/cart/add`,
        { token: demo.token, body: { ...byWeight, scaleId: '0x1' } },
        422,
        /scaleId/,
      ],
      [
        'an addition with a price of its own',
        'POST',
        `${me}/cart/add`,
        { token: demo.token, body: { ...byQuantity, total: 1 } },
        422,
        /total/,
      ],
      // A stranger is refused as the request arrives, before anything it sent is read;
      // a signed-in customer's request is checked against its form before its owner.
      [
        'an addition with a price of its own, without a token',
        'POST',
        `${me}/cart/add`,
        { body: { ...byQuantity, total: 1 } },
        401,
        /sign in/,
      ],
      [
        'an addition that is not JSON, with a token that is not one',
        'POST',
        `${me}/cart/add`,
        { token: 'made-up', raw: '{"quantity":', headers: { 'Content-Type': 'application/json' } },
        401,
        /expired/,
      ],
      [
        'a container form without a token',
        'POST',
        `${me}/containers`,
        { form: containerForm(HOME_FIELDS, PICTURE) },
        401,
        /sign in/,
      ],
      [
        'an addition with a price of its own, with another customer’s token',
        'POST',
        `${me}/cart/add`,
        { token: other.token, body: { ...byQuantity, total: 1 } },
        422,
        /total/,
      ],
      [
        'a hexadecimal bought-container quantity',
        'POST',
        `${me}/containers/by-sku`,
        { token: demo.token, body: { sku: 'JAR-500', quantity: '0x10' } },
        422,
        /quantity/,
      ],
      [
        'a cart at a location that is not a number',
        'GET',
        `${me}/cart?location=1%20OR%201`,
        { token: demo.token },
        400,
        /location/,
      ],
      [
        'a scale number in hexadecimal',
        'GET',
        `/api/scales/0x10?location=${location}`,
        { token: demo.token },
        400,
        /number/,
      ],
      [
        'a customer id that is not a number',
        'GET',
        '/api/customers/1e0/containers',
        { token: demo.token },
        400,
        /customerId/,
      ],
      [
        'an order paid in cash',
        'POST',
        `${me}/orders`,
        {
          token: demo.token,
          body: { customerId: demo.id, items: [], total: 0, type: 'cash', location },
        },
        422,
        /type/,
      ],
      [
        'an order for another customer id in the body',
        'POST',
        `${me}/orders`,
        {
          token: demo.token,
          body: {
            customerId: other.id,
            items: [],
            total: 0,
            type: 'card',
            paymentMethodId: 'pm_x',
            location,
          },
        },
        403,
        /own account/,
      ],
      [
        'a checkout-code disposal with a body',
        'PATCH',
        `${me}/orders/1/dispose-checkout-code`,
        { token: demo.token, body: { checkoutCode: 0 } },
        422,
        /checkoutCode/,
      ],
      [
        'locations without the bearer header',
        'GET',
        `/api/shops/${PANDRO}/locations`,
        {},
        401,
        /sign in/,
      ],
      [
        'locations with a token that is not one',
        'GET',
        `/api/shops/${PANDRO}/locations`,
        { token: 'made-up' },
        401,
        /expired/,
      ],
      [
        'locations with another shop’s token',
        'GET',
        `/api/shops/${PANDRO}/locations`,
        { token: other.token },
        403,
        /another shop/,
      ],
      [
        'the production shop on the staging backend',
        'GET',
        `/staging/api/shops/${PANDRO}/locations`,
        { token: '' },
        404,
        /not known/,
      ],
      [
        'a production token on the staging backend',
        'GET',
        `/staging/api/customers/${demo.id}/containers`,
        { token: demo.token },
        401,
        /expired/,
      ],
    ];
    // The cases run in order against the same server. Identifiers in the path are covered too:
    // Number would read 1e0 as 1, and parseInt would read the location '1 OR 1' as 1, so both must
    // be refused in the form they were sent.
    for (const [label, method, path, options, status, message] of cases) {
      const answer = await call(s.url, method, path, options);
      // The body goes into the failure text, because a wrong status among this many cases says
      // little without the server's own message.
      assert.equal(answer.status, status, `${label}: ${JSON.stringify(answer.body)}`);
      assert.equal(answer.body.success, false, label);
      assert.match(answer.body.error.message, message, label);
      // The message is given twice, at the top level and inside error, and the two must agree,
      // since a caller may read either one.
      assert.equal(answer.body.message, answer.body.error.message, label);
    }
  });

  it('keeps what the app is allowed to send', async () => {
    const me = `/api/customers/${demo.id}`;
    // [label, method, path, options]
    const cases: [string, string, string, Parameters<typeof call>[3]][] = [
      // At start, before sign-in, the app sends "Bearer " with the empty token.
      ['locations with the empty token', 'GET', `/api/shops/${PANDRO}/locations`, { token: '' }],
      [
        'locations with the customer’s token',
        'GET',
        `/api/shops/${PANDRO}/locations`,
        { token: demo.token },
      ],
      ['shop settings without authorisation', 'GET', `/api/shops/${PANDRO}/settings`, {}],
      ['a cart with no location chosen', 'GET', `${me}/cart?location=`, { token: demo.token }],
      [
        'a quantity as decimal text',
        'POST',
        `${me}/cart/add`,
        { token: demo.token, body: { productVariantId: String(brush), quantity: '2', location } },
      ],
      [
        'an addition without a location',
        'POST',
        `${me}/cart/add`,
        { token: demo.token, body: { productVariantId: brush, quantity: 1 } },
      ],
      [
        'a payment set-up without any body',
        'POST',
        `${me}/carts/999999/initiate-payment`,
        { token: demo.token },
      ],
      [
        'a password reset as typed',
        'POST',
        `/api/password/reset?shop=${PANDRO}`,
        { body: { email: ` ${DEMO.email.toUpperCase()} ` } },
      ],
    ];
    // The two additions really change the demo customer's cart, and later tests in this suite do
    // not read it. The reset address is padded with spaces and in capitals; 200 shows that it is
    // accepted, not whether it was matched to an account.
    for (const [label, method, path, options] of cases) {
      const answer = await call(s.url, method, path, options);
      // The set-up of an unknown cart fails on the cart, not on the empty body.
      const expected = label.startsWith('a payment set-up') ? 404 : 200;
      // The expected status hangs on how the label begins, so rewording the payment label would
      // make that case expect 200 and fail.
      assert.equal(answer.status, expected, `${label}: ${JSON.stringify(answer.body)}`);
    }
  });

  it('stores a new container only: one that carries an earlier id is refused', async () => {
    // Sends fields and picture as one form, with the demo customer's token. Fields are text, which
    // is why the id of the stored container is turned into a string further down.
    const upload = (fields: Record<string, string>, image = PICTURE) =>
      call(s.url, 'POST', `/api/customers/${demo.id}/containers`, {
        token: demo.token,
        form: containerForm(fields, image),
      });
    const stored = await upload(HOME_FIELDS);
    assert.equal(stored.status, 200, JSON.stringify(stored.body));
    const { id } = stored.body.container;
    // A record that was not cleared since also carries the fields it picked up.
    const again = await upload({ ...HOME_FIELDS, id: String(id), imageUrl: 'x', createdAt: 'y' });
    // The id alone decides here: the same fields and picture were stored a moment ago without it.
    assert.equal(again.status, 422);
    assert.match(again.body.error.message, /already in your library/);
    // Each case alters or adds one field of a form that was just accepted, so no other field can
    // be the reason for the 422.
    const cases: [string, Record<string, string>][] = [
      ['an id that is not a number', { ...HOME_FIELDS, id: 'new' }],
      ['a hexadecimal quantity', { ...HOME_FIELDS, quantity: '0x2' }],
      ['a hexadecimal weight', { ...HOME_FIELDS, weight: '0x55' }],
      ['a flag that is not a boolean', { ...HOME_FIELDS, savedToDB: 'yes' }],
      ['a name with a right-to-left override', { ...HOME_FIELDS, name: 'Tin\u202E' }],
      ['a mode that is no mode', { ...HOME_FIELDS, location: 'home\u0000<b>' }],
    ];
    for (const [label, fields] of cases) {
      const answer = await upload(fields);
      assert.equal(answer.status, 422, `${label}: ${JSON.stringify(answer.body)}`);
    }
    const list = await call(s.url, 'GET', `/api/customers/${demo.id}/containers`, {
      token: demo.token,
    });
    // Exactly one container with this name shows that the refused uploads left nothing behind. It
    // also means no other test may store one under HOME_FIELDS.name for the demo customer before
    // this; the picture test uses its labels as names, and the drift test uses a customer of its
    // own.
    assert.equal(
      list.body.containers.filter((c: { name: string }) => c.name === HOME_FIELDS.name).length,
      1,
    );
  });

  it('serves uploads as the pictures they decode to, never sniffed as something else', async () => {
    // Four bytes per pixel, red, green, blue and alpha, so 64 x 48 pixels take 12,288 bytes;
    // jpeg.encode expects that layout.
    const raw = Buffer.alloc(64 * 48 * 4, 200);
    const photo = jpeg.encode({ data: raw, width: 64, height: 48 }, 80).data;
    const png = makePng({ size: 16, color: '#AA3300' });
    // The refused files begin like pictures or claim to be one. Sixteen bytes of the PNG include
    // its whole signature, so a look at the first bytes would pass the script. In the damaged PNG
    // the last 20 bytes are zeroed: the closing chunk takes 12, so the damage reaches into the
    // chunk before it.
    const cases: [string, Buffer, number][] = [
      ['a JPEG photo', photo, 200],
      ['a PNG picture', png, 200],
      [
        'a PNG signature before a script',
        Buffer.concat([png.subarray(0, 16), Buffer.from('<script>alert(1)</script>')]),
        415,
      ],
      [
        'a PNG with a damaged picture',
        Buffer.concat([png.subarray(0, png.length - 20), Buffer.alloc(20)]),
        415,
      ],
      ['a JPEG cut short', photo.subarray(0, 40), 415],
      ['a GIF', Buffer.from('GIF89a<html>'), 415],
    ];
    // Every file is sent as p.jpg with type image/jpeg, true or not, so the outcome depends on the
    // bytes alone.
    for (const [label, data, status] of cases) {
      const answer = await call(s.url, 'POST', `/api/customers/${demo.id}/containers`, {
        token: demo.token,
        form: containerForm(
          { ...HOME_FIELDS, name: label },
          { data, name: 'p.jpg', type: 'image/jpeg' },
        ),
      });
      assert.equal(answer.status, status, label);
      // Checked before the status is considered, so refusals have to carry the header as well as
      // stored pictures.
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff', label);
      if (status === 200) {
        const served = await fetch(answer.body.container.image_url);
        assert.equal(served.headers.get('x-content-type-options'), 'nosniff', label);
        assert.match(served.headers.get('content-type') ?? '', /^image\/(png|jpeg)/, label);
        // The served bytes equal the uploaded ones, so the picture is decoded to check it but not
        // encoded anew.
        assert.deepEqual(Buffer.from(await served.arrayBuffer()), data, label);
      }
    }
  });

  it('fails an answer that drifts from its format in the sandbox, not in the app', async () => {
    // A fresh customer owns the row that gets damaged. In the demo customer's library it would
    // make the container list fail for the picture size test that follows.
    const me = await register(s.url);
    const stored = await call(s.url, 'POST', `/api/customers/${me.id}/containers`, {
      token: me.token,
      form: containerForm(HOME_FIELDS, PICTURE),
    });
    // A second connection to the sandbox's file puts a weight in that is not a number.
    const db = new Database(join(s.dataDir, 'sandbox.sqlite'));
    // SQLite keeps text that does not convert to a number even in a numeric column, unless the
    // table is declared STRICT. The statement commits by itself, so the server's next read sees
    // the new value.
    db.prepare("UPDATE containers SET weight = 'heavy' WHERE id = ?").run(stored.body.container.id);
    db.close();
    const list = await call(s.url, 'GET', `/api/customers/${me.id}/containers`, {
      token: me.token,
    });
    // The bad row must not be passed on with 200: the whole list fails, in the same success-false
    // form as other errors.
    assert.equal(list.status, 500);
    assert.equal(list.body.success, false);
  });

  it('draws product and container pictures at least 600 pixels wide', async () => {
    const variant = (
      await call(s.url, 'GET', `/api/shopify-stores/${PANDRO}/product-variants/OATS-1`, {
        token: demo.token,
      })
    ).body.product;
    const containers = (
      await call(s.url, 'GET', `/api/customers/${demo.id}/containers`, { token: demo.token })
    ).body.containers;
    // One address comes from a product and one from a container, so both kinds of drawn picture
    // are measured.
    for (const address of [variant.image_url, containers[0].image_url]) {
      const picture = Buffer.from(await (await fetch(address)).arrayBuffer());
      const header = pngHeader(picture);
      // A header that could not be read is falsy and fails as well, so an answer that is not a PNG
      // does not slip through. Height is held to the same 600 as width.
      assert.ok(header && header.width >= 600 && header.height >= 600, address);
    }
  });
});

describe('the staging backend', () => {
  let s: Started;
  before(async () => {
    s = await start();
  });
  after(() => s.stop());

  it('is a backend of its own, with the staging block’s shop and few products', async () => {
    const doc = (await call(s.url, 'GET', '/app/app-config/pandro/config.json')).body;
    const { API_URL, SHOP } = doc.environment_staging;
    // call takes the server address and the path separately, so the address is cut off the front:
    // what remains of the staging URL is /staging/api.
    const api = API_URL.slice(s.url.length);
    const signedIn = await call(s.url, 'POST', `${api}/login/customer?shop=${SHOP}`, {
      body: DEMO,
    });
    // The demo login works here too, but the token it yields belongs to staging alone, as the 401
    // below shows.
    assert.equal(signedIn.body.success, true);
    const token = signedIn.body.token;
    const locations = await call(s.url, 'GET', `${api}/shops/${SHOP}/locations`, { token });
    // The suffix in the name proves that staging data came back, and not the production shop's
    // locations under another path.
    assert.match(locations.body.locations[0].name, /\(staging\)$/);
    // The staging token is unknown to production.
    assert.equal((await call(s.url, 'GET', `/api/customer?shop=${PANDRO}`, { token })).status, 401);
    const settings = (await call(s.url, 'GET', `${api}/shops/${SHOP}/settings`)).body;
    // The storefront address has no staging part, so the access token from the staging settings is
    // what leads to the staging shop's products.
    const page = await fetch(
      `${s.url}/storefront/api/${settings.storefront_api_version}/graphql.json`,
      {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          'X-Shopify-Storefront-Access-Token': settings.storefront_access_token,
        },
        body: JSON.stringify({
          query: '{ products(first: 250) { edges { cursor } } }',
          variables: {},
        }),
      },
    );
    const edges = ((await page.json()) as { data: { products: { edges: unknown[] } } }).data
      .products.edges;
    // The query asks for up to 250, so fewer than 50 is the whole catalogue and not a cut-off
    // page. The production shop would have filled the page.
    assert.ok(edges.length > 0 && edges.length < 50, `${edges.length} products`);
  });
});

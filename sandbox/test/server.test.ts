/*
 * Runs one sandbox server for the suite and checks over HTTP the configuration documents and
 * pictures it serves per brand, its answer to a CORS preflight, its scripted faults and its
 * summary. Requests go through call, except where a test needs raw bytes or preflight headers and
 * uses fetch itself. Faults are state inside that shared server, so a test that sets one clears it
 * or lets it run out before the next test begins.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { APP_ORIGIN, call, PANDRO, start, type Started } from './helpers';
import { formatSummary } from '../src/summary';

/**
 * Each key goes into the request path as spelled here. Lower-casing NulvO, for one, would turn its
 * 200 into the 404 asserted at the end of the first test.
 */
const BRAND_KEYS = [
  'NulvO',
  'rully-eco-store',
  'amberlo',
  'ostrel',
  'sparrel',
  'cordun-store',
  'pandro',
  'VESK',
  'JUB',
  'felbrin',
  'gorvane',
];
/**
 * The first four of the eight bytes that open a PNG file, enough to tell a picture from an error
 * document.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

describe('configuration server, CORS and faults', () => {
  let s: Started;
  before(async () => {
    s = await start();
  });
  after(() => s.stop());

  it('serves a configuration document, logo and icon for every brand key', async () => {
    for (const key of BRAND_KEYS) {
      const answer = await call(s.url, 'GET', `/app/app-config/${key}/config.json`);
      assert.equal(answer.status, 200, key);
      const doc = answer.body;
      // The staging block names a backend of its own, so that the switch shows.
      assert.equal(doc.environment.API_URL, `${s.url}/api`, key);
      assert.equal(doc.environment_staging.API_URL, `${s.url}/staging/api`, key);
      // A shop x.myshopify.com must have the staging shop x-staging.myshopify.com. If the suffix
      // were missing, replace would return the name unchanged, and the pattern check below would
      // catch it.
      assert.equal(
        doc.environment_staging.SHOP,
        doc.environment.SHOP.replace('.myshopify.com', '-staging.myshopify.com'),
        key,
      );
      for (const block of [doc.environment, doc.environment_staging]) {
        assert.match(block.SHOP, /^[a-z0-9-]+\.myshopify\.com$/, key);
        // A block may leave the payment key empty, but a filled one must carry the sandbox prefix.
        assert.ok(
          block.STRIPE_API_KEY === '' || block.STRIPE_API_KEY.startsWith('pk_sandbox_'),
          key,
        );
      }
      assert.match(doc.fonts.primary, /^(Poppins|Montserrat|Nunito|Raleway|Rubik)-Regular$/, key);
      // Both weights must come from one family: Poppins-Regular goes with Poppins-ExtraBold.
      assert.equal(doc.fonts.extraBold, doc.fonts.primary.replace('-Regular', '-ExtraBold'), key);
      assert.equal(typeof doc.featureSet, 'object', key);
      assert.equal(typeof doc.contact_links, 'object', key);
      for (const file of ['logo.png', 'icon.png']) {
        const picture = Buffer.from(
          await (await fetch(`${s.url}/app/app-config/${key}/${file}`)).arrayBuffer(),
        );
        assert.deepEqual(picture.subarray(0, 4), PNG_SIGNATURE, `${key}/${file}`);
      }
    }
    const amberlo = (await call(s.url, 'GET', '/app/app-config/amberlo/config.json')).body;
    assert.equal(amberlo.featureSet.multiLocation, true);
    // The switches and blocks a brand has reach the app whole.
    const gorvane = (await call(s.url, 'GET', '/app/app-config/gorvane/config.json')).body;
    assert.equal(gorvane.featureSet.pricePreview, true);
    // The property has to be absent. A null in the JSON would fail, because the strict comparison
    // tells null from undefined.
    assert.equal(gorvane.legal, undefined);
    const pandro = (await call(s.url, 'GET', '/app/app-config/pandro/config.json')).body;
    assert.equal(pandro.featureSet.pricePreview, false);
    assert.deepEqual(pandro.legal, {
      name: 'Pandro Refill Ltd',
      address: '8 Leith Walk, Edinburgh EH6 5DT, United Kingdom',
      vatNumber: 'GB 123 4567 89',
      notice: 'Registered in Scotland, company number SC000000',
    });
    // Keys are case-sensitive, as the app uses them.
    assert.equal((await call(s.url, 'GET', '/app/app-config/nulvo/config.json')).status, 404);
    assert.equal((await call(s.url, 'GET', '/app/app-config//config.json')).status, 404);
  });

  it('allows the app’s origin only', async () => {
    const cases: [string, string | null][] = [
      [APP_ORIGIN, APP_ORIGIN],
      ['http://evil.example', null],
    ];
    for (const [origin, allowed] of cases) {
      const preflight = await fetch(`${s.url}/api/customer?shop=${PANDRO}`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization',
        },
      });
      // Node's fetch does not enforce CORS, so the test can name an origin itself and read the
      // header. A missing header reads as null, which is what the foreign origin must get.
      assert.equal(preflight.headers.get('access-control-allow-origin'), allowed, origin);
    }
  });

  it('injects delays, error statuses and malformed bodies until cleared', async () => {
    const path = `/api/shops/${PANDRO}/locations`;
    const cases: [
      Record<string, unknown>,
      (answer: Awaited<ReturnType<typeof call>>, ms: number) => void,
    ][] = [
      [
        { path: '/api/shops/*/locations', delayMs: 250 },
        (a, ms) => {
          assert.equal(a.status, 200);
          // Ten milliseconds of slack under the scripted 250, because timers and Date.now work in
          // whole milliseconds and may measure slightly less.
          assert.ok(ms >= 240, `took ${ms} ms`);
        },
      ],
      [
        { path, status: 503 },
        (a) => {
          assert.equal(a.status, 503);
          // With no body scripted, the server supplies its own error body; the next case shows
          // that a scripted one replaces it.
          assert.equal(a.body.success, false);
        },
      ],
      [
        { path, status: 500, body: { error: { message: 'Scripted failure' } } },
        (a) => {
          assert.equal(a.status, 500);
          assert.equal(a.body.error.message, 'Scripted failure');
        },
      ],
      [
        { path, malformed: true },
        (a) => {
          assert.equal(a.status, 200);
          assert.equal(typeof a.body, 'string');
          // The status alone looks like success here. That parsing throws shows the text is broken
          // JSON and not a valid JSON string.
          assert.throws(() => JSON.parse(a.body));
        },
      ],
      [{ path, method: 'POST', status: 500 }, (a) => assert.equal(a.status, 200)],
    ];
    // The last fault is for POST, so the GET sent below must pass it by and get 200.
    for (const [fault, check] of cases) {
      assert.equal((await call(s.url, 'POST', '/sandbox/faults', { body: fault })).status, 200);
      const since = Date.now();
      // Arguments are evaluated left to right, so the second Date.now() runs after the answer has
      // arrived. Swapping the two would measure almost nothing.
      check(await call(s.url, 'GET', path, { token: '' }), Date.now() - since);
      // Without this the fault would still be in force for the next case and for later tests.
      assert.equal((await call(s.url, 'DELETE', '/sandbox/faults')).status, 200);
      assert.equal((await call(s.url, 'GET', path, { token: '' })).status, 200, 'cleared');
    }
  });

  it('limits a fault to a number of requests, also when set from the handle', async () => {
    const path = `/api/shops/${PANDRO}/settings`;
    s.sandbox.setFault({ path, status: 502, times: 2 });
    const statuses = [];
    // The requests go out one after another, so the two faulty answers must come first and the
    // third finds the count used up.
    for (let i = 0; i < 3; i += 1) statuses.push((await call(s.url, 'GET', path)).status);
    assert.deepEqual(statuses, [502, 502, 200]);
    // Without times the fault has no count to run out, so clearFaults has to end it.
    s.sandbox.setFault({ path, status: 502 });
    s.sandbox.clearFaults();
    assert.equal((await call(s.url, 'GET', path)).status, 200);
    assert.equal(
      (await call(s.url, 'POST', '/sandbox/faults', { body: { path: 'no-slash' } })).status,
      400,
    );
  });

  it('prints a summary with the demo login, approval code, scales and till', async () => {
    const summary = (await call(s.url, 'GET', '/sandbox/summary')).body;
    assert.equal(summary.demoLogin.email, 'demo@refill.test');
    assert.equal(summary.approvalCodes.pandro, '2580');
    // Brands without a set code get their own random one.
    assert.match(summary.approvalCodes.JUB, /^\d{4}$/);
    assert.equal(summary.till, `${s.url}/sandbox/till`);
    assert.ok(
      summary.scales.some((scale: { behaviour: string }) => /second reading/.test(scale.behaviour)),
    );
    // What a newcomer types for a scale: its number, which the printed summary says.
    assert.match(
      formatSummary(summary, 'Sandbox'),
      /Scales at every location, as they are now \(a scale's code is its number: type 1 for scale 1\):\n {4}1: /,
    );
  });
});

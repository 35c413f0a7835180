/*
 * Checks the server's protections: locks after repeated wrong secrets, the checks on who may use
 * the sandbox controls, the lifetime of tokens, and what the log may contain. Tests that need
 * special settings, a clock of their own or a captured log start a private server and stop it in a
 * finally block, while the tests of the controls share one. Most requests go through the common
 * HTTP helper; those whose exact bytes or sender address matter are written to a socket or
 * injected into the server.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { PassThrough } from 'node:stream';
import { after, before, describe, it } from 'node:test';

import { AttemptLimits } from '../src/limits';
import {
  APP_ORIGIN,
  call,
  DEMO,
  firstLocation,
  PANDRO,
  register,
  signIn,
  start,
  type Started,
  weighedLine,
} from './helpers';

/**
 * Small enough to reach in a few requests: the third failure locks a target and the sixth locks a
 * client. The first lock of 1000 ms appears as a Retry-After of 1 second.
 */
const LIMITS = { perTarget: 3, perClient: 6, firstLockMs: 1000, forgetAfterMs: 60_000 };

/** The status line's code of a request written byte for byte to the server. */
function rawStatus(port: string, request: string): Promise<number> {
  // A plain socket sends the request line and headers exactly as given, where an HTTP client would
  // normalise the path or set the Host header itself.
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), '127.0.0.1', () => socket.write(request));
    let answer = '';
    // Five seconds of silence destroy the socket with an error, which arrives at the error handler
    // below and rejects the promise instead of leaving the test hanging.
    socket.setTimeout(5000, () => socket.destroy(new Error('no answer')));
    socket.on('data', (chunk) => {
      // The status line may arrive in several chunks, so the text is collected and matched from
      // its beginning each time. Latin-1 maps every byte to one character, so a split chunk cannot
      // garble it.
      answer += chunk.toString('latin1');
      const match = /^HTTP\/1\.1 (\d{3})/.exec(answer);
      if (match) {
        // Only the status matters, so the connection is dropped without waiting for the rest.
        // Destroying it without an error does not trigger the reject handler.
        socket.destroy();
        resolve(Number(match[1]));
      }
    });
    socket.on('error', reject);
  });
}

describe('limits on guessing secrets', () => {
  it('locks an account’s sign-in after repeated wrong passwords, and the client after more', async () => {
    // A server of its own, because these failures lock the whole client and would otherwise block
    // sign-ins in other tests.
    const s = await start({ settings: { limits: LIMITS } });
    try {
      const attempt = (email: string, password: string) =>
        call(s.url, 'POST', `/api/login/customer?shop=${PANDRO}`, { body: { email, password } });
      const statuses = [];
      // A wrong password is not an HTTP error: the answer has status 200 with success set to
      // false, so the body is what has to be checked.
      for (let i = 0; i < LIMITS.perTarget; i += 1)
        statuses.push((await attempt(DEMO.email, 'wrong')).body.success);
      assert.deepEqual(statuses, [false, false, false]);
      // Locked: even the right password is refused, with how long to wait.
      const locked = await attempt(DEMO.email, DEMO.password);
      assert.equal(locked.status, 429);
      assert.equal(locked.headers.get('retry-after'), '1');
      assert.match(locked.body.error.message, /try again in 1 second/);
      // Another account from the same client still gets its answer, until its own
      // allowance from this client is used up too.
      const someone = await register(s.url);
      // Runs for i = 3, 4 and 5. Together with the three failures above that makes six for the
      // client and three for this account, so both limits are reached when the last attempt is
      // made.
      for (let i = LIMITS.perTarget; i < LIMITS.perClient; i += 1)
        assert.equal((await attempt(someone.email, 'wrong')).status, 200);
      assert.equal((await attempt(someone.email, 'long-enough')).status, 429);
    } finally {
      await s.stop();
    }
  });

  it('limits wrong staff approval codes per cart, with a lock that grows', async () => {
    // The server reads this variable as its clock, so the test passes through a lock by adding to
    // it and never has to wait.
    let now = Date.parse('2026-03-02T10:00:00Z');
    const s = await start({ now: () => now, settings: { limits: LIMITS } });
    try {
      const { remove } = await weighedLine(s, await firstLocation(s.url));
      const statuses = [];
      // One attempt more than allowed: the first three are judged and found wrong, the fourth is
      // turned away without being judged.
      for (let i = 0; i < LIMITS.perTarget + 1; i += 1)
        statuses.push((await remove('0000')).status);
      assert.deepEqual(statuses, [403, 403, 403, 429]);
      assert.equal((await remove('2580')).status, 429, 'the right code waits too');
      // Just past the end of the 1000 ms lock, but far below the 60 seconds after which failures
      // are forgotten, so the earlier count still applies.
      now += LIMITS.firstLockMs + 50;
      // The next wrong code after a lock doubles it.
      assert.equal((await remove('1111')).status, 403);
      const longer = await remove('2580');
      assert.equal(longer.status, 429);
      assert.equal(longer.headers.get('retry-after'), '2');
    } finally {
      await s.stop();
    }
  });

  it('counts by key and forgets after a right answer or a quiet while', () => {
    let now = 0;
    // Tests the counter directly, without a server. The forgetting time is cut to 5000 ms, so one
    // jump of the clock can pass both the lock and the quiet period.
    const limits = new AttemptLimits({ ...LIMITS, forgetAfterMs: 5000 }, () => now);
    const fail = (key: string, times: number) => {
      for (let i = 0; i < times; i += 1) limits.fail([key]);
    };
    // check reports a lock by throwing, which is turned into a boolean here so that both outcomes
    // can be asserted.
    const locked = (key: string) => {
      try {
        limits.check([key]);
        return false;
      } catch {
        return true;
      }
    };
    // Two failures on each side of a success stay below the limit of three. Without the reset the
    // count would be four and the key locked.
    fail('cart:1', 2);
    limits.succeed(['cart:1']);
    fail('cart:1', 2);
    assert.equal(locked('cart:1'), false, 'a right code starts the count again');
    fail('cart:1', 1);
    assert.equal(locked('cart:1'), true);
    assert.equal(locked('cart:2'), false, 'another cart is not locked');
    // The part of the key before the colon decides the allowance: five failures leave a client key
    // open, while three have locked a cart key.
    fail('client:a', LIMITS.perClient - 1);
    assert.equal(locked('client:a'), false, 'a client has a larger allowance');
    // Ten seconds are beyond both the 1-second lock and the 5-second memory. One more failure then
    // counts as the first; added to the old three it would lock the key again.
    now = 10_000;
    assert.equal(locked('cart:1'), false, 'the lock ends');
    fail('cart:1', 1);
    assert.equal(locked('cart:1'), false, 'and after a quiet while the count starts again');
  });
});

describe('the sandbox controls', () => {
  let s: Started;
  before(async () => {
    s = await start();
  });
  after(() => s.stop());

  it('take only JSON from this machine’s own pages or the app', async () => {
    const { me, cart } = await weighedLine(s, await firstLocation(s.url));
    // All the refused requests aim at one unpaid cart, and the permitted one at the end pays it.
    // The refusals are therefore known to concern the sender or the format, not the code.
    const pay = `/sandbox/till/${cart.checkout_code}/pay`;
    const form = new FormData();
    form.append('x', '1');
    // What a page of another site can send without a preflight, and the rest.
    const cases: [string, Parameters<typeof call>[3], number][] = [
      [
        'a form post',
        { raw: 'x=1', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
        415,
      ],
      ['a plain-text post', { raw: '{}', headers: { 'Content-Type': 'text/plain' } }, 415],
      ['a multipart post', { form }, 415],
      ['no body at all', {}, 415],
      [
        'JSON from another local page',
        { body: {}, headers: { Origin: 'http://127.0.0.1:9999' } },
        403,
      ],
      [
        'JSON from a name that resolves here',
        { body: {}, headers: { Origin: 'http://evil.example:80', Host: 'evil.example' } },
        403,
      ],
    ];
    // The body goes into the message because several cases share a status, and only the server's
    // text tells which check refused.
    for (const [label, options, status] of cases) {
      const answer = await call(s.url, 'POST', pay, options);
      assert.equal(answer.status, status, `${label}: ${JSON.stringify(answer.body)}`);
    }
    const faults = await call(s.url, 'POST', '/sandbox/faults', {
      body: { path: '/api/*', status: 500 },
      headers: { Origin: 'http://localhost:3000' },
    });
    assert.equal(faults.status, 403);
    const deleted = await call(s.url, 'DELETE', '/sandbox/faults', {
      headers: { Origin: 'http://localhost:3000' },
    });
    assert.equal(deleted.status, 403);
    const orders = await call(s.url, 'GET', `/api/customers/${me.id}/orders`, { token: me.token });
    // The status alone does not prove that nothing happened, so the order list is read before the
    // permitted payment creates an order.
    assert.deepEqual(orders.body.orders, [], 'nothing was paid');

    // The till page's own button and the app's origin are let through.
    const till = await fetch(`${s.url}/sandbox/till`);
    assert.equal(till.headers.get('x-frame-options'), 'DENY');
    // Form posts are answered with 415, so the till page must not rely on a form element; its
    // button has to send JSON.
    assert.doesNotMatch(await till.text(), /<form/);
    // The origin is the server's own address including the port. The same host with port 9999 was
    // refused above, so the port is part of the comparison.
    const own = await call(s.url, 'POST', pay, { body: {}, headers: { Origin: s.url } });
    assert.equal(own.status, 200, JSON.stringify(own.body));
    const scale = await call(s.url, 'POST', '/sandbox/scales/1', {
      body: { weight: 512 },
      headers: { Origin: APP_ORIGIN },
    });
    assert.equal(scale.status, 200);
  });

  it('guard the route that answers, however its path is spelled', async () => {
    const { port } = new URL(s.url);
    // The empty line ends the headers, and Content-Length is the two bytes of "{}". If the body
    // changes, the length must change with it, or the server waits for more or cuts it short.
    const json = 'Content-Type: application/json\r\nContent-Length: 2\r\n\r\n{}';
    const local = `Host: 127.0.0.1:${port}`;
    // Written as they travel, so that no client tidies the target first.
    const cases: [string, string, number][] = [
      [
        'an encoded letter, from another site',
        `POST /%73andbox/faults HTTP/1.1\r\n${local}\r\nOrigin: http://evil.example\r\n${json}`,
        403,
      ],
      [
        'a full URL as the target',
        `POST http://x/sandbox/scales/5 HTTP/1.1\r\n${local}\r\n${json}`,
        403,
      ],
      [
        'the summary under a rebinding name',
        'GET /sandbox/summary HTTP/1.1\r\nHost: evil.example\r\n\r\n',
        403,
      ],
      [
        'an encoded summary under a rebinding name',
        'GET /%73andbox/summary HTTP/1.1\r\nHost: evil.example\r\n\r\n',
        403,
      ],
      [
        'the till under a rebinding name',
        `GET /sandbox/till HTTP/1.1\r\nHost: evil.example:${port}\r\n\r\n`,
        403,
      ],
      ['the summary at this machine', `GET /sandbox/summary HTTP/1.1\r\n${local}\r\n\r\n`, 200],
    ];
    for (const [label, request, status] of cases)
      assert.equal(await rawStatus(port, request), status, label);

    // From another address, through the server's own request injection.
    for (const url of ['/sandbox/scales/5', '/%73andbox/scales/5']) {
      // The Host header is the local one and the content type is right, so the sender's address is
      // the only reason left for the 403. Both spellings of the path have to meet the same check.
      const answer = await s.sandbox.app.inject({
        method: 'POST',
        url,
        remoteAddress: '192.168.1.20',
        headers: { host: `127.0.0.1:${port}`, 'content-type': 'application/json' },
        payload: '{"weight": 1}',
      });
      assert.equal(answer.statusCode, 403, url);
    }
  });

  it('print the scales as they are now, not as seeded', async () => {
    // Reads the weight from the summary on each call, since the point is that it follows the
    // changes made in between.
    const weight = async (number: number) =>
      (await call(s.url, 'GET', '/sandbox/summary')).body.scales.find(
        (scale: { number: number }) => scale.number === number,
      ).weight;
    assert.equal(await weight(2), 1250);
    await call(s.url, 'POST', '/sandbox/scales/2', { body: { weight: 333 } });
    assert.equal(await weight(2), 333);
    // Naming a location changes the scale there only. The others still show 333, so the summary
    // has no single weight to give and reports null.
    await call(s.url, 'POST', '/sandbox/scales/2', {
      body: { weight: 444, location: await firstLocation(s.url) },
    });
    assert.equal(await weight(2), null, 'differs by location');
  });
});

describe('sessions', () => {
  it('refuses a token once its lifetime is over', async () => {
    // This uses the real clock: the first read has to happen within 400 ms of signing in, and the
    // 450 ms pause below then outlasts the token.
    const s = await start({ settings: { tokenLifetimeMs: 400 } });
    try {
      const demo = await signIn(s.url);
      const read = () => call(s.url, 'GET', `/api/customer?shop=${PANDRO}`, { token: demo.token });
      assert.equal((await read()).status, 200);
      await new Promise((done) => setTimeout(done, 450));
      const expired = await read();
      assert.equal(expired.status, 401);
      assert.equal(expired.body.error.message, 'Your session has expired. Please sign in again.');
      // Signing in again gives a working token, so it is the old token that has ended and not the
      // account's access.
      const fresh = await signIn(s.url);
      assert.equal(
        (await call(s.url, 'GET', `/api/customer?shop=${PANDRO}`, { token: fresh.token })).status,
        200,
      );
    } finally {
      await s.stop();
    }
  });

  it('keeps card data, client secrets and approval codes out of the log', async () => {
    // The log goes into memory, at the most detailed level, so that nothing is left out merely
    // because of its level. The listener is attached before the server starts and so catches its
    // first lines too.
    const log = new PassThrough();
    let written = '';
    log.on('data', (chunk: Buffer) => {
      written += chunk.toString();
    });
    const s = await start({ logger: { level: 'trace', stream: log } });
    try {
      const { me, remove } = await weighedLine(s, await firstLocation(s.url));
      // Sends the approval code, so that the search for it below has a request that could have
      // leaked it.
      await remove('2580');
      const brush = await call(
        s.url,
        'GET',
        `/api/shopify-stores/${PANDRO}/product-variants/BRUSH-1`,
        { token: me.token },
      );
      const other = await call(s.url, 'POST', `/api/customers/${me.id}/cart/add`, {
        token: me.token,
        body: { productVariantId: brush.body.product.id, quantity: 1 },
      });
      const started = await call(
        s.url,
        'POST',
        `/api/customers/${me.id}/carts/${other.body.cart.id}/initiate-payment`,
        { token: me.token },
      );
      const secret = started.body.payment.paymentIntent;
      const paid = await call(
        s.url,
        'POST',
        `/sandbox/payments/${secret.split('_secret_')[0]}/confirm`,
        {
          body: {
            client_secret: secret,
            card_number: '4242424242424242',
            exp_month: 12,
            exp_year: 2040,
            cvc: '987',
          },
        },
      );
      assert.equal(paid.status, 200, JSON.stringify(paid.body));
      // Whatever a client puts in a query string (here a secret where it does not belong).
      await call(s.url, 'GET', `/api/customer?shop=${PANDRO}&client_secret=${secret}`, {
        token: me.token,
      });
      // An empty log would pass every check for missing text, so it is first shown that the
      // requests were recorded.
      assert.match(written, /confirm/, 'the log holds the requests');
      // Parameter names stay readable while their values are masked, the harmless shop included.
      assert.match(written, /\/api\/customer\?shop=\[masked\]&client_secret=\[masked\]/);
      // The field names are searched for as well as the values, so a logged request body would be
      // noticed even with its numbers masked. The approval code is looked for with its slash,
      // because the bare digits could turn up inside an unrelated number.
      for (const secretText of [
        '4242424242424242',
        'cvc',
        'card_number',
        secret,
        '/2580',
        me.token,
        `shop=${PANDRO}`,
      ]) {
        assert.ok(!written.includes(secretText), `the log holds ${secretText}`);
      }
    } finally {
      await s.stop();
    }
  });
});

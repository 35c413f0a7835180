/*
 * Checks the limits on guessing and overuse: wrong passwords and approval codes, sign-ups, resets,
 * old weights, sessions, and slow or numerous connections. Tests about waiting times start a
 * sandbox with a movable clock, tighten a rule or two where needed, and step the clock instead of
 * sleeping. Requests that should come from different addresses are injected into the server with a
 * chosen remote address, while the connection tests open raw sockets and run in real time. Every
 * test that needs a server starts its own and stops it in a `finally` block, so no count carries
 * over to the next test.
 */
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { describe, it } from 'node:test';

import type { LimitRule } from '../src/limits';
import { hashPassword, verifyPassword } from '../src/secrets';
import { DEFAULT_LIMITS } from '../src/seed';
import { formatSummary } from '../src/summary';
import {
  APPROVAL_CODES,
  call,
  DEMO,
  firstLocation,
  PANDRO,
  signIn,
  start,
  type Started,
  weighedLine,
} from './helpers';

/** A sandbox on a clock the test moves, with some rules tightened for a short test. */
async function startWithClock(
  rules: Record<string, LimitRule> = {},
  settings: { sessionsPerAccount?: number } = {},
) {
  const clock = { now: Date.parse('2026-03-02T10:00:00Z') };
  // A rule named by the test replaces the default of that name whole, and the other rules stay.
  // The defaults are spread in at both levels because `limits` and `rules` are each passed as a
  // complete object.
  const s = await start({
    now: () => clock.now,
    settings: {
      limits: { ...DEFAULT_LIMITS, rules: { ...DEFAULT_LIMITS.rules, ...rules } },
      ...settings,
    },
  });
  return { s, clock };
}

/**
 * With the allowance alone, the first wait is a minute and later ones grow to an hour at most:
 * `rule(3)` permits three attempts and then asks for 60 s.
 */
const rule = (allowance: number, firstDelayMs = 60_000, maxDelayMs = 3_600_000): LimitRule => ({
  allowance,
  firstDelayMs,
  maxDelayMs,
  forgetAfterMs: 3_600_000,
});

/** A request from another address, through the server's own request injection. */
async function from(
  s: Started,
  address: string,
  method: 'GET' | 'POST',
  url: string,
  body?: unknown,
  token?: string,
) {
  // No socket is involved, so the remote address can be any text the test chooses. The content
  // type is sent just when there is a body to describe.
  const answer = await s.sandbox.app.inject({
    method,
    url,
    remoteAddress: address,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  // Parsing throws if the answer is not JSON. The headers are a plain object with lower-case names
  // here, so tests index them, whereas answers from `call` are read with `headers.get`.
  return { status: answer.statusCode, body: answer.json(), headers: answer.headers };
}

/**
 * Only the mail address varies. The password is fixed so that a test can sign the same customer in
 * later.
 */
const registration = (email: string) => ({
  first_name: 'Sam',
  last_name: 'Shopper',
  email,
  password: 'long-enough',
  password_confirmation: 'long-enough',
});

describe('password hashing', () => {
  it('leaves the server free while it hashes and checks', async () => {
    for (const [label, work] of [
      ['hashing', () => hashPassword('a password')],
      ['checking', async () => verifyPassword('a password', await hashPassword('a password'))],
    ] as const) {
      let otherWorkRan = false;
      // The callback can run only if the event loop turns while the hash is being made. A hash
      // computed synchronously would let the awaited promise resume first, and the flag would
      // still be false.
      setImmediate(() => {
        otherWorkRan = true;
      });
      const started = work();
      // Checked before the hash is awaited at all: the first hash of `checking` too.
      await started;
      assert.equal(otherWorkRan, true, label);
    }
    assert.equal(await verifyPassword('right', await hashPassword('right')), true);
    assert.equal(await verifyPassword('wrong', await hashPassword('right')), false);
  });
});

describe('wrong passwords', () => {
  it('slow the guesser down without locking the owner out', async () => {
    // The account allows 8 wrong passwords and an address 12, with waits from 1 s up to 60 s. The
    // address limit is set higher so that the account limit is the one met by many addresses
    // below.
    const { s, clock } = await startWithClock({
      'sign-in-account': rule(8, 1000, 60_000),
      'sign-in-client': rule(12, 1000, 60_000),
    });
    try {
      // Hides the imported `signIn` inside this test; this one takes the address the request seems
      // to come from.
      const signIn = (address: string, password: string, email = DEMO.email) =>
        from(s, address, 'POST', `/api/login/customer?shop=${PANDRO}`, { email, password });
      const owner = '10.0.0.7';
      // Must come before the guessing: this success makes the address known for the account, which
      // later exempts it from the account's wait.
      assert.equal((await signIn(owner, DEMO.password)).body.success, true, 'the owner, once');

      // One address guessing one account: five wrong, then it waits, right password or not.
      const guesses = [];
      for (let i = 0; i < 6; i += 1) guesses.push((await signIn('10.6.6.6', 'wrong')).status);
      // A wrong password is answered with status 200 and no success in the body, so 429 is what
      // marks a wait. It comes after five, below both rules set above, so a further limit on this
      // address and account is at work.
      assert.deepEqual(guesses, [200, 200, 200, 200, 200, 429]);
      assert.equal((await signIn('10.6.6.6', DEMO.password)).status, 429);
      assert.equal((await signIn(owner, DEMO.password)).body.success, true, 'owner elsewhere');

      // Many addresses guessing one account: past the account's allowance, a new address
      // waits (a minute at most), the owner's own address does not.
      for (let i = 0; i < 3; i += 1) await signIn(`10.2.0.${i}`, 'wrong');
      // The five guesses from the first address and three from others use up the account's eight.
      // Even the right password now waits if it comes from an address the account has not used.
      const stranger = await signIn('10.3.0.1', DEMO.password);
      assert.equal(stranger.status, 429);
      assert.ok(Number(stranger.headers['retry-after']) <= 60);
      assert.equal((await signIn(owner, DEMO.password)).body.success, true, 'known address');
      clock.now += 61_000;
      assert.equal((await signIn('10.3.0.1', DEMO.password)).body.success, true, 'after a minute');

      // Dozens of counted guesses later the wait is still a minute, not a lock.
      for (let i = 0; i < 40; i += 1) {
        // The clock passes the longest wait before each guess and each guess has a new address.
        // All forty are therefore checked and counted against the account, while no address comes
        // near its own limit.
        clock.now += 61_000;
        assert.equal((await signIn(`10.4.0.${i}`, 'wrong')).status, 200, `guess ${i}`);
      }
      clock.now += 61_000;
      // Without the 60 s cap, a wait that grows with each wrong guess would by now be far longer
      // than the 61 s just added.
      assert.equal((await signIn('10.5.0.1', DEMO.password)).body.success, true, 'capped');
    } finally {
      await s.stop();
    }
  });

  it('from one shared address slow down strangers, not the customers known there', async () => {
    const { s } = await startWithClock({ 'sign-in-client': rule(6, 1000, 60_000) });
    try {
      const shared = '10.8.8.8';
      const call = (body: unknown) =>
        from(s, shared, 'POST', `/api/login/customer?shop=${PANDRO}`, body);
      // Signing up from the shared address is what makes it a known address for this customer.
      const regular = await from(
        s,
        shared,
        'POST',
        `/api/register/customer?shop=${PANDRO}`,
        registration('regular@example.test'),
      );
      assert.equal(regular.status, 200);
      for (let i = 0; i < 6; i += 1)
        await call({ email: `guess${i}@example.test`, password: 'wrong' });
      // The six guesses above named six different accounts, so what they used up is the address's
      // allowance of 6. Both cases send a correct password and differ in whether the customer is
      // known at this address.
      const cases: [string, unknown, number][] = [
        [
          'a customer who signed up here',
          { email: 'regular@example.test', password: 'long-enough' },
          200,
        ],
        ['a customer new to this address', DEMO, 429],
      ];
      // The regular customer signs in first, yet this does not clear the address's count: the demo
      // customer still has to wait.
      for (const [label, body, status] of cases)
        assert.equal((await call(body)).status, status, label);
    } finally {
      await s.stop();
    }
  });
});

describe('wrong staff approval codes', () => {
  it('are counted per location across carts, slowed down and shown to staff', async () => {
    const { s, clock } = await startWithClock({ 'approval-location': rule(4, 2000, 60_000) });
    try {
      const location = await firstLocation(s.url);
      const carts = [];
      for (let i = 0; i < 3; i += 1) carts.push((await weighedLine(s, location)).remove);
      // Two wrong codes on each of two carts: no cart reaches its own allowance, but the
      // location does. A cart that has not guessed is still checked: its wrong code counts.
      const statuses = [];
      // The fourth wrong code uses up the location's allowance of 4. The fifth is still checked
      // because its cart has not guessed before, and it is answered 403 rather than 429.
      for (const remove of [carts[0], carts[0], carts[1], carts[1], carts[2]])
        statuses.push((await remove('0000')).status);
      assert.deepEqual(statuses, [403, 403, 403, 403, 403]);
      const waiting = await carts[2](APPROVAL_CODES.pandro);
      assert.equal(waiting.status, 429, 'the right code waits for a cart that guessed');
      // The fourth wrong code began a wait of 2 s and the fifth lengthened it to 4 s.
      assert.equal(waiting.headers.get('retry-after'), '4');

      const till = await (await fetch(`${s.url}/sandbox/till`)).text();
      assert.match(till, /Wrong approval codes[\s\S]*<td class="code">5<\/td>/);
      const summary = (await call(s.url, 'GET', '/sandbox/summary')).body;
      assert.equal(summary.wrongApprovalCodes.length, 1);
      // Two, two and one wrong codes make five. The right code that was made to wait has not been
      // added to them.
      assert.equal(summary.wrongApprovalCodes[0].count, 5);
      assert.match(formatSummary(summary, 'Sandbox'), /WARNING: 5 wrong staff approval codes at /);

      // One millisecond past the 4 s wait.
      clock.now += 4001;
      assert.equal((await carts[2](APPROVAL_CODES.pandro)).status, 200, 'after the wait');
    } finally {
      await s.stop();
    }
  });
});

describe('a temporary weight', () => {
  it('is taken only for a while after the scale gave it', async () => {
    const { s, clock } = await startWithClock();
    try {
      const me = await signIn(s.url);
      const location = await firstLocation(s.url);
      const list = await call(s.url, 'GET', `/api/customers/${me.id}/containers`, {
        token: me.token,
      });
      const jar = list.body.containers.find((c: { name: string }) => c.name === 'Glass Jar');
      const rice = await call(
        s.url,
        'GET',
        `/api/shopify-stores/${PANDRO}/product-variants/RICE-1`,
        {
          token: me.token,
        },
      );
      // Scale 1 reads 512 g: the empty container, as the app weighs it first.
      const read = await call(s.url, 'GET', `/api/scales/1?location=${location}`, {
        token: me.token,
      });
      // The reading must come before the adds: it starts the period in which 512 may be sent as
      // `temporaryWeight`.
      assert.equal(read.body.scale.weight, 512);
      const add = () =>
        call(s.url, 'POST', `/api/customers/${me.id}/cart/add`, {
          token: me.token,
          body: {
            currentContainerId: jar.id,
            productVariantId: rice.body.product.id,
            scaleId: 2,
            location,
            temporaryWeight: 512,
          },
        });
      // The second value is a step added to the clock, not an age. The weight is thus 1 minute
      // old, then 29 minutes, then 31 minutes and 1 ms, so the cases lie on both sides of the half
      // hour.
      const cases: [string, number, number][] = [
        ['moments later', 60_000, 200],
        ['within the half hour', 28 * 60_000, 200],
        ['past the half hour', 2 * 60_000 + 1, 422],
      ];
      for (const [label, later, status] of cases) {
        clock.now += later;
        // The weight is accepted twice, so its use in one add does not end it; its age does.
        assert.equal((await add()).status, status, label);
      }
    } finally {
      await s.stop();
    }
  });
});

describe('sign-ups, resets and sessions', () => {
  it('limits sign-ups per address and per mail address, for a while', async () => {
    const { s, clock } = await startWithClock({
      'sign-up-client': rule(3),
      'sign-up-account': rule(2),
    });
    try {
      const signUp = (address: string, email: string) =>
        from(s, address, 'POST', `/api/register/customer?shop=${PANDRO}`, registration(email));
      const statuses = [];
      // Each sign-up has a new mail address, so the limit of 3 per client address is the one that
      // stops the fourth.
      for (let i = 0; i < 4; i += 1)
        statuses.push((await signUp('10.0.0.1', `a${i}@example.test`)).status);
      assert.deepEqual(statuses, [200, 200, 200, 429]);
      const waiting = await signUp('10.0.0.1', 'a9@example.test');
      // Still the first delay of 60 s, although two sign-ups have been refused by now: a refused
      // attempt does not lengthen the wait.
      assert.equal(waiting.headers['retry-after'], '60');
      assert.match(waiting.body.message, /Too many sign-ups/);
      assert.equal((await signUp('10.0.0.2', 'b1@example.test')).status, 200, 'another address');

      // One mail address, probed from ever new addresses: taken, taken, then a wait.
      const probes = [];
      for (let i = 0; i < 3; i += 1)
        probes.push((await signUp(`10.0.1.${i}`, 'a0@example.test')).status);
      // The sign-up of this mail address in the first loop was one of its two allowed attempts.
      // That leaves one probe to be answered 409 before the waits begin.
      assert.deepEqual(probes, [409, 429, 429]);

      clock.now += 61_000;
      assert.equal((await signUp('10.0.0.1', 'a5@example.test')).status, 200, 'after the wait');
    } finally {
      await s.stop();
    }
  });

  it('limits password resets per address and per mail address', async () => {
    const { s, clock } = await startWithClock({
      'reset-client': rule(4),
      'reset-account': rule(2),
    });
    try {
      const reset = (address: string, email: string) =>
        from(s, address, 'POST', `/api/password/reset?shop=${PANDRO}`, { email });
      const cases: [string, string, number][] = [
        ['10.0.0.1', DEMO.email, 200],
        ['10.0.0.2', DEMO.email, 200],
        ['10.0.0.3', DEMO.email, 429],
        ['10.0.0.3', 'nobody@example.test', 200],
        ['10.0.0.3', 'nobody2@example.test', 200],
        ['10.0.0.3', 'nobody3@example.test', 200],
        ['10.0.0.3', 'nobody4@example.test', 200],
        ['10.0.0.3', 'nobody5@example.test', 429],
      ];
      for (const [address, email, status] of cases)
        assert.equal((await reset(address, email)).status, status, `${address} ${email}`);
      clock.now += 61_000;
      assert.equal((await reset('10.0.0.3', DEMO.email)).status, 200, 'after the wait');
    } finally {
      await s.stop();
    }
  });

  it('keeps a few live sessions per account, ending the oldest', async () => {
    const { s } = await startWithClock({}, { sessionsPerAccount: 3 });
    try {
      const tokens: string[] = [];
      // All five sign-ins happen at one clock time, so the order in which they were made decides
      // which sessions are the oldest.
      for (let i = 0; i < 5; i += 1) {
        const answer = await from(
          s,
          '10.0.0.1',
          'POST',
          `/api/login/customer?shop=${PANDRO}`,
          DEMO,
        );
        tokens.push(answer.body.token);
      }
      const statuses = [];
      for (const token of tokens)
        statuses.push(
          (await from(s, '10.0.0.1', 'GET', `/api/customer?shop=${PANDRO}`, undefined, token))
            .status,
        );
      // With room for three, the fourth and fifth sign-in each ended one earlier session, the
      // first and then the second.
      assert.deepEqual(statuses, [401, 401, 200, 200, 200]);
    } finally {
      await s.stop();
    }
  });
});

/** A connection to the sandbox, with what it was sent back and whether it was closed. */
function open(url: string) {
  const { port } = new URL(url);
  // A raw socket can leave a request unfinished or send nothing at all, which an HTTP client would
  // not readily do.
  const socket: Socket = connect(Number(port), '127.0.0.1');
  // Callers hold this same object, so they see what the handlers below write to it later.
  const state = { received: '', closed: false };
  socket.on('data', (chunk) => {
    state.received += chunk.toString('latin1');
  });
  const closed = new Promise<void>((resolve) => {
    socket.on('close', () => {
      state.closed = true;
      resolve();
    });
  });
  // An 'error' event without a listener would be thrown and could end the test process. After an
  // error 'close' still follows, so `closed` resolves either way.
  socket.on('error', () => undefined);
  // Never left waiting: a connection the server keeps is closed here after 5 s.
  const guard = setTimeout(() => socket.destroy(), 5000);
  closed.then(() => clearTimeout(guard));
  const connected = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return { socket, state, closed, connected };
}

describe('slow and many connections', () => {
  it('cuts off a body that trickles in', async () => {
    const s = await start({ settings: { bodyTimeoutMs: 150 } });
    try {
      const slow = open(s.url);
      await slow.connected;
      // Announces 60 bytes and sends one, so the server is left waiting for the other 59.
      slow.socket.write(
        `POST /api/login/customer?shop=${PANDRO} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 60\r\n\r\n{`,
      );
      const since = Date.now();
      await slow.closed;
      // Closed by the server's time limit, long before the guard's 5 s.
      assert.ok(Date.now() - since < 4000, 'closed by the server');
      assert.equal(slow.state.received, '');
      // A body sent at once is answered as ever.
      assert.equal(
        (await call(s.url, 'POST', `/api/login/customer?shop=${PANDRO}`, { body: DEMO })).body
          .success,
        true,
      );
    } finally {
      await s.stop();
    }
  });

  it('closes connections beyond the cap of one address', async () => {
    const s = await start({ settings: { connectionsPerAddress: 3 } });
    try {
      const kept = [open(s.url), open(s.url), open(s.url)];
      // Waits for all three, so that the next connection is the one beyond the cap.
      await Promise.all(kept.map((c) => c.connected));
      const extra = open(s.url);
      await extra.closed;
      assert.equal(extra.state.received, '', 'closed without an answer');
      // The three are still served.
      kept[0].socket.write('GET /sandbox/summary HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      // Polled, because the server may keep this connection open after answering, so `closed`
      // would not mark the end of the answer. The loop also ends if the connection is closed
      // without one.
      while (!/^HTTP\/1\.1 200/.test(kept[0].state.received) && !kept[0].state.closed)
        await new Promise((next) => setTimeout(next, 10));
      assert.match(kept[0].state.received, /^HTTP\/1\.1 200/);
      // Once one closes, a new connection is taken.
      kept[1].socket.destroy();
      await kept[1].closed;
      // The client side is closed first; this gives the server a moment to notice and free the
      // place.
      await new Promise((next) => setTimeout(next, 20));
      const again = open(s.url);
      await again.connected;
      // `Connection: close` makes the server end the connection after its answer, so awaiting
      // `closed` is enough to have received all of it.
      again.socket.write(
        'GET /sandbox/summary HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
      );
      await again.closed;
      assert.match(again.state.received, /^HTTP\/1\.1 200/);
      for (const c of kept) c.socket.destroy();
    } finally {
      await s.stop();
    }
  });
});

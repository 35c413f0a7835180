/*
 * Checks the limits on guessing passwords and staff codes, and who has to wait once they are
 * reached. Requests leave from different loopback addresses, which the sandbox sees as different
 * clients. Each test starts its own sandbox, so attempts counted in one do not carry over to the
 * next. The first suite sends many requests at once, where a count taken too late would let extra
 * guesses through; the second checks that a guesser's wait does not fall on others.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import Database from 'better-sqlite3';

import type { LimitSettings } from '../src/limits';
import { DEFAULT_LIMITS } from '../src/seed';
import {
  AMBERLO,
  APPROVAL_CODES,
  call,
  DEMO,
  firstLocation,
  PANDRO,
  register,
  start,
  weighedLine,
} from './helpers';

/** Attempts sent together; every one is on its own connection. */
const together = <T>(count: number, send: (index: number) => Promise<T>) =>
  Promise.all(Array.from({ length: count }, (_, index) => send(index)));

/**
 * Puts the default limits back in place of the test run's settings that `start` applies. Rules are
 * merged by name, so changing one keeps the others, but a named rule is replaced whole; callers
 * therefore spread its default first. Rules belong in the second argument, since a `rules` key in
 * `changes` is overwritten.
 */
const withDefaults = (changes: Partial<LimitSettings> = {}, rules = {}) => ({
  limits: { ...DEFAULT_LIMITS, ...changes, rules: { ...DEFAULT_LIMITS.rules, ...rules } },
});

describe('attempts sent together', () => {
  it('check no more passwords or staff codes than the allowance', async () => {
    const s = await start({ settings: withDefaults() });
    try {
      const victim = await register(s.url);
      const signInFrom = (password: string) =>
        call(s.url, 'POST', `/api/login/customer?shop=${PANDRO}`, {
          body: { email: victim.email, password },
          from: '127.0.0.2',
        });
      // All 30 requests are sent before any answer is awaited, so they compete for the same
      // allowance.
      const wrong = await together(30, (i) => signInFrom(`wrong-password-${i}`));
      // Status 200 means the password was compared, even when wrong; 429 means it was turned away
      // by the limit.
      const checked = wrong.filter((answer) => answer.status === 200);
      assert.ok(checked.length <= 5, `${checked.length} passwords were checked`);
      assert.ok(checked.every((answer) => answer.body.success === false));
      assert.ok(wrong.every((answer) => answer.status === 200 || answer.status === 429));
      // The right password has to be refused as well, or the answer would still tell a guesser
      // when a guess is correct.
      const right = await signInFrom('long-enough');
      assert.equal(right.status, 429, 'the account waits at this address');
      assert.ok(Number(right.headers.get('retry-after')) > 0);

      const location = await firstLocation(s.url);
      const { remove } = await weighedLine(s, location, '127.0.0.3');
      // Tries the codes 1000 to 1029, none of which is the shop's 2580. Here a checked wrong code
      // answers 403.
      const codes = await together(30, (i) => remove(String(1000 + i)));
      const refused = codes.filter((answer) => answer.status === 403);
      assert.ok(refused.length <= 5, `${refused.length} codes were checked`);
      // Checked and limited answers must add up to 30, so no attempt ended in some other status.
      assert.equal(refused.length + codes.filter((a) => a.status === 429).length, 30);
      assert.equal((await remove(APPROVAL_CODES.pandro)).status, 429, 'the cart waits');
    } finally {
      await s.stop();
    }
  });

  it('on one connection are bounded: the pipelined rest is refused', async () => {
    const s = await start();
    // A plain socket, so that 150 requests can go out in one write without waiting for answers.
    const socket = connect(Number(new URL(s.url).port), '127.0.0.1');
    try {
      const read = `GET /api/shops/${PANDRO}/settings HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`;
      let received = '';
      // Counts status lines in everything received so far, so one that was split between two
      // chunks is found when the rest arrives.
      const count = (status: number) =>
        (received.match(new RegExp(`HTTP/1\\.1 ${status} `, 'g')) ?? []).length;
      const answered = new Promise<void>((done, fail) => {
        socket.on('data', (chunk: Buffer) => {
          received += chunk.toString('latin1');
          if (count(200) + count(503) >= 150) done();
        });
        socket.on('error', fail);
        // A connection closed early also ends the wait; the counts below then fail instead of the
        // test hanging.
        socket.on('close', () => done());
      });
      socket.write(read.repeat(150));
      await answered;
      // Of the 150 requests, 100 are answered and the remaining 50 are refused.
      assert.equal(count(200), 100);
      assert.equal(count(503), 50);
    } finally {
      socket.destroy();
      await s.stop();
    }
  });

  it('at one shop leave another shop’s sign-in its turn at hashing', async () => {
    const s = await start();
    try {
      // Records the order in which sign-ins finish. Burst attempts enter only with status 200, so
      // those refused by a limit do not distort the order.
      const finished: string[] = [];
      const burst = together(40, async (i) => {
        const answer = await call(s.url, 'POST', `/api/login/customer?shop=${PANDRO}`, {
          body: { email: `nobody-${i}@example.test`, password: 'not the password' },
          from: '127.0.0.4',
        });
        if (answer.status === 200) finished.push('burst');
        return answer;
      });
      // Sent after the whole burst, so in a plain first-come queue it would finish behind it.
      const other = call(s.url, 'POST', `/api/login/customer?shop=${AMBERLO}`, {
        body: DEMO,
      }).then((answer) => {
        finished.push('other shop');
        return answer;
      });
      const [answers, signedIn] = await Promise.all([burst, other]);
      assert.equal(signedIn.body.success, true);
      // Beyond a short queue the burst is refused at once rather than kept waiting.
      assert.ok(answers.every((answer) => answer.status === 200 || answer.status === 429));
      const checked = finished.filter((who) => who === 'burst').length;
      // Number of burst sign-ins that finished after the other shop's. With 10 checked and the
      // other shop at index 3, the list has 11 entries and this gives 11 - 1 - 3 = 7, which passes
      // as at least 5.
      const after = finished.length - 1 - finished.indexOf('other shop');
      assert.ok(after >= checked / 2, `the other shop came after ${checked - after} of ${checked}`);
    } finally {
      await s.stop();
    }
  });
});

describe('waits attach to the guesser', () => {
  it('keep known addresses per account: the owner signs in while the account is guessed', async () => {
    const s = await start({
      settings: withDefaults(
        {},
        { 'sign-in-account': { ...DEFAULT_LIMITS.rules!['sign-in-account'], allowance: 3 } },
      ),
    });
    try {
      const owner = await register(s.url);
      const attacker = await register(s.url);
      const signIn = (email: string, password: string, from: string) =>
        call(s.url, 'POST', `/api/login/customer?shop=${PANDRO}`, {
          body: { email, password },
          from,
        });
      // A successful sign-in is what makes an address known for the account.
      assert.equal((await signIn(owner.email, 'long-enough', '127.0.1.1')).body.success, true);
      // The attacker's own account from twelve addresses, more than an account keeps.
      for (let i = 1; i <= 12; i += 1)
        assert.equal(
          (await signIn(attacker.email, 'long-enough', `127.0.2.${i}`)).body.success,
          true,
        );
      // Both accounts are guessed from elsewhere until they wait.
      for (const email of [owner.email, attacker.email])
        for (let i = 1; i <= 4; i += 1) await signIn(email, 'wrong', `127.0.3.${i}`);
      // The allowance is 3 and each account has just had 4 wrong attempts, each from a different
      // address, so it is the account that waits and not a single address.
      const cases: [string, string, string, boolean][] = [
        ['the owner at home', owner.email, '127.0.1.1', true],
        ['the attacker at a recent address', attacker.email, '127.0.2.12', true],
        [
          'the attacker at an address pushed out of its own list',
          attacker.email,
          '127.0.2.1',
          false,
        ],
        ['anybody else', owner.email, '127.0.4.1', false],
      ];
      for (const [label, email, from, signsIn] of cases) {
        const answer = await signIn(email, 'long-enough', from);
        // Every case sends the right password, so only the address decides between 200 and 429.
        assert.equal(answer.status, signsIn ? 200 : 429, label);
        if (signsIn) assert.equal(answer.body.success, true, label);
      }
    } finally {
      await s.stop();
    }
  });

  it('forget known addresses after 30 days, and sweep them out', async () => {
    // Held in an object that the sandbox reads through `now`, so a test moves time on by adding
    // milliseconds.
    const clock = { now: Date.parse('2026-03-02T10:00:00Z') };
    const s = await start({ now: () => clock.now });
    // A second, read-only connection to the sandbox's own database file, to count rows that no
    // answer shows.
    const db = new Database(join(s.dataDir, 'sandbox.sqlite'), { readonly: true });
    try {
      const who = await register(s.url);
      const known = () =>
        (
          db
            .prepare('SELECT count(*) AS n FROM known_addresses WHERE customer_id = ?')
            .get(who.id) as { n: number }
        ).n;
      assert.equal(known(), 1);
      clock.now += 29 * 24 * 60 * 60 * 1000;
      s.sandbox.sweep();
      assert.equal(known(), 1);
      // 29 and 2 days make 31, just past the limit of 30; the sweep before it was still inside.
      clock.now += 2 * 24 * 60 * 60 * 1000;
      s.sandbox.sweep();
      assert.equal(known(), 0);
    } finally {
      // Closed first, because `stop` deletes the folder that holds the database file.
      db.close();
      await s.stop();
    }
  });

  it('let staff’s right code through for a neighbour of a guessing address', async () => {
    const s = await start({
      settings: withDefaults(
        { perClient: 3 },
        { 'approval-location': { ...DEFAULT_LIMITS.rules!['approval-location'], allowance: 3 } },
      ),
    });
    try {
      const location = await firstLocation(s.url);
      // Two customers on one shop's guest Wi-Fi: one address.
      const guesser = (await weighedLine(s, location, '127.0.0.5')).remove;
      // A second customer with a separate cart at the same address and location, so only the
      // customer and cart tell the two apart.
      const neighbour = (await weighedLine(s, location, '127.0.0.5')).remove;
      const statuses = [];
      for (const code of ['0000', '1111', '2222', '3333'])
        statuses.push((await guesser(code)).status);
      // Three wrong codes are checked and use up the allowance of 3; the fourth is refused
      // unchecked.
      assert.deepEqual(statuses, [403, 403, 403, 429]);
      assert.equal((await guesser(APPROVAL_CODES.pandro)).status, 429, 'the guesser waits');
      // Comes after the guesser's allowance is spent, from the same address, and still has to be
      // approved.
      const approved = await neighbour(APPROVAL_CODES.pandro);
      assert.equal(approved.status, 200, JSON.stringify(approved.body));
      assert.equal(approved.body.success, true);
    } finally {
      await s.stop();
    }
  });
});

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AMBERLO, call, PANDRO, register, signIn, start } from './helpers';

const FIVE_MINUTES = 5 * 60_000;

describe('an account only its owner controls', () => {
  it('changes the password or deletes the account only with the current password or a fresh sign-in', async () => {
    const clock = { now: Date.parse('2026-03-02T10:00:00Z') };
    const s = await start({ now: () => clock.now });
    try {
      const patch = (who: { id: number; token: string }, body: Record<string, string>) =>
        call(s.url, 'PATCH', `/api/customers/${who.id}`, {
          token: who.token,
          body: { firstName: 'Sam', lastName: 'Shopper', ...body },
        });
      const signsIn = async (email: string, password: string) =>
        (
          await call(s.url, 'POST', `/api/login/customer?shop=${PANDRO}`, {
            body: { email, password },
          })
        ).body.success === true;

      // [label, minutes since signing up, body, status, message]
      const cases: [string, number, Record<string, string>, number, RegExp | null][] = [
        ['names only, long after', 10, {}, 200, null],
        [
          'a new password, no proof, long after',
          10,
          { password: 'taken-over' },
          403,
          /current password to change/,
        ],
        [
          'a new password, a wrong current one',
          10,
          { password: 'taken-over', currentPassword: 'guessed-it' },
          403,
          /not correct/,
        ],
        ['a new password, right after signing up', 4, { password: 'brand-new-1' }, 200, null],
        [
          'a new password, the current one given',
          10,
          { password: 'brand-new-1', currentPassword: 'long-enough' },
          200,
          null,
        ],
      ];
      for (const [label, minutes, body, status, message] of cases) {
        const who = await register(s.url);
        clock.now += minutes * 60_000;
        const answer = await patch(who, body);
        assert.equal(answer.status, status, `${label}: ${JSON.stringify(answer.body)}`);
        if (message) assert.match(answer.body.message, message, label);
        const changed = status === 200 && body.password !== undefined;
        assert.equal(await signsIn(who.email, 'long-enough'), !changed, label);
        if (changed) assert.equal(await signsIn(who.email, body.password), true, label);
      }

      const owner = await register(s.url);
      clock.now += FIVE_MINUTES + 1;
      const bare = await call(s.url, 'DELETE', `/api/customers/${owner.id}`, {
        token: owner.token,
      });
      assert.equal(bare.status, 403);
      assert.match(bare.body.message, /current password to delete your account/);
      const wrong = await call(s.url, 'DELETE', `/api/customers/${owner.id}`, {
        token: owner.token,
        body: { currentPassword: 'not-it' },
      });
      assert.equal(wrong.status, 403);
      assert.equal(await signsIn(owner.email, 'long-enough'), true, 'still there');
      const deleted = await call(s.url, 'DELETE', `/api/customers/${owner.id}`, {
        token: owner.token,
        body: { currentPassword: 'long-enough' },
      });
      assert.equal(deleted.status, 200);
      assert.equal(await signsIn(owner.email, 'long-enough'), false, 'deleted');

      // Guessing the current password with a copied token is slowed like sign-ins.
      const guessed = await register(s.url);
      clock.now += FIVE_MINUTES + 1;
      const statuses = [];
      for (let i = 0; i < 6; i += 1)
        statuses.push(
          (await patch(guessed, { password: 'taken-over', currentPassword: `guess-${i}` })).status,
        );
      assert.deepEqual(statuses, [403, 403, 403, 403, 403, 429]);
    } finally {
      await s.stop();
    }
  });

  it('signs out on the backend: the token is refused from then on, others stay', async () => {
    const s = await start();
    try {
      const first = await signIn(s.url);
      const second = await signIn(s.url);
      const me = (token: string) => call(s.url, 'GET', `/api/customer?shop=${PANDRO}`, { token });
      const otherShop = await call(s.url, 'POST', `/api/logout/customer?shop=${AMBERLO}`, {
        token: first.token,
      });
      assert.equal(otherShop.status, 403);
      const stray = await call(s.url, 'POST', `/api/logout/customer?shop=${PANDRO}`, {
        token: first.token,
        body: { everywhere: true },
      });
      assert.equal(stray.status, 422);
      const out = await call(s.url, 'POST', `/api/logout/customer?shop=${PANDRO}`, {
        token: first.token,
        body: {},
      });
      assert.equal(out.status, 200);
      assert.equal(out.body.success, true);
      assert.equal((await me(first.token)).status, 401);
      assert.equal((await me(second.token)).status, 200);
      const again = await call(s.url, 'POST', `/api/logout/customer?shop=${PANDRO}`, {
        token: first.token,
      });
      assert.equal(again.status, 401);
    } finally {
      await s.stop();
    }
  });
});

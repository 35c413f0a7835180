/*
 * Checks that an account obeys its owner and nobody else. The first test moves the server's clock
 * past the time in which a sign-up still counts as proof, then tries password changes and deletion
 * with and without the current password. The second ends one of two sessions and looks at both
 * tokens afterwards. The third sends requests without a token, then with tokens of another
 * customer and another shop, and expects 401 and 403. Results are confirmed by a later sign-in or
 * read where a status alone would not show what changed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AMBERLO, call, PANDRO, register, signIn, start } from './helpers';

/**
 * How long a sign-up or sign-in stands in for the current password. The cases below lie on both
 * sides of it: 4 minutes is accepted, 5 minutes and 1 ms is not.
 */
const FIVE_MINUTES = 5 * 60_000;

describe('an account only its owner controls', () => {
  it('changes the password or deletes the account only with the current password or a fresh sign-in', async () => {
    const clock = { now: Date.parse('2026-03-02T10:00:00Z') };
    const s = await start({ now: () => clock.now });
    try {
      // The names go with each change, so a case has to list only what it adds to them.
      const patch = (who: { id: number; token: string }, body: Record<string, string>) =>
        call(s.url, 'PATCH', `/api/customers/${who.id}`, {
          token: who.token,
          body: { firstName: 'Sam', lastName: 'Shopper', ...body },
        });
      // Tests a password by signing in with it. A wrong one gives an answer without success, so
      // the result is false and the request does not throw.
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
      // A new customer for each case, so the minutes count from that customer's own sign-up
      // although the clock runs on through the table.
      for (const [label, minutes, body, status, message] of cases) {
        const who = await register(s.url);
        clock.now += minutes * 60_000;
        const answer = await patch(who, body);
        assert.equal(answer.status, status, `${label}: ${JSON.stringify(answer.body)}`);
        if (message) assert.match(answer.body.message, message, label);
        // A change of names alone is answered 200 too, so the status does not tell whether the
        // password is a new one.
        const changed = status === 200 && body.password !== undefined;
        // The old password must work exactly when nothing was changed. This catches both a refusal
        // that changes it all the same and a success that leaves the old one valid.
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
      // Signing in succeeds only while the account exists, so neither refused deletion has removed
      // it.
      assert.equal(await signsIn(owner.email, 'long-enough'), true, 'still there');
      // Uses the same token as the two refused attempts, which shows that a refusal does not end
      // the session.
      const deleted = await call(s.url, 'DELETE', `/api/customers/${owner.id}`, {
        token: owner.token,
        body: { currentPassword: 'long-enough' },
      });
      assert.equal(deleted.status, 200);
      assert.equal(await signsIn(owner.email, 'long-enough'), false, 'deleted');

      // Guessing the current password with a copied token is slowed like sign-ins.
      const guessed = await register(s.url);
      // Past the grace period, so the current password is really asked for. The clock then stands
      // still, and no wait can run out between the guesses.
      clock.now += FIVE_MINUTES + 1;
      const statuses = [];
      for (let i = 0; i < 6; i += 1)
        statuses.push(
          (await patch(guessed, { password: 'taken-over', currentPassword: `guess-${i}` })).status,
        );
      // Five wrong guesses are checked and the sixth has to wait, the same number as for wrong
      // passwords from one address at sign-in.
      assert.deepEqual(statuses, [403, 403, 403, 403, 403, 429]);
    } finally {
      await s.stop();
    }
  });

  it('signs out on the backend: the token is refused from then on, others stay', async () => {
    const s = await start();
    try {
      // Two separate sign-ins, so that ending one session can be told from ending both.
      const first = await signIn(s.url);
      const second = await signIn(s.url);
      const me = (token: string) => call(s.url, 'GET', `/api/customer?shop=${PANDRO}`, { token });
      const otherShop = await call(s.url, 'POST', `/api/logout/customer?shop=${AMBERLO}`, {
        token: first.token,
      });
      // This refusal and the next must leave the session alone: the real sign-out below uses the
      // same token and would otherwise get a 401.
      assert.equal(otherShop.status, 403);
      const stray = await call(s.url, 'POST', `/api/logout/customer?shop=${PANDRO}`, {
        token: first.token,
        body: { everywhere: true },
      });
      // An unknown member in the body is refused, not ignored. A caller who asks for more than
      // this route does is told so, instead of being signed out of one session without notice.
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
      // The token is no longer valid for anything, including a second sign-out.
      assert.equal(again.status, 401);
    } finally {
      await s.stop();
    }
  });

  it('refuses every customer route to a stranger, another customer and another shop', async () => {
    const s = await start();
    try {
      const me = await register(s.url);
      const neighbour = await register(s.url);
      // A customer of the other shop, whose token is valid but belongs elsewhere.
      const elsewhere = await register(s.url, AMBERLO);
      const mine = `/customers/${me.id}`;
      // Every route of the signed-in customer, [method, path under the backend's prefix].
      const routes: [string, string][] = [
        ['GET', `/customer?shop=${PANDRO}`],
        ['POST', `/logout/customer?shop=${PANDRO}`],
        ['GET', `/customer/analytics?shop=${PANDRO}`],
        ['PATCH', mine],
        ['DELETE', mine],
        ['GET', `/shopify-stores/${PANDRO}/products/1`],
        ['GET', `/shopify-stores/${PANDRO}/product-variants/OATS-1`],
        ['GET', `${mine}/cart`],
        ['POST', `${mine}/cart/add`],
        ['DELETE', `${mine}/cart/remove/1`],
        ['DELETE', `${mine}/cart/remove/1/2580`],
        ['POST', `${mine}/containers/by-sku`],
        ['GET', `${mine}/containers`],
        ['POST', `${mine}/containers`],
        ['DELETE', `${mine}/containers/1`],
        ['GET', '/scales/1'],
        ['GET', `${mine}/payment-methods`],
        ['POST', `${mine}/payment-methods/setup`],
        ['POST', `${mine}/carts/1/initiate-payment`],
        ['POST', `${mine}/orders`],
        ['GET', `${mine}/orders`],
        ['PATCH', `${mine}/orders/1/dispose-checkout-code`],
      ];
      // A stranger is refused as the request arrives, on both backends, whatever it sent.
      for (const prefix of ['/api', '/staging/api'])
        for (const [method, path] of routes) {
          // The stray member makes the body's form wrong on purpose. A 401 shows that the missing
          // sign-in is noticed before the body is judged. GET requests carry no body, as `fetch`
          // does not allow one.
          const body = method === 'GET' ? undefined : { stray: 1 };
          const answer = await call(s.url, method, `${prefix}${path}`, { body });
          assert.equal(answer.status, 401, `${method} ${prefix}${path}`);
          assert.equal(answer.body.message, 'Please sign in.', `${method} ${prefix}${path}`);
        }
      // Signed in, a request whose form is right reaches the check of what its path names.
      const named: [string, string, string, RegExp][] = [
        [neighbour.token, 'GET', `${mine}/cart`, /own account/],
        [neighbour.token, 'GET', `${mine}/containers`, /own account/],
        [neighbour.token, 'DELETE', `${mine}/containers/1`, /own account/],
        [neighbour.token, 'DELETE', `${mine}/cart/remove/1`, /own account/],
        [neighbour.token, 'GET', `${mine}/payment-methods`, /own account/],
        [neighbour.token, 'GET', `${mine}/orders`, /own account/],
        [neighbour.token, 'DELETE', mine, /own account/],
        [elsewhere.token, 'GET', `/customer?shop=${PANDRO}`, /another shop/],
        [elsewhere.token, 'GET', `/customer/analytics?shop=${PANDRO}`, /another shop/],
        [elsewhere.token, 'POST', `/logout/customer?shop=${PANDRO}`, /another shop/],
        [
          elsewhere.token,
          'GET',
          `/shopify-stores/${PANDRO}/product-variants/OATS-1`,
          /another shop/,
        ],
      ];
      for (const [token, method, path, message] of named) {
        const answer = await call(s.url, method, `/api${path}`, { token });
        assert.equal(answer.status, 403, `${method} ${path}: ${JSON.stringify(answer.body)}`);
        // The message tells which check refused. For the deletion this matters: the neighbour has
        // just signed up and sends no password, and "own account" shows that the refusal is about
        // whose account it is.
        assert.match(answer.body.message, message, `${method} ${path}`);
      }
      // None of those reached the account: it still reads as its owner's.
      assert.equal(
        (await call(s.url, 'GET', `/api/customer?shop=${PANDRO}`, { token: me.token })).status,
        200,
      );
    } finally {
      await s.stop();
    }
  });
});

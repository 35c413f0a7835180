/*
 * Tests accounts, sessions and shop data over HTTP, then what survives a restart. The first group
 * shares one sandbox, so an account made in one test still exists in the next; tests that change
 * or delete an account therefore register a new one and leave the demo customer as seeded. Inputs
 * and expected answers sit mostly in tables that are worked through in order, some rows relying on
 * accounts made just before. The persistence test instead runs three sandboxes in turn on one data
 * folder, closing each before the next opens it.
 */
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { AMBERLO, call, DEMO, PANDRO, register, signIn, start, type Started } from './helpers';

describe('customers and shop', () => {
  let s: Started;
  before(async () => {
    s = await start();
  });
  after(() => s.stop());

  it('signs in with the right password and the address as stored only', async () => {
    // Lower-casing and trimming the address is the app's part: the backend matches it as sent.
    const cases = [
      { email: DEMO.email, password: DEMO.password, success: true },
      { email: DEMO.email.toUpperCase(), password: DEMO.password, success: false },
      { email: ` ${DEMO.email}`, password: DEMO.password, success: false },
      { email: DEMO.email, password: 'wrong-password', success: false },
      { email: 'nobody@example.test', password: DEMO.password, success: false },
    ];
    // A refused sign-in is still a 200; only the success field tells the two outcomes apart, so a
    // caller cannot go by the status.
    for (const { email, password, success } of cases) {
      const answer = await call(s.url, 'POST', `/api/login/customer?shop=${PANDRO}`, {
        body: { email, password },
      });
      assert.equal(answer.status, 200, email);
      assert.equal(answer.body.success, success, `${email} / ${password}`);
      if (success) {
        assert.equal(answer.body.customer.email, DEMO.email);
        assert.equal(answer.body.customer.first_name, 'Demo');
        // At least 40 characters from the URL-safe Base64 alphabet.
        assert.match(answer.body.token, /^[A-Za-z0-9_-]{40,}$/);
        // The customer record in the answer must not carry the stored hash along.
        assert.equal(answer.body.customer.password_hash, undefined);
      } else {
        // One message serves for a wrong password and for an address without an account, so the
        // answer does not tell which addresses are registered.
        assert.equal(answer.body.message, 'The email or password is incorrect.');
      }
    }
  });

  it('refuses a sign-in at an unknown shop', async () => {
    // The credentials are the demo customer's real ones, so the 404 can only be about the shop.
    const answer = await call(s.url, 'POST', '/api/login/customer?shop=nowhere.myshopify.com', {
      body: DEMO,
    });
    assert.equal(answer.status, 404);
  });

  it('validates registrations with messages', async () => {
    // A registration that passes as it stands. Each row below overrides only the fields it tests,
    // which ties the expected message to that change.
    const valid = {
      first_name: 'Ada',
      last_name: 'Lovelace',
      email: 'ada@example.test',
      password: 'analytical',
      password_confirmation: 'analytical',
    };
    // Several faults come back in one message, joined by a comma and a space. The short password
    // is repeated in the confirmation so that only its length is wrong. The last row shows that
    // registration ignores case when it looks for an existing account, although sign-in does not.
    const cases: [Partial<typeof valid>, number, string][] = [
      [{ first_name: '' }, 422, 'First name is required'],
      [{ first_name: '', last_name: '' }, 422, 'First name is required, Last name is required'],
      [{ email: 'not-an-address' }, 422, 'Email is invalid'],
      [
        { password: 'short', password_confirmation: 'short' },
        422,
        'Password must be at least 8 characters',
      ],
      [{ password_confirmation: 'different1' }, 422, 'Password confirmation does not match'],
      [{ email: DEMO.email.toUpperCase() }, 409, 'An account with this email already exists.'],
    ];
    for (const [change, status, message] of cases) {
      const answer = await call(s.url, 'POST', `/api/register/customer?shop=${PANDRO}`, {
        body: { ...valid, ...change },
      });
      assert.equal(answer.status, status, message);
      assert.equal(answer.body.success, false);
      assert.equal(answer.body.message, message);
      // The text appears twice in a refusal, at the top level and under error, and the two must
      // agree.
      assert.equal(answer.body.error.message, message);
    }
    // The rows above used this same address with other fields wrong. Had one of them stored an
    // account in spite of its refusal, this call would get 409.
    const ok = await call(s.url, 'POST', `/api/register/customer?shop=${PANDRO}`, { body: valid });
    assert.equal(ok.body.success, true);
    assert.equal(ok.body.customer.last_name, 'Lovelace');
    // The same address may hold an account at another shop.
    const elsewhere = await call(s.url, 'POST', `/api/register/customer?shop=${AMBERLO}`, {
      body: valid,
    });
    assert.equal(elsewhere.body.success, true);
    assert.notEqual(elsewhere.body.customer.id, ok.body.customer.id);
  });

  it('keeps one account per address however it is spelled', async () => {
    const signUp = (email: string) =>
      call(s.url, 'POST', `/api/register/customer?shop=${PANDRO}`, {
        body: {
          first_name: 'Lee',
          last_name: 'Lookalike',
          email,
          password: 'long-enough',
          password_confirmation: 'long-enough',
        },
      });
    // These two accounts are what the 409 rows below collide with, so they have to exist first.
    assert.equal((await signUp('dépôt@refill.test')).status, 200);
    assert.equal((await signUp('strasse@refill.test')).status, 200);
    // Spellings are compared after Unicode normalisation and case folding: e followed by U+0301
    // equals é, and ß equals ss, which lower-casing alone would not give ('STRAßE' becomes
    // 'straße', not 'strasse'). Invisible characters are refused with 422 and not stripped;
    // stripping would turn those rows into the demo address and answer 409.
    const cases: [string, string, number, string][] = [
      [
        'capitals beyond ASCII',
        'DÉPÔT@REFILL.TEST',
        409,
        'An account with this email already exists.',
      ],
      [
        'decomposed accents',
        'de\u0301po\u0302t@refill.test',
        409,
        'An account with this email already exists.',
      ],
      ['a folded sharp s', 'STRAßE@refill.test', 409, 'An account with this email already exists.'],
      [
        'a zero-width space',
        'de\u200Bmo@refill.test',
        422,
        'Email may not contain invisible characters',
      ],
      [
        'a soft hyphen',
        'de\u00ADmo@refill.test',
        422,
        'Email may not contain invisible characters',
      ],
      [
        'a word joiner',
        'demo\u2060@refill.test',
        422,
        'Email may not contain invisible characters',
      ],
      ['a trailing dot', 'demo@refill.test.', 422, 'Email is invalid'],
      ['an empty label', 'demo@refill..test', 422, 'Email is invalid'],
    ];
    for (const [label, email, status, message] of cases) {
      const answer = await signUp(email);
      assert.equal(answer.status, status, label);
      assert.equal(answer.body.message, message, label);
    }
    // Sign-in still matches the address as sent.
    const signIn = (email: string) =>
      call(s.url, 'POST', `/api/login/customer?shop=${PANDRO}`, {
        body: { email, password: 'long-enough' },
      });
    // The signIn defined just above hides the imported helper inside this test. The helper throws
    // when a sign-in fails, while here the refusal itself has to be read.
    assert.equal((await signIn('dépôt@refill.test')).body.success, true);
    assert.equal((await signIn('DÉPÔT@REFILL.TEST')).body.success, false);
  });

  it('reads the customer by token, refusing missing, wrong and other-shop tokens', async () => {
    const { token } = await signIn(s.url);
    const own = await call(s.url, 'GET', `/api/customer?shop=${PANDRO}`, { token });
    assert.equal(own.status, 200);
    assert.equal(own.body.customer.email, DEMO.email);
    // Reading the customer hands back the token that was sent, not a new one.
    assert.equal(own.body.token, token);
    // An undefined token sends no Authorization header, an empty one sends a header with nothing
    // after Bearer. Both count as not signed in, 401. A working token used at another shop is
    // known but not allowed there, 403.
    const refusals: [string | undefined, string, number][] = [
      [undefined, PANDRO, 401],
      ['', PANDRO, 401],
      ['not-a-token', PANDRO, 401],
      [token, AMBERLO, 403],
    ];
    for (const [candidate, shop, status] of refusals) {
      const answer = await call(s.url, 'GET', `/api/customer?shop=${shop}`, { token: candidate });
      assert.equal(answer.status, status, `${candidate} at ${shop}`);
      assert.equal(typeof answer.body.message, 'string');
    }
  });

  it('answers a password reset with a message, known address or not', async () => {
    // Both addresses must get the same status, so a reset request does not reveal whether an
    // account exists.
    for (const email of [DEMO.email, 'stranger@example.test']) {
      const answer = await call(s.url, 'POST', `/api/password/reset?shop=${PANDRO}`, {
        body: { email },
      });
      assert.equal(answer.status, 200);
      assert.ok(answer.body.message.length > 0);
    }
    // Only an address that is malformed is refused; one that is merely unknown is not.
    const bad = await call(s.url, 'POST', `/api/password/reset?shop=${PANDRO}`, {
      body: { email: 'x' },
    });
    assert.equal(bad.status, 422);
  });

  it('updates the own account only, and a new password ends other sessions', async () => {
    const me = await register(s.url);
    // A second session for the same account, next to the one from registering. It is used only at
    // the end, to see which sessions a password change ends.
    const second = await signIn(s.url, PANDRO, { email: me.email, password: 'long-enough' });
    const other = await register(s.url);

    // Changes are sent in camel case (firstName), but the customer comes back in snake case
    // (first_name).
    const names = await call(s.url, 'PATCH', `/api/customers/${me.id}`, {
      token: me.token,
      body: { firstName: 'Samira', lastName: 'Shah' },
    });
    assert.equal(names.status, 200);
    assert.equal(names.body.customer.first_name, 'Samira');
    assert.equal(names.body.customer.last_name, 'Shah');

    const foreign = await call(s.url, 'PATCH', `/api/customers/${me.id}`, {
      token: other.token,
      body: { firstName: 'Mallory', lastName: 'X' },
    });
    assert.equal(foreign.status, 403);

    // The names in this body are fine, so the 422 is due to the five-character password.
    const short = await call(s.url, 'PATCH', `/api/customers/${me.id}`, {
      token: me.token,
      body: { firstName: 'Samira', lastName: 'Shah', password: 'short' },
    });
    assert.equal(short.status, 422);

    const password = await call(s.url, 'PATCH', `/api/customers/${me.id}`, {
      token: me.token,
      body: { firstName: 'Samira', lastName: 'Shah', password: 'brand-new-secret' },
    });
    assert.equal(password.status, 200);
    // The session that changed the password stays signed in, while the other one is ended by the
    // same change. Checking both tells this apart from ending no session or ending both.
    assert.equal(
      (await call(s.url, 'GET', `/api/customer?shop=${PANDRO}`, { token: me.token })).status,
      200,
    );
    assert.equal(
      (await call(s.url, 'GET', `/api/customer?shop=${PANDRO}`, { token: second.token })).status,
      401,
    );
    // Needs no assertion: the helper throws if the new password is not accepted.
    await signIn(s.url, PANDRO, { email: me.email, password: 'brand-new-secret' });
  });

  it('deletes the own account with its data, and only the own', async () => {
    const me = await register(s.url);
    const other = await register(s.url);
    // Tried before the real deletion, while the account still exists, so the answer is about the
    // caller's rights and not about a missing account.
    assert.equal(
      (await call(s.url, 'DELETE', `/api/customers/${me.id}`, { token: other.token })).status,
      403,
    );
    const gone = await call(s.url, 'DELETE', `/api/customers/${me.id}`, { token: me.token });
    assert.equal(gone.status, 200);
    assert.equal(gone.body.success, true);
    assert.equal(
      (await call(s.url, 'GET', `/api/customer?shop=${PANDRO}`, { token: me.token })).status,
      401,
    );
    // Uses the password that register gives its accounts, so the failure comes from the deletion
    // and not from a wrong password.
    const login = await call(s.url, 'POST', `/api/login/customer?shop=${PANDRO}`, {
      body: { email: me.email, password: 'long-enough' },
    });
    assert.equal(login.body.success, false);
  });

  it('lists a shop’s locations without a signed-in customer', async () => {
    const cases: [string, number][] = [
      [PANDRO, 1],
      [AMBERLO, 3],
    ];
    for (const [shop, count] of cases) {
      const answer = await call(s.url, 'GET', `/api/shops/${shop}/locations`, { token: '' });
      assert.equal(answer.status, 200);
      assert.equal(answer.body.locations.length, count);
      for (const location of answer.body.locations) {
        // Sorted because the order of keys does not matter. The comparison is exact, so a field
        // added to the public answer fails here until it is listed.
        assert.deepEqual(Object.keys(location).sort(), [
          'address1',
          'address2',
          'city',
          'id',
          'name',
          'zip',
        ]);
      }
    }
    // No Authorization header is sent here, where the calls above sent an empty one; the 404 is
    // for the unknown shop.
    assert.equal(
      (await call(s.url, 'GET', '/api/shops/nowhere.myshopify.com/locations')).status,
      404,
    );
  });

  it('gives the storefront settings without a token', async () => {
    const answer = await call(s.url, 'GET', `/api/shops/${PANDRO}/settings`);
    assert.equal(answer.status, 200);
    assert.match(answer.body.storefront_access_token, /\S{10,}/);
    // Four digits, a hyphen and two digits, such as 2024-01; the test fixes the form and not a
    // particular version.
    assert.match(answer.body.storefront_api_version, /^\d{4}-\d{2}$/);
  });

  it('estimates bottles saved from goods bought in own containers', async () => {
    const { token } = await signIn(s.url);
    const answer = await call(s.url, 'GET', `/api/customer/analytics?shop=${PANDRO}`, { token });
    // The seeded order holds 600 g and 450 g in own containers: 1050 g, two bottles of 500 g.
    assert.equal(answer.body.analytics.bottlesSaved, 2);
    const fresh = await register(s.url);
    const none = await call(s.url, 'GET', `/api/customer/analytics?shop=${PANDRO}`, {
      token: fresh.token,
    });
    // Without orders the figure is 0, not a missing field.
    assert.equal(none.body.analytics.bottlesSaved, 0);
  });
});

describe('persistence', () => {
  it('keeps accounts across restarts and forgets them on reset', async () => {
    const first = await start();
    try {
      const me = await register(first.url);
      // Closes the server only. Calling first.stop() here would also delete the data folder,
      // because start created it itself, and there would be nothing left to reopen.
      await first.sandbox.close();
      // reset has to be passed as false, since the start helper defaults it to true. The unseeded
      // sandbox then accepts the account made before the restart.
      const again = await start({ dataDir: first.dataDir, reset: false });
      assert.equal(again.sandbox.seeded, false);
      await signIn(again.url, PANDRO, { email: me.email, password: 'long-enough' });
      await again.sandbox.close();
      const reset = await start({ dataDir: first.dataDir, reset: true });
      assert.equal(reset.sandbox.seeded, true);
      // Uses call and not signIn, because signIn would throw on the failure expected here.
      const login = await call(reset.url, 'POST', `/api/login/customer?shop=${PANDRO}`, {
        body: { email: me.email, password: 'long-enough' },
      });
      assert.equal(login.body.success, false);
      await reset.sandbox.close();
    } finally {
      rmSync(first.dataDir, { recursive: true, force: true });
    }
  });
});

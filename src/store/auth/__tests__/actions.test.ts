/*
 * Runs the auth actions against a real store and a local server that records requests and gives
 * scripted answers, then checks the plain actions dispatched, the auth state left behind and the
 * entries kept on the device. A test scripts a reply, hands the action to `run`, and compares what
 * comes back; `stored` reads the device entries. The `server` variable is shared and is replaced
 * whenever `withBackendDown` has run, so tests read it afresh instead of holding on to an
 * instance. Log output is gathered after each test and searched for the sample passwords and
 * tokens once the run is over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UnknownAction } from '@reduxjs/toolkit';
import { inspect } from 'node:util';

import { deviceStore } from '../../../platform/deviceStore';
import { protectedStore } from '../../../platform/protectedStore';
import { keptLogLines, keptLogs } from '../../../platform/logger';
import {
  startRecordingServer,
  type RecordingServer,
  type ScriptedResponse,
} from '../../../testing/recordingServer';
import { TEST_SHOP } from '../../../testing/testConfig';
import { getStore } from '../../index';
import type { AppDispatch, AppThunk } from '../../types';
import {
  actionDeleteCustomerAccount,
  actionGetAnalytics,
  actionGetLocations,
  actionLogout,
  actionPasswordRecovery,
  actionSignIn,
  actionSignUp,
  actionStorageSignIn,
  actionUpdateCustomerAccount,
  toggleShopping,
} from '../actions';
import { PASSWORD_RECOVERY_NOT_SENT, SIGN_IN_NOT_KEPT } from '../messages';
import { authActionTypes as t } from '../types';
import { signedInStore } from '../../../testing/renderWithStore';
import { actionSelectedLocation, signInFailed, signUpFailed } from '../creators';

// The native keychain cannot run under Node: an in-memory store stands in,
// at the platform edge only.
jest.mock('../../../platform/protectedStore', () => {
  // The map is created inside the factory because Jest lifts `jest.mock` above the imports, where
  // the constants of this module do not exist yet.
  const values = new Map<string, string>();
  return {
    protectedStore: {
      // A map gives `undefined` for a missing key. The fallback turns it into `null`, which the
      // comparisons with `stored()` expect for an absent entry.
      getItem: async (key: string) => values.get(key) ?? null,
      setItem: async (key: string, value: string) => {
        values.set(key, value);
      },
      removeItem: async (key: string) => {
        values.delete(key);
      },
      // An extra for these tests: the real store's type does not offer `clear`, hence the cast in
      // `clearProtectedStore`.
      clear: () => values.clear(),
    },
  };
});
const clearProtectedStore = () => (protectedStore as unknown as { clear(): void }).clear();

const PASSWORD = 'Sup3r-Secret-pw';
const TOKEN = 'tok-5e1f-9a';
const STORED_TOKEN = 'tok-stored-77c';
const FRESH_TOKEN = 'tok-fresh-31d';
/**
 * The texts the final log check looks for. A test that brings in another password or token has to
 * add it here, or the check will not notice it. The last two sit on either side of the length
 * limit: `Pw8chars` has 8 characters and is accepted, `Short7!` has 7 and is refused.
 */
const SECRETS = [PASSWORD, TOKEN, STORED_TOKEN, FRESH_TOKEN, 'Pw8chars', 'Short7!'];

/**
 * Not a constant, because `withBackendDown` closes this server and puts a new one in its place.
 */
let server: RecordingServer;
const logged: string[] = [];

beforeAll(async () => {
  server = await startRecordingServer();
});
// Collects the log lines test by test for the check in `afterAll`. Parts that are not strings go
// through `inspect`, so that a token inside a logged object turns up as searchable text and not as
// `[object Object]`.
afterEach(() => {
  logged.push(
    ...keptLogs().map(({ parts }) =>
      parts.map((part) => (typeof part === 'string' ? part : inspect(part))).join(' '),
    ),
  );
});
// Tests read `server.requests[0]` and expect `null` for entries they did not write, so neither
// requests nor stored entries may carry over from the test before.
beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
  clearProtectedStore();
});
afterAll(async () => {
  await server.close();
  // Over the whole run, no log line held a password or a token.
  const leaks = logged.filter((line) => SECRETS.some((secret) => line.includes(secret)));
  expect(leaks).toEqual([]);
  // An empty list would pass the check above without anything having been searched, so this makes
  // sure that lines were in fact collected.
  expect(logged.length).toBeGreaterThan(0);
});

/** Runs an action against a real store, recording the plain actions it dispatched. */
const run = async <R>(action: AppThunk<R>, store = getStore()) => {
  const seen: UnknownAction[] = [];
  // Stands between the action and the store: each dispatched value is noted first and then passed
  // on, so the reducers still run. Were an action to dispatch another thunk, the list would hold
  // that function, with an `undefined` type, and not the plain actions the inner thunk dispatches
  // through the store itself.
  const dispatch = ((dispatched: UnknownAction) => {
    seen.push(dispatched);
    return store.dispatch(dispatched);
  }) as AppDispatch;
  const result = await action(dispatch, store.getState);
  // The state is read after the action has settled, so `auth` is the end result. Intermediate
  // states have to be judged from the order in `types`.
  return { store, seen, result, types: seen.map((a) => a.type), auth: store.getState().auth };
};

/** Runs `work` while the backend does not answer at all. */
const withBackendDown = async <T>(work: () => Promise<T>): Promise<T> => {
  // The work is passed as a function so that its request starts only after the server has closed.
  // An already running promise could still get through.
  await server.close();
  try {
    return await work();
  } finally {
    // Restarted in `finally`, so a failing expectation inside `work` does not leave the later
    // tests and `afterAll` without a server. Replies scripted before the call belonged to the
    // closed instance.
    server = await startRecordingServer();
  }
};

/**
 * Reads the raw JSON text of the entries, or `null` where there is none. `plainToken` looks for
 * the token in the ordinary device store, where the tests expect it never to be; its place is the
 * protected store.
 */
const stored = async () => ({
  customer: await deviceStore.getItem('customer'),
  plainToken: await deviceStore.getItem('token'),
  token: await protectedStore.getItem('token'),
});

describe('actionSignIn', () => {
  // The faults found are joined with a comma, address before password. `abcde` has 5 characters
  // and gets the length message, while an empty password gets the "required" one and no length
  // message as well. In the last row the password is fine, so the address is the sole complaint.
  test.each([
    ['', 'abcde', 'Email is required, Password must be at least 8 characters'],
    ['not-an-address', '', 'Email is invalid, Password & Password confirmation are required'],
    ['ada@example.com', 'Short7!', 'Password must be at least 8 characters'],
    ['ADA@@EXAMPLE.COM', PASSWORD, 'Email is invalid'],
  ])('%j / %j is refused before any request: %s', async (email, password, message) => {
    const { types, seen, auth } = await run(actionSignIn({ email, password }));
    // Validation runs after the start action, so a refused form also has to go through the failure
    // action. Without it `isAuthenticating` would stay true.
    expect(types).toEqual([t.START_AUTHENTICATING, t.SIGN_IN_FAILURE]);
    expect(seen[1]).toEqual({ type: t.SIGN_IN_FAILURE, data: { error: { message } } });
    expect(auth.error).toEqual({ message });
    expect(auth.isAuthenticating).toBe(false);
    expect(server.requests).toEqual([]);
  });

  // The password has exactly 8 characters, the shortest length that is accepted.
  test('an address in capitals is validated as typed and sent lower-cased; success is stored', async () => {
    server.reply('POST', '/login/customer', {
      body: {
        success: true,
        customer: { id: 7, first_name: 'Ada', billing_address: { zip_code: 'N1' } },
        token: TOKEN,
      },
    });
    const { types, auth } = await run(
      actionSignIn({ email: 'Ada@Example.COM', password: 'Pw8chars' }),
    );
    expect(server.requests.map((r) => [r.method, r.url, r.json])).toEqual([
      [
        'POST',
        `/login/customer?shop=${TEST_SHOP}`,
        { email: 'ada@example.com', password: 'Pw8chars' },
      ],
    ]);
    expect(types).toEqual([t.START_AUTHENTICATING, t.SIGN_IN_SUCCESS]);
    // Key conversion stops at the top level: `billing_address` becomes `billingAddress`, but the
    // `zip_code` inside it keeps its spelling.
    const customer = { id: 7, firstName: 'Ada', billingAddress: { zip_code: 'N1' } };
    expect(auth).toMatchObject({ customer, token: TOKEN, isAuthenticating: false });
    // The token is stored as JSON, so the entry has quotation marks around it.
    // `actionStorageSignIn` parses it again, which is why a bare, unquoted token would count as
    // unreadable there.
    expect(await stored()).toEqual({
      customer: JSON.stringify(customer),
      plainToken: null,
      token: JSON.stringify(TOKEN),
    });
  });

  // Here the backend answers normally with `success: false`, and its message reaches the customer.
  // With a refusal status, as in the next table, the message is dropped in favour of the fixed
  // text.
  test("a refusal shows the backend's message and stores nothing", async () => {
    server.reply('POST', '/login/customer', {
      body: { success: false, message: 'No such customer' },
    });
    const { types, auth } = await run(
      actionSignIn({ email: 'ada@example.com', password: PASSWORD }),
    );
    expect(types).toEqual([t.START_AUTHENTICATING, t.SIGN_IN_FAILURE]);
    expect(auth.error).toEqual({ message: 'No such customer' });
    expect(auth.customer).toEqual({});
    expect(await stored()).toEqual({ customer: null, plainToken: null, token: null });
  });

  // The script is a function because the table is built while the tests are being collected,
  // before `beforeAll` has assigned `server`. `null` selects the run with the backend down.
  test.each([
    [
      'a refusal status',
      () => server.reply('POST', '/login/customer', { status: 401, body: { message: 'Nope' } }),
    ],
    ['a network failure', null],
  ])('%s shows the fixed text', async (_, script) => {
    const signIn = () => run(actionSignIn({ email: 'ada@example.com', password: PASSWORD }));
    const { types, auth } = script ? (script(), await signIn()) : await withBackendDown(signIn);
    expect(types).toEqual([t.START_AUTHENTICATING, t.SIGN_IN_FAILURE]);
    expect(auth.error).toEqual({ message: 'Incorrect email or password, please try again.' });
  });
});

describe('sign-in and sign-up answers that are no sign-in', () => {
  const signIn = () => run(actionSignIn({ email: 'ada@example.com', password: PASSWORD }));
  // Each answer arrives without a refusal status, and several even say `success: true`, so the
  // action cannot go by those alone. It needs a customer with an id and a usable token before it
  // signs anyone in.
  test.each<[string, unknown]>([
    ['no customer', { success: true, token: TOKEN }],
    ['a null token', { success: true, customer: { id: 7 }, token: null }],
    ['malformed JSON', '{"success": true, "customer": '],
    ['an absent body', ''],
    ['a customer without an id', { success: true, customer: { first_name: 'A' }, token: TOKEN }],
  ])('a sign-in answered with %s is a failed sign-in and stores nothing', async (_, body) => {
    server.reply('POST', '/login/customer', { body });
    const { types, auth } = await signIn();
    expect(types).toEqual([t.START_AUTHENTICATING, t.SIGN_IN_FAILURE]);
    expect(auth.customer).toEqual({});
    expect(auth.error).toEqual({ message: 'Incorrect email or password, please try again.' });
    // Nothing half-finished may reach the device, since `actionStorageSignIn` would take it up
    // again later.
    expect(await stored()).toEqual({ customer: null, plainToken: null, token: null });
  });

  // Sign-up keeps its message in `signupError`, apart from the `error` that sign-in uses.
  test('a sign-up answered without a customer is a failed sign-up', async () => {
    server.reply('POST', '/register/customer', { body: { success: true, token: TOKEN } });
    const { types, auth } = await run(
      actionSignUp({
        firstName: 'Ada',
        lastName: 'King',
        email: 'ada@example.com',
        password: PASSWORD,
        passwordConfirmation: PASSWORD,
      }),
    );
    expect(types).toEqual([t.START_AUTHENTICATING, t.SIGN_UP_FAILURE]);
    expect(auth.customer).toEqual({});
    expect(auth.signupError).toEqual({ message: 'Failed to Sign Up please try again later.' });
  });

  test('a device-store write that fails after a good sign-in says so, and keeps the customer signed in', async () => {
    server.reply('POST', '/login/customer', {
      body: { success: true, customer: { id: 7 }, token: TOKEN },
    });
    // Just the first write is rejected; later calls fall through to the real `setItem`.
    const write = jest
      .spyOn(deviceStore, 'setItem')
      .mockRejectedValueOnce(new Error('The disk is full'));
    try {
      const { types, auth } = await signIn();
      // A failure after a success is intended here: the backend did accept the sign-in, and what
      // went wrong is keeping it on the device. The failure action therefore must not clear the
      // customer, as the next expectation checks.
      expect(types).toEqual([t.START_AUTHENTICATING, t.SIGN_IN_SUCCESS, t.SIGN_IN_FAILURE]);
      expect(auth.customer).toEqual({ id: 7 });
      expect(auth.error.message).toBe(SIGN_IN_NOT_KEPT());
      expect(auth.error.message).not.toMatch(/Incorrect email or password/);
    } finally {
      // Without this the spy would stay on the shared `deviceStore` and reach into the tests that
      // follow.
      write.mockRestore();
    }
  });
});

/** A sign-up form filled in as the customer would. */
const form = {
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: 'Ada@Example.com',
  password: PASSWORD,
  passwordConfirmation: PASSWORD,
};

describe('actionSignUp', () => {
  // Two empty password fields give one message between them, and an empty confirmation alone is
  // enough to cause it. In the last row the 7-character password also differs from the
  // confirmation, yet only its length is reported.
  test.each([
    [
      'every field empty',
      { firstName: '', lastName: '', email: '', password: '', passwordConfirmation: '' },
      'First name is required, Last name is required, Email is required, Password & Password confirmation are required',
    ],
    [
      'an empty confirmation',
      { ...form, passwordConfirmation: '' },
      'Password & Password confirmation are required',
    ],
    [
      'a short password and a bad address',
      { ...form, email: 'ada@', password: 'Short7!' },
      'Email is invalid, Password must be at least 8 characters',
    ],
  ])('%s is refused before any request', async (_, fields, message) => {
    const { types, seen, auth } = await run(actionSignUp(fields));
    expect(types).toEqual([t.START_AUTHENTICATING, t.SIGN_UP_FAILURE]);
    expect(seen[1]).toEqual({ type: t.SIGN_UP_FAILURE, data: { signupError: { message } } });
    expect(auth.signupError).toEqual({ message });
    expect(server.requests).toEqual([]);
  });

  test('success sends the form in snake_case with the address lower-cased and stores the customer', async () => {
    server.reply('POST', '/register/customer', {
      status: 201,
      body: { success: true, customer: { id: 8, first_name: 'Ada' }, token: TOKEN, welcome: 'hi' },
    });
    // Mismatching passwords are the form's concern, not this action's.
    const { seen, auth } = await run(
      actionSignUp({ ...form, passwordConfirmation: `${PASSWORD}!` }),
    );
    expect(server.requests[0].json).toEqual({
      first_name: 'Ada',
      last_name: 'Lovelace',
      email: 'ada@example.com',
      password: PASSWORD,
      password_confirmation: `${PASSWORD}!`,
    });
    // The success action carries the whole answer, including fields this app's sign-up does not
    // ask about, such as `welcome`. Only the customer's keys are converted.
    expect(seen[1]).toEqual({
      type: t.SIGN_UP_SUCCESS,
      data: { success: true, customer: { id: 8, firstName: 'Ada' }, token: TOKEN, welcome: 'hi' },
    });
    expect(auth).toMatchObject({ customer: { id: 8, firstName: 'Ada' }, token: TOKEN, error: {} });
    expect(await stored()).toEqual({
      customer: JSON.stringify({ id: 8, firstName: 'Ada' }),
      plainToken: null,
      token: JSON.stringify(TOKEN),
    });
    // `arrayContaining` asks that these lines be present, in any order and among others, so
    // additional logging does not break the test.
    expect(keptLogLines()).toEqual(expect.arrayContaining(['REGISTER 201', '1', '2']));
  });
});

describe('actionSignUp refused by the backend', () => {
  // The reason is taken from `error.message` in a normal answer and from the top-level `message`
  // in a refusal status. If neither is there, or the body is no JSON at all, the fixed text steps
  // in. Unlike sign-in, sign-up does show the message of a 422.
  test.each([
    [
      'a refusal with its error',
      200,
      { success: false, error: { message: 'Email taken' } },
      { message: 'Email taken' },
    ],
    [
      'a refusal without error',
      200,
      { success: false },
      { message: 'Failed to Sign Up please try again later.' },
    ],
    [
      'a refusal status with a message',
      422,
      { message: 'Email has already been taken' },
      { message: 'Email has already been taken' },
    ],
    // A refusal without a reason still tells the customer that the sign-up failed.
    [
      'a refusal status without a message',
      422,
      { errors: ['x'] },
      { message: 'Failed to Sign Up please try again later.' },
    ],
    [
      'an HTML error page',
      500,
      '<html>Bad gateway</html>',
      { message: 'Failed to Sign Up please try again later.' },
    ],
  ])('%s', async (_, status, body, signupError) => {
    server.reply('POST', '/register/customer', { status, body });
    const { types, auth } = await run(actionSignUp(form));
    expect(types).toEqual([t.START_AUTHENTICATING, t.SIGN_UP_FAILURE]);
    expect(auth.signupError).toEqual(signupError);
    expect(await stored()).toEqual({ customer: null, plainToken: null, token: null });
  });

  test('a network failure shows the fixed text', async () => {
    // `run` is called inside the arrow function, so the request is made while the server is
    // closed.
    const { auth } = await withBackendDown(() => run(actionSignUp(form)));
    expect(auth.signupError).toEqual({ message: 'Failed to Sign Up please try again later.' });
  });
});

/** The customer record the stored sign-in was read with. */
const deviceCustomer = { id: 5, firstName: 'Stored' };

// The action takes the customer from its caller but reads the token itself. It signs in with that
// pair and asks the backend for a fresh one, using the stored token as the bearer.
describe('actionStorageSignIn', () => {
  test('a stored token signs in with the device copy and refreshes both entries', async () => {
    // Where the caller read the customer from.
    await deviceStore.setItem('customer', JSON.stringify(deviceCustomer));
    await protectedStore.setItem('token', JSON.stringify(STORED_TOKEN));
    server.reply('GET', '/customer', {
      body: { customer: { id: 5, first_name: 'Fresh' }, token: FRESH_TOKEN },
    });
    const onMissing = jest.fn();
    const { types, auth } = await run(actionStorageSignIn(deviceCustomer, onMissing));
    expect(types).toEqual([t.SIGN_IN_SUCCESS, t.FETCHED_USER_DATA]);
    expect(server.requests.map((r) => [r.url, r.headers.authorization])).toEqual([
      [`/customer?shop=${TEST_SHOP}`, `Bearer ${STORED_TOKEN}`],
    ]);
    // The state keeps the device customer and the old token although the answer brought new ones.
    // The fresh pair goes to the stored entries alone, as the next expectation shows with `Fresh`
    // and the new token.
    expect(auth).toMatchObject({
      customer: deviceCustomer,
      token: STORED_TOKEN,
      fetchedUserData: true,
    });
    expect(await stored()).toEqual({
      customer: JSON.stringify({ id: 5, firstName: 'Fresh' }),
      plainToken: null,
      token: JSON.stringify(FRESH_TOKEN),
    });
    expect(onMissing).not.toHaveBeenCalled();
  });

  // Covers the gap between sending the refresh and getting its answer. Writing the answer back at
  // that point would sign the customer in again at the next start, after they had signed out.
  test.each([
    ['a sign-out here', 'here'],
    ['a sign-out in another tab, which removed the entries', 'elsewhere'],
  ])('a refresh that answers after %s writes nothing back', async (_name, where) => {
    await deviceStore.setItem('customer', JSON.stringify(deviceCustomer));
    await protectedStore.setItem('token', JSON.stringify(STORED_TOKEN));
    server.reply('GET', '/customer', {
      body: { customer: { id: 5, first_name: 'Fresh' }, token: FRESH_TOKEN },
      delayMs: 300,
    });
    const store = getStore();
    // Dispatched directly and not awaited, because the sign-out has to happen while this action is
    // still waiting.
    const signIn = store.dispatch(actionStorageSignIn(deviceCustomer, jest.fn()));
    // Polls every 5 ms until the request has arrived. The reply is held back for 300 ms, which
    // leaves room for the sign-out; signing out before the request was sent would test a different
    // path.
    while (server.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    if (where === 'here') await store.dispatch(actionLogout());
    else {
      // The other tab's sign-out: the entries go, and this tab hears of it only later.
      await deviceStore.removeItems(['customer']);
      await protectedStore.removeItem('token');
    }
    await signIn;
    expect(await stored()).toEqual({ customer: null, plainToken: null, token: null });
  });
});

describe('actionStorageSignIn without a usable sign-in', () => {
  // A missing token and one that does not parse end quietly. The empty token is valid JSON, so it
  // gets as far as a failed sign-in and leaves a message.
  test.each<[string, string | null, string[]]>([
    ['no stored token', null, [t.FETCHED_USER_DATA]],
    ['an unreadable token', 'not json', [t.FETCHED_USER_DATA]],
    ['an empty token', '""', [t.SIGN_IN_FAILURE, t.FETCHED_USER_DATA]],
  ])('%s leaves nobody signed in and calls onMissing once', async (_, value, expectedTypes) => {
    // `null` means that no entry is written at all, which is not the same as storing an empty one.
    if (value !== null) await protectedStore.setItem('token', value);
    const onMissing = jest.fn();
    const { types, auth } = await run(actionStorageSignIn(deviceCustomer, onMissing));
    expect(types).toEqual(expectedTypes);
    expect(auth.customer).toEqual({});
    expect(auth.token).toBe('');
    // True here as well: the flag says that the look at the device is finished, not that somebody
    // was found.
    expect(auth.fetchedUserData).toBe(true);
    expect(onMissing).toHaveBeenCalledTimes(1);
    expect(server.requests).toEqual([]);
    if (expectedTypes.includes(t.SIGN_IN_FAILURE)) {
      expect(auth.error).toEqual({
        message: 'Login data has expired or is missing from this device.',
      });
    }
  });

  test('right after the backend refused the sign-in, the device entries are not tried again', async () => {
    await protectedStore.setItem('token', JSON.stringify(STORED_TOKEN));
    const store = getStore();
    // Dispatched on the store itself, outside `run`, so this failure puts the state in place
    // without showing up in `types`.
    store.dispatch(
      signInFailed({ error: { message: 'Your sign-in has expired. Please sign in again.' } }),
    );
    const onMissing = jest.fn();
    const { types, auth } = await run(actionStorageSignIn(deviceCustomer, onMissing), store);
    // A token is stored and readable, yet no success action appears: the error already in the
    // state is what holds the attempt back. Trying again would send the refused token once more
    // and replace the message the customer should see.
    expect(types).toEqual([t.FETCHED_USER_DATA]);
    expect(server.requests).toEqual([]);
    expect(auth.error).toEqual({ message: 'Your sign-in has expired. Please sign in again.' });
    expect(onMissing).toHaveBeenCalledTimes(1);
  });

  // A refresh that brings no usable customer and token must not touch the
  // stored entries: writing `null`, `undefined` or `{}` over them would sign
  // the customer out for good at the next start.
  test.each<[string, ScriptedResponse]>([
    ['malformed JSON', { body: '{"customer": {"id": 5' }],
    ['a null token', { body: { customer: { id: 5, first_name: 'Fresh' }, token: null } }],
    ['no customer', { body: { token: FRESH_TOKEN } }],
    ['a customer without an id', { body: { customer: { first_name: 'X' }, token: FRESH_TOKEN } }],
    ['an empty body', { body: '' }],
    ['an HTML error page', { status: 500, body: '<html><body>Bad gateway</body></html>' }],
  ])('a refresh answered with %s keeps the stored sign-in as it was', async (_, reply) => {
    // Both entries are filled in first, so that any overwriting or removal would show in the
    // comparison below.
    await deviceStore.setItem('customer', JSON.stringify(deviceCustomer));
    await protectedStore.setItem('token', JSON.stringify(STORED_TOKEN));
    server.reply('GET', '/customer', reply);
    const onMissing = jest.fn();
    const { auth } = await run(actionStorageSignIn(deviceCustomer, onMissing));
    // A bad refresh does not undo the sign-in either: the customer stays in with the device copy
    // and the stored token.
    expect(auth).toMatchObject({ customer: deviceCustomer, token: STORED_TOKEN });
    expect(await stored()).toEqual({
      customer: JSON.stringify(deviceCustomer),
      plainToken: null,
      token: JSON.stringify(STORED_TOKEN),
    });
  });

  test('a refused refresh leaves the customer signed in with the stored token', async () => {
    await protectedStore.setItem('token', JSON.stringify(STORED_TOKEN));
    server.reply('GET', '/customer', { status: 500, body: { message: 'Down' } });
    const onMissing = jest.fn();
    const { types, auth } = await run(actionStorageSignIn(deviceCustomer, onMissing));
    expect(types).toEqual([t.SIGN_IN_SUCCESS, t.FETCHED_USER_DATA]);
    expect(auth).toMatchObject({
      customer: deviceCustomer,
      token: STORED_TOKEN,
      fetchedUserData: true,
    });
    // `onMissing` is called although the customer is signed in, so a caller must not read it as
    // proof that nobody is. After a refresh that succeeds it is not called.
    expect(onMissing).toHaveBeenCalledTimes(1);
    expect(await protectedStore.getItem('token')).toBe(JSON.stringify(STORED_TOKEN));
  });
});

describe('actionPasswordRecovery', () => {
  // Both answers come without a refusal status; what decides is whether `message` has any text.
  // The text itself is not shown as an error in the first case, where `error` stays empty.
  test.each([
    [
      'a message means the e-mail went out',
      { message: 'Check your inbox' },
      [t.PASSWORD_RECOVERY, t.PASSWORD_RECOVERY_SUCCESS],
      true,
      {},
    ],
    [
      'no message is a failure',
      { message: '' },
      [t.PASSWORD_RECOVERY, t.PASSWORD_RECOVERY_FAILURE],
      false,
      { message: 'Could not start the password recovery process. Please try again.' },
    ],
  ])('%s', async (_, body, expectedTypes, sent, error) => {
    server.reply('POST', '/password/reset', { body });
    const { types, auth } = await run(actionPasswordRecovery('Ada@Example.com'));
    // Sent as typed: the reset's wire format does not fold the case, and a
    // backend that tells addresses apart by case would not find a folded one.
    expect(server.requests[0].json).toEqual({ email: 'Ada@Example.com' });
    expect(types).toEqual(expectedTypes);
    expect(auth.passwordRecoveryEmailSent).toBe(sent);
    expect(auth.error).toEqual(error);
  });

  // A message from a 500 is held back, so `Down` never reaches the customer, and a server fault
  // reads the same as a dropped connection. A 422 is a real answer about the address, so its
  // reason is shown; a 404 without one falls back to the general text.
  test.each([
    ['a server fault', { status: 500, body: { message: 'Down' } }, PASSWORD_RECOVERY_NOT_SENT()],
    ['a dropped connection', { drop: true }, PASSWORD_RECOVERY_NOT_SENT()],
    [
      'a refusal with its reason',
      { status: 422, body: { message: 'Email is invalid' } },
      'Email is invalid',
    ],
    [
      'a refusal without one',
      { status: 404, body: {} },
      'Could not start the password recovery process. Please try again.',
    ],
  ])('%s ends in a failure the screen shows', async (_, response, message) => {
    server.reply('POST', '/password/reset', response);
    const { types, auth } = await run(actionPasswordRecovery('ada@example.com'));
    expect(types).toEqual([t.PASSWORD_RECOVERY, t.PASSWORD_RECOVERY_FAILURE]);
    expect(auth).toMatchObject({
      error: { message },
      success: {},
      passwordRecoveryEmailSent: false,
    });
  });
});

describe('account update and deletion', () => {
  // An empty password means "leave it as it is", so the key is left out of the request. The names
  // travel in camelCase here, unlike the snake_case form that sign-up sends.
  test.each([
    ['without a new password', '', { firstName: 'Ada', lastName: 'King' }],
    ['with a new password', PASSWORD, { firstName: 'Ada', lastName: 'King', password: PASSWORD }],
  ])('an update %s', async (_, password, sent) => {
    server.reply('PATCH', '/customers/42', {
      body: {
        customer: {
          id: 42,
          first_name: 'Ada',
          last_name: 'King',
          default_address: { zip_code: 'N1' },
        },
      },
    });
    const { result, types, auth } = await run(
      actionUpdateCustomerAccount(42, { firstName: 'Ada', lastName: 'King', password }),
      signedInStore({ customer: { id: 42 }, token: TOKEN }),
    );
    expect(result).toBe(true);
    expect(server.requests.map((r) => [r.method, r.url, r.headers.authorization, r.json])).toEqual([
      ['PATCH', '/customers/42', `Bearer ${TOKEN}`, sent],
    ]);
    expect(types).toEqual([t.ACCOUNT_UPDATE, t.ACCOUNT_UPDATE_SUCCESS]);
    // The state converts nested keys too, giving `zipCode`, whereas the device copy checked below
    // keeps `zip_code`. Code reading an address has to know which of the two it was given.
    expect(auth).toMatchObject({
      isProcessingData: false,
      customer: { id: 42, firstName: 'Ada', lastName: 'King', defaultAddress: { zipCode: 'N1' } },
      success: { message: 'Successfully updated account details' },
    });
    // The device copy converts the top level only.
    expect(JSON.parse((await deviceStore.getItem('customer'))!)).toEqual({
      id: 42,
      firstName: 'Ada',
      lastName: 'King',
      defaultAddress: { zip_code: 'N1' },
    });
  });

  // The reason may sit at the top level or under `error`. The text of a 500 is replaced, since it
  // can hold internals such as the database message in the last row.
  test.each([
    [
      'a refusal with a reason gives it',
      { status: 422, body: { message: 'Bad name' } },
      'Bad name',
    ],
    [
      'a refusal with the reason under error gives it',
      { status: 422, body: { error: { message: 'Names are too long' } } },
      'Names are too long',
    ],
    [
      'a refusal without a reason gives the fixed text',
      { status: 422, body: {} },
      'Failed to update your account',
    ],
    [
      'a server fault gives the fixed text',
      { status: 500, body: { message: 'SQLSTATE[22001]' } },
      'Failed to update your account',
    ],
  ])('a failed update gives back false: %s', async (_case, reply, message) => {
    server.reply('PATCH', '/customers/42', reply);
    const { result, types, auth } = await run(
      actionUpdateCustomerAccount(42, { firstName: '', lastName: 'King' }),
      signedInStore({ customer: { id: 42 }, token: TOKEN }),
    );
    // The action resolves with `false` and does not reject, so a caller has to look at the result
    // to learn of the failure.
    expect(result).toBe(false);
    expect(types).toEqual([t.ACCOUNT_UPDATE, t.ACCOUNT_UPDATE_FAILURE]);
    expect(auth).toMatchObject({ isProcessingData: false, error: { message }, success: {} });
  });

  // A successful deletion dispatches nothing after the start action, so callers learn of it from
  // the `true` they get back.
  test.each([
    ['succeeds', 200, true, [t.ACCOUNT_UPDATE]],
    ['fails', 500, false, [t.ACCOUNT_UPDATE, t.ACCOUNT_UPDATE_FAILURE]],
  ])('a deletion that %s gives back %s', async (_, status, expected, expectedTypes) => {
    server.reply('DELETE', '/customers/42', { status, body: {} });
    const { result, types, auth } = await run(
      actionDeleteCustomerAccount(42),
      signedInStore({ customer: { id: 42 }, token: TOKEN }),
    );
    expect(result).toBe(expected);
    expect(types).toEqual(expectedTypes);
    // The customer stays in the state even after a successful deletion: signing out is not part of
    // this action.
    expect(auth.customer).toEqual({ id: 42 });
    if (!expected) {
      expect(auth.error).toEqual({ message: 'Your account was not deleted. Please try again.' });
      expect(auth.isProcessingData).toBe(false);
    }
    expect(server.requests.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['DELETE', '/customers/42', `Bearer ${TOKEN}`],
    ]);
  });
});

describe('locations, analytics, logout', () => {
  const locations = [
    { id: 1, name: 'High Street', address1: '1 High St', address2: '', city: 'Leeds', zip: 'LS1' },
    { id: 2, name: 'Market' },
  ];

  // `signedInStore` supplies the token that the bearer header is checked against.
  test('locations load with the current token and select the first', async () => {
    server.reply('GET', `/shops/${TEST_SHOP}/locations`, { body: { locations } });
    const { types, auth } = await run(
      actionGetLocations(),
      signedInStore({ customer: { id: 42 }, token: TOKEN }),
    );
    expect(types).toEqual([t.GET_LOCATIONS, t.GET_LOCATIONS_SUCCESS]);
    expect(server.requests[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(auth).toMatchObject({
      locations,
      selectedLocation: locations[0],
      isLoadingLocations: false,
    });
  });

  test("a locations failure shows the reducer's text", async () => {
    server.reply('GET', `/shops/${TEST_SHOP}/locations`, { status: 500, body: {} });
    const { seen, auth } = await run(actionGetLocations());
    // The action carries one text and the state ends up with another: the reducer puts its own
    // message in place of the one it is sent. Changing the wording in the action alone would not
    // alter what is shown.
    expect(seen[1]).toEqual({
      type: t.GET_LOCATIONS_FAILURE,
      data: { error: { message: 'Failed to get the current locations' } },
    });
    expect(auth.error).toEqual({ message: 'Failed to get locations. Please try again.' });
    expect(auth.isLoadingLocations).toBe(false);
  });

  test.each([
    [
      'loads',
      200,
      { analytics: { bottlesSaved: 31 } },
      { analytics: { bottlesSaved: 31 }, error: {} },
    ],
    ['fails', 503, {}, { error: { message: 'Failed to get analytics. Please try again.' } }],
  ])('analytics %s', async (_, status, body, expected) => {
    server.reply('GET', '/customer/analytics', { status, body });
    const { auth } = await run(
      actionGetAnalytics(),
      signedInStore({ customer: { id: 42 }, token: TOKEN }),
    );
    expect(server.requests[0].url).toBe(`/customer/analytics?shop=${TEST_SHOP}`);
    expect(server.requests[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(auth).toMatchObject({ ...expected, isProcessingData: false });
  });

  test('logout removes both entries and signs out, keeping the locations', async () => {
    server.reply('GET', `/shops/${TEST_SHOP}/locations`, { body: { locations } });
    server.reply('GET', '/customer/analytics', { body: { analytics: { bottlesSaved: 3 } } });
    const store = signedInStore({ customer: { id: 42 }, token: TOKEN });
    await run(actionGetLocations(), store);
    await run(actionGetAnalytics(), store);
    // The second location is chosen because loading selects the first; only a different choice can
    // show that logout keeps the selection.
    store.dispatch(actionSelectedLocation(locations[1]));
    // Leaves an old sign-up message in the state, which logout has to clear.
    store.dispatch(signUpFailed({ signupError: { message: 'old' } }));
    await deviceStore.setItem('customer', '{"id":42}');
    await protectedStore.setItem('token', JSON.stringify(TOKEN));

    const { types, auth } = await run(actionLogout(), store);
    expect(types).toEqual([t.LOGOUT]);
    expect(await stored()).toEqual({ customer: null, plainToken: null, token: null });
    // Compares the whole slice, so a field that logout newly keeps will fail here. The analytics
    // loaded above are not listed and must therefore be gone; `toEqual` treats an `undefined`
    // field as absent.
    expect(auth).toEqual({
      customer: {},
      error: {},
      signupError: {},
      success: {},
      locations,
      selectedLocation: locations[1],
      isFetching: false,
      fetchedUserData: false,
      showShopping: false,
      token: '',
      passwordRecoveryEmailSent: false,
    });
  });

  test('toggleShopping flips the flag', async () => {
    const store = getStore();
    // Both runs are given the same store, because the second has to start from the flag the first
    // one set.
    await run(toggleShopping(), store);
    expect(store.getState().auth.showShopping).toBe(true);
    await run(toggleShopping(), store);
    expect(store.getState().auth.showShopping).toBe(false);
  });
});

/*
 * Checks the customer requests against a recording server: the address with its shop query, the
 * headers, the case of the body's keys, and what the caller receives on success or failure. After
 * each test the kept log lines are searched for the password, the token and any sign of a body, so
 * each request made here is also a logging check. The last block loads a fresh copy of the
 * modules, because the hooks it counts are added to a shared client.
 */
import { useRecordingServer } from '../../testing/recordingServer';
import { TEST_SHOP } from '../../testing/testConfig';
import { clearKeptLogs, keptLogLines } from '../../platform/logger';
import * as customers from '../customers';

/**
 * The tests must use these two constants for their credentials, since the check after each test
 * searches the log for exactly these values.
 */
const PASSWORD = 'Sup3r-Secret-pw';
const TOKEN = 'tok-5e1f-9a';

const server = useRecordingServer();
const logLines = (): string[] => keptLogLines();

afterEach(() => {
  // No diagnostic line may carry a password, a token or a request body.
  for (const line of logLines()) {
    // Only lines still kept are searched: a test that calls `clearKeptLogs` takes its earlier
    // lines out of this check.
    expect(line).not.toContain(PASSWORD);
    expect(line).not.toContain(TOKEN);
    // A JSON object starts with a brace, so this catches a logged body even when it holds neither
    // secret.
    expect(line).not.toContain('{');
  }
});

/**
 * Returns the request only after proving that it was the only one, so an unexpected repeat or
 * extra call fails the test.
 */
const only = () => {
  expect(server.requests).toHaveLength(1);
  return server.requests[0];
};

describe('request functions', () => {
  test('loginCustomer posts the fields in snake_case and returns the body', async () => {
    // The refusal comes as `success: false` in an ordinary successful response, so the function
    // must resolve with that body and leave the decision to its caller.
    server.reply('POST', '/login/customer', { body: { success: false, message: 'Wrong' } });
    const body = await customers.loginCustomer({ email: 'ada@example.com', password: PASSWORD });
    expect(body).toEqual({ success: false, message: 'Wrong' });
    const request = only();
    expect(request.url).toBe(`/login/customer?shop=${TEST_SHOP}`);
    expect(request.headers['content-type']).toBe('application/json');
    // Nobody is signed in yet, so the header must be absent, not sent empty.
    expect(request.headers.authorization).toBeUndefined();
    expect(request.json).toEqual({ email: 'ada@example.com', password: PASSWORD });
  });

  test('registerCustomer converts the form to snake_case', async () => {
    // A status of 201 instead of the usual 200 shows that the REGISTER line below logs the status
    // actually received.
    server.reply('POST', '/register/customer', {
      status: 201,
      body: { success: true, customer: { id: 1 }, token: TOKEN },
    });
    const body = await customers.registerCustomer({
      firstName: 'Ada',
      lastName: 'Lovelace',
      email: 'ada@example.com',
      password: PASSWORD,
      passwordConfirmation: PASSWORD,
    });
    expect(body).toEqual({ success: true, customer: { id: 1 }, token: TOKEN });
    const request = only();
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`/register/customer?shop=${TEST_SHOP}`);
    // `passwordConfirmation` becomes `password_confirmation`, while one-word keys such as `email`
    // stay the same.
    expect(request.json).toEqual({
      first_name: 'Ada',
      last_name: 'Lovelace',
      email: 'ada@example.com',
      password: PASSWORD,
      password_confirmation: PASSWORD,
    });
    expect(logLines()).toContain('REGISTER 201');
  });

  test('getCustomer and getAnalytics send the bearer token', async () => {
    // Replies are registered by path alone, while the `url` values compared below include the shop
    // query.
    server.reply('GET', '/customer', { body: { customer: { id: 1 }, token: TOKEN } });
    server.reply('GET', '/customer/analytics', { body: { analytics: { bottlesSaved: 12 } } });
    await expect(customers.getCustomer({ token: TOKEN })).resolves.toEqual({
      customer: { id: 1 },
      token: TOKEN,
    });
    await expect(customers.getAnalytics({ token: TOKEN })).resolves.toEqual({
      analytics: { bottlesSaved: 12 },
    });
    // Two requests were made, so `only` can't be used; the mapped list also fixes their order.
    expect(server.requests.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['GET', `/customer?shop=${TEST_SHOP}`, `Bearer ${TOKEN}`],
      ['GET', `/customer/analytics?shop=${TEST_SHOP}`, `Bearer ${TOKEN}`],
    ]);
  });

  test('createPasswordRecovery posts the address as typed', async () => {
    server.reply('POST', '/password/reset', { body: { message: 'Sent' } });
    await expect(customers.createPasswordRecovery('Ada@Example.com')).resolves.toEqual({
      message: 'Sent',
    });
    const request = only();
    expect(request.url).toBe(`/password/reset?shop=${TEST_SHOP}`);
    // The capitals must survive: changing the address to lower case before sending would fail
    // here.
    expect(request.json).toEqual({ email: 'Ada@Example.com' });
  });

  // Unlike registration, an account update sends its keys as given, so `firstName` stays
  // camelCase. The two rows show that `password` is sent when present and left out when not.
  test.each([
    ['without a new password', { firstName: 'Ada', lastName: 'King' }],
    ['with a new password', { firstName: 'Ada', lastName: 'King', password: PASSWORD }],
  ])('updateCustomerAccount %s sends the data unchanged', async (_, data) => {
    server.reply('PATCH', '/customers/42', { body: { customer: { id: 42, first_name: 'Ada' } } });
    const body = await customers.updateCustomerAccount({ token: TOKEN, customerId: 42, data });
    expect(body).toEqual({ customer: { id: 42, first_name: 'Ada' } });
    const request = only();
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.json).toEqual(data);
  });

  test('deleteCustomerAccount sends a bodyless DELETE', async () => {
    server.reply('DELETE', '/customers/42', { body: { success: true } });
    await customers.deleteCustomerAccount({ token: TOKEN, customerId: 42 });
    const request = only();
    expect(request.method).toBe('DELETE');
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(request.text).toBe('');
  });

  test('getLocations sends the bearer header even with the empty token and logs its address', async () => {
    const locations = [{ id: 3, name: 'High Street', address1: '1 High St' }];
    server.reply('GET', `/shops/${TEST_SHOP}/locations`, { body: { locations } });
    // The caller gets the list itself, not the body that wraps it under `locations`.
    await expect(customers.getLocations({ token: '' })).resolves.toEqual(locations);
    const request = only();
    expect(request.url).toBe(`/shops/${TEST_SHOP}/locations`);
    // "Bearer " alone: HTTP carries it without the trailing space.
    expect(request.headers.authorization).toBe('Bearer');
    // The full address is logged, server part included, and it carries no shop query because the
    // shop is already in the path.
    expect(logLines()).toContain(`${server.url}/shops/${TEST_SHOP}/locations`);
  });

  test.each([
    ['a refusal', 401, { message: 'Unauthorised' }],
    ['a server error', 500, { message: 'Down' }],
  ])('%s reaches the caller as a failure carrying the response', async (_, status, body) => {
    server.reply('GET', '/customer', { status, body });
    // Turns the rejection into a value to inspect. If the call resolved instead, the result would
    // have no `response` and the next line would throw, so the test can't pass by accident.
    const failure = await customers.getCustomer({ token: TOKEN }).catch((e) => e);
    expect(failure.response.status).toBe(status);
    expect(failure.response.data).toEqual(body);
  });
});

describe('registration logging hooks', () => {
  test('the first registration adds the hooks; every later request is logged once', async () => {
    // A fresh shared client, so hooks added by other tests do not count.
    let fresh!: typeof customers;
    // The callback runs synchronously, so `fresh` is set before it is used below. The
    // configuration is installed first because the customers module is loaded against it in the
    // same registry.
    jest.isolateModules(() => {
      // Loading inside the isolated registry needs require; an import would be hoisted.
      /* eslint-disable @typescript-eslint/no-require-imports */
      require('../../testing/testConfig').installTestConfig();
      fresh = require('../customers');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    const form = {
      firstName: 'Ada',
      lastName: 'Lovelace',
      email: 'ada@example.com',
      password: PASSWORD,
      passwordConfirmation: PASSWORD,
    };
    // This reply answers both registrations, unlike a one-time reply, which would serve only the
    // first.
    server.reply('POST', '/register/customer', { status: 422, body: { message: 'Taken' } });
    server.reply('GET', '/customer', { body: { customer: {}, token: TOKEN } });

    await expect(fresh.registerCustomer(form)).rejects.toMatchObject({ response: { status: 422 } });
    // The repeat matters: if each registration added its own hooks, this second attempt would log
    // an extra starting line.
    await expect(fresh.registerCustomer(form)).rejects.toMatchObject({ response: { status: 422 } });
    const startingBefore = logLines().filter((line) => line.startsWith('Starting Request')).length;
    // One line per attempt, however many registrations asked; no REGISTER for refusals.
    expect(startingBefore).toBe(2);
    // A refused registration leaves only its starting line: the REGISTER and response lines belong
    // to successful answers.
    expect(logLines().filter((line) => line.startsWith('REGISTER'))).toEqual([]);
    expect(logLines().filter((line) => line.startsWith('Response:'))).toEqual([]);

    // Drops the two starting lines of the registrations so that the exact list below covers the
    // GET alone.
    clearKeptLogs();
    await fresh.getCustomer({ token: TOKEN });
    const requestUrl = `${server.url}/customer?shop=${TEST_SHOP}`;
    expect(logLines()).toEqual([
      `Starting Request GET ${requestUrl}`,
      `Response: 200 ${requestUrl}`,
    ]);
  });
});

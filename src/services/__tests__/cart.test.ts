/*
 * Drives the cart service's request functions against a local recording server and checks both
 * what goes out and what comes back. Each test first registers an answer with `server.reply`, then
 * calls a function, then reads `server.requests`, so body, headers and encoded path are judged as
 * the server received them. The tests take the first recorded request as their own and so count on
 * a recording that starts empty. The logging tests load a second copy of the cart module, because
 * hooks already attached to the shared one would change their counts.
 */
import {
  addToCart,
  addToContainers,
  getCart,
  getShopifyProductVariantBySKU,
  removeFromCart,
} from '../cart';
import { useRecordingServer } from '../../testing/recordingServer';
import { TEST_SHOP } from '../../testing/testConfig';
import { clearKeptLogs, keptLogLines } from '../../platform/logger';

const server = useRecordingServer();
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Only the id is expected in requests; the name must not appear in a body or query, which the
 * exact comparisons below would catch.
 */
const location = { id: 3, name: 'High Street' };
const cartBody = { success: true, cart: { id: 1, cart_items: [], total: 0 } };

describe('addToCart', () => {
  it.each([
    [
      'by weight without a temporary weight',
      { currentContainerId: 11, productVariantId: 22, scaleId: 5 },
      { currentContainerId: 11, productVariantId: 22, scaleId: 5, location: 3 },
    ],
    [
      'by weight with a temporary weight',
      { currentContainerId: 11, productVariantId: 22, scaleId: 5, temporaryWeight: 140 },
      {
        currentContainerId: 11,
        productVariantId: 22,
        scaleId: 5,
        location: 3,
        temporaryWeight: 140,
      },
    ],
    [
      'by quantity',
      { productVariantId: 22, quantity: 2 },
      { productVariantId: 22, quantity: 2, location: 3 },
    ],
  ])('sends exactly the given fields %s', async (_case, fields, expected) => {
    server.reply('POST', '/customers/7/cart/add', { body: cartBody });
    // `fields` is spread next to the common arguments, so each case decides which optional values
    // exist at all. The customer id and token belong to the path and the header, and
    // `selectedLocation.id` becomes the plain `location: 3` of the body.
    const outcome = await addToCart({
      customerId: 7,
      token: 'tok',
      selectedLocation: location,
      ...fields,
    });
    expect(outcome).toEqual({ outcome: 'done', body: cartBody, replayed: false });
    const [request] = server.requests;
    expect(request.json).toEqual(expected);
    // Absent fields are left out of the text, not sent as null.
    expect(request.text).not.toContain('null');
    expect(request.headers.authorization).toBe('Bearer tok');
    expect(request.headers['content-type']).toContain('application/json');
  });

  // With a location object that has no id, the `location` key is absent from the body. `getCart`
  // differs here: it still sends its `location` parameter when none is chosen.
  it('sends no location when none is chosen', async () => {
    server.reply('POST', '/customers/7/cart/add', { body: cartBody });
    await addToCart({
      customerId: 7,
      token: 'tok',
      selectedLocation: {},
      productVariantId: 22,
      quantity: 1,
    });
    expect(server.requests[0].json).toEqual({ productVariantId: 22, quantity: 1 });
  });

  it('gives a refusal with the backend body when the status is a 4xx', async () => {
    server.reply('POST', '/customers/7/cart/add', {
      status: 422,
      body: { error: { message: 'Scale not found' } },
    });
    // A 4xx resolves instead of rejecting, so callers must look at `outcome`. For this 422 the
    // `reason` is the text of `error.message`, and the whole body is handed on beside it.
    await expect(
      addToCart({
        customerId: 7,
        token: 'tok',
        selectedLocation: location,
        productVariantId: 1,
        quantity: 1,
      }),
    ).resolves.toEqual({
      outcome: 'refused',
      status: 422,
      body: { error: { message: 'Scale not found' } },
      reason: 'Scale not found',
    });
  });
});

describe('addToContainers', () => {
  it('posts the SKU and count to the library', async () => {
    server.reply('POST', '/customers/7/containers/by-sku', { body: cartBody });
    await addToContainers({ customerId: 7, sku: 'JAR-1L', quantity: 2, token: 'tok' });
    // The exact comparison also shows that the customer id stays in the path and is not repeated
    // in the body.
    expect(server.requests[0].json).toEqual({ sku: 'JAR-1L', quantity: 2 });
  });
});

describe('logging hooks', () => {
  it('adds its pair once, however many additions ask, so each request is logged once', async () => {
    // A fresh module registry gives a fresh client: hooks added by the other
    // tests of this file stay out of the count.
    await jest.isolateModulesAsync(async () => {
      // The fresh registry needs its own configuration before the module
      // loads, so these two are loaded here, in order, by require.
      /* eslint-disable @typescript-eslint/no-require-imports */
      const testConfig =
        require('../../testing/testConfig') as typeof import('../../testing/testConfig');
      testConfig.installTestConfig();
      const fresh = require('../cart') as typeof import('../cart');
      /* eslint-enable @typescript-eslint/no-require-imports */
      server.reply('POST', '/customers/7/cart/add', { body: cartBody });
      server.reply('GET', '/customers/7/cart', { body: cartBody });
      // The token is a distinctive text so that the search through the log lines at the end can
      // recognise it.
      const args = {
        customerId: 7,
        token: 'secret-token',
        selectedLocation: location,
        productVariantId: 1,
        quantity: 1,
      };
      await fresh.addToCart(args);
      await fresh.addToCart(args);
      // The additions are answered with 200 too, so their own log lines would otherwise join the
      // `Response: 200` count. After clearing, one GET must give one start line and one response
      // line; a second pair of hooks from the second addition would give two of each.
      clearKeptLogs();
      await fresh.getCart({ customerId: 7, token: 'secret-token', selectedLocation: location });
      const lines = keptLogLines();
      expect(lines.filter((line) => line.startsWith('Starting Request GET'))).toHaveLength(1);
      expect(lines.filter((line) => line.startsWith('Response: 200'))).toHaveLength(1);
      expect(lines.join('\n')).not.toContain('secret-token');
    });
  });

  it('logs a removal without its staff approval code', async () => {
    await jest.isolateModulesAsync(async () => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const testConfig =
        require('../../testing/testConfig') as typeof import('../../testing/testConfig');
      testConfig.installTestConfig();
      const fresh = require('../cart') as typeof import('../cart');
      /* eslint-enable @typescript-eslint/no-require-imports */
      server.reply('POST', '/customers/7/cart/add', { body: cartBody });
      server.reply('DELETE', '/customers/7/cart/remove/41/735915', { body: cartBody });
      // Additions are what ask for the logging hooks, so one has to run before the removal for the
      // removal to be logged through them in this fresh module copy.
      await fresh.addToCart({
        customerId: 7,
        token: 'tok',
        selectedLocation: location,
        productVariantId: 1,
        quantity: 1,
      });
      clearKeptLogs();
      await fresh.removeFromCart({ cartItemId: 41, code: '735915', customerId: 7, token: 'tok' });
      // The request itself must still carry the real code; only the log text is changed.
      expect(server.requests.at(-1)?.path).toBe('/customers/7/cart/remove/41/735915');
      const lines = keptLogLines();
      // Comparing the whole list fixes both the number and the order of the lines. The `$` in each
      // pattern also rules out text after the placeholder, such as a leftover of the code.
      expect(lines).toEqual([
        expect.stringMatching(/^Starting Request DELETE .*\/cart\/remove\/41\/\[approval code\]$/),
        expect.stringMatching(/^Response: 200 .*\/cart\/remove\/41\/\[approval code\]$/),
      ]);
      expect(lines.join('\n')).not.toContain('735915');
    });
  });
});

describe('paths', () => {
  // In the last case `/`, `?` and `=` become `%2F`, `%3F` and `%3D`. Left as typed, `12/3?x=1`
  // would add a further segment `3` and a query `x=1`, so the server would see a different path.
  it.each([
    ['without a code ends with the line id', '', '/customers/7/cart/remove/41'],
    ['with a code adds it as one more segment', '9931', '/customers/7/cart/remove/41/9931'],
    [
      'encodes a typed code as one segment',
      '12/3?x=1',
      '/customers/7/cart/remove/41/12%2F3%3Fx%3D1',
    ],
  ])('removal %s', async (_case, code, path) => {
    // The pattern answers all the removal paths of the table, which leaves the exact path to the
    // assertion on `url`.
    server.reply('DELETE', /^\/customers\/7\/cart\/remove\//, { body: cartBody });
    await removeFromCart({ cartItemId: 41, code, customerId: 7, token: 'tok' });
    expect(server.requests[0]).toMatchObject({
      method: 'DELETE',
      url: path,
      rawBody: Buffer.alloc(0),
    });
  });

  it('keeps a product code holding "/" and "?" in one encoded segment', async () => {
    server.reply('GET', /product-variants/, { body: { success: false } });
    await getShopifyProductVariantBySKU({
      shopifyProductVariantSKU: 'OATS/1kg?shop=x',
      token: 'tok',
    });
    const [request] = server.requests;
    // The address is compared in its encoded form, because a decoded path could not tell `%2F`
    // inside the code from a real separator. The empty query then shows that `?shop=x` stayed part
    // of the code.
    expect(request.url).toBe(`/shopify-stores/${TEST_SHOP}/product-variants/OATS%2F1kg%3Fshop%3Dx`);
    expect(request.query).toEqual({});
  });

  // Percent-encoding leaves dots as they are, and URL handling resolves a `.` or `..` segment
  // away: `/cart/remove/41/..` would turn into `/cart/remove/`. Encoding cannot prevent that, so
  // the functions must reject, and the empty recording shows that they do so before sending.
  it.each(['.', '..'])('refuses the dot code "%s" without sending anything', async (code) => {
    await expect(
      getShopifyProductVariantBySKU({ shopifyProductVariantSKU: code, token: 't' }),
    ).rejects.toThrow();
    await expect(
      removeFromCart({ cartItemId: 41, code, customerId: 7, token: 't' }),
    ).rejects.toThrow();
    expect(server.requests).toHaveLength(0);
  });

  // Query values arrive as text, hence `'3'` for the numeric id 3.
  it.each([
    ['the selected location id', location, { location: '3' }],
    ['an empty value without a location', {}, { location: '' }],
  ])('asks for the cart with %s', async (_case, selectedLocation, query) => {
    server.reply('GET', '/customers/7/cart', { body: cartBody });
    await getCart({ customerId: 7, token: 'tok', selectedLocation });
    expect(server.requests[0].query).toEqual(query);
  });
});

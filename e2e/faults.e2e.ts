import type { Page, Request, Route } from '@playwright/test';

import { button, goToSignIn, openApp, signInThroughForm } from './support/app';
import { CartSetup, payAtTill } from './support/checkout';
import { apiSession } from './support/containers';
import { expect, test } from './support/fixtures';
import type { SandboxClient, TestCustomer } from './support/sandboxClient';
import { openScanner, typeCode } from './support/shopping';

/*
 * The app under refused, bad and slow answers: one table of the main routes
 * against five faults. Every row checks what the customer sees (a message and
 * a way on), that the page never goes blank, that no uncaught error reaches
 * the console, and that nothing is lost (the sign-in survives a restart, the
 * cart and the library are unchanged on the backend).
 *
 * Faults on the customer's own addresses (which hold the customer's id, so
 * parallel flows never meet them) go through the sandbox's fault table; the
 * shared addresses (sign-in, lookups, the storefront, settings, the
 * configuration) and every dropped connection go through this page's routing.
 * The web build's request timeout is short in the browser tests (see
 * e2e/support/webBuild.ts), so a delay past it costs seconds, not minutes.
 */

type FaultKind = 'html500' | 'malformed' | 'wrongShape' | 'delay' | 'dropped';

const FAULTS: { kind: FaultKind; label: string }[] = [
  { kind: 'html500', label: 'a 500 with an HTML body' },
  { kind: 'malformed', label: '200 with malformed JSON' },
  { kind: 'wrongShape', label: '200 with a wrong shape' },
  { kind: 'delay', label: 'a delay past the timeout' },
  { kind: 'dropped', label: 'a dropped connection' },
];

/** Longer than the browser build's request timeout. */
const PAST_TIMEOUT_MS = 9000;
const HTML_PAGE = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';
const NOT_FOUND = 'Sorry we could find details for that product, Please let a shop assistant know.';
const UNREACHABLE =
  'We could not look up that product: the connection to the shop failed. Please try again.';
/** Faults in which the request itself failed: no answer, or a server fault. */
const REQUEST_FAILED: ReadonlySet<FaultKind> = new Set(['html500', 'delay', 'dropped']);

/** A customer with one cart line and one container, signed in over the API. */
interface Shopper {
  customer: TestCustomer;
  id: number;
  token: string;
}

const signInOverApi = async (sandbox: SandboxClient, customer: TestCustomer) => {
  const { API_URL, SHOP } = sandbox.config.environment;
  const response = await fetch(`${API_URL}/login/customer?shop=${encodeURIComponent(SHOP)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: customer.email, password: customer.password }),
  });
  const body = (await response.json()) as {
    customer: { id: number; first_name?: string };
    token: string;
  };
  return body;
};

const newShopper = async (sandbox: SandboxClient): Promise<Shopper> => {
  const customer = await sandbox.registerCustomer();
  const cart = await CartSetup.signIn(sandbox, customer);
  await cart.addByQuantity('BRUSH-1', 2);
  const library = await apiSession(sandbox, customer.email, customer.password);
  await library.addContainer('Tin', 200);
  const { customer: record, token } = await signInOverApi(sandbox, customer);
  return { customer, id: record.id, token };
};

/** What the backend holds for the shopper: the cart's lines and the library's names. */
const backendState = async (sandbox: SandboxClient, shopper: Shopper) => {
  const { API_URL } = sandbox.config.environment;
  const headers = { Authorization: `Bearer ${shopper.token}` };
  const cart = (await (
    await fetch(`${API_URL}/customers/${shopper.id}/cart`, { headers })
  ).json()) as { cart?: { cart_items?: { sku: string; quantity: number }[] } };
  const library = (await (
    await fetch(`${API_URL}/customers/${shopper.id}/containers`, { headers })
  ).json()) as { containers?: { name: string }[] };
  return {
    lines: (cart.cart?.cart_items ?? []).map((line) => `${line.quantity} ${line.sku}`),
    containers: (library.containers ?? []).map((container) => container.name),
  };
};

/** Puts the shopper's sign-in on the device, as a sign-in on an earlier visit left it. */
const keepSignInOnDevice = async (page: Page, shopper: Shopper) => {
  await page.addInitScript(
    ({ customer, token }) => {
      if (window.localStorage.getItem('customer') === null) {
        window.localStorage.setItem('customer', customer);
        window.localStorage.setItem('ostrel-protected:token', token);
      }
    },
    {
      customer: JSON.stringify({ id: shopper.id, firstName: shopper.customer.firstName }),
      token: JSON.stringify(shopper.token),
    },
  );
};

const storedSignIn = (page: Page) =>
  page.evaluate(() => ({
    customer: window.localStorage.getItem('customer'),
    token: window.localStorage.getItem('ostrel-protected:token'),
  }));

const expectDashboardShown = async (page: Page) => {
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  await expect(page.getByTestId('dashboard-buttons')).toBeVisible();
  await expect(page.getByText('Preparing your Dashboard', { exact: true })).toHaveCount(0);
};

/** The shown "Try again", once the splash has lifted. */
const tryAgain = async (page: Page) => {
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  await button(page, 'Try again').filter({ visible: true }).click();
};

const dashboardButton = (page: Page, name: string | RegExp) =>
  page.getByTestId('dashboard-buttons').getByRole('button', { name, exact: true });

/** CORS headers for an answer this page makes up for another origin. */
const corsFor = (request: Request) => ({
  'access-control-allow-origin': request.headers().origin ?? '*',
});

/** Answers the matching requests of this page with the fault. */
const routeFault = async (page: Page, pattern: RegExp, kind: FaultKind, wrongShape: unknown) => {
  await page.route(pattern, async (route: Route, request: Request) => {
    if (request.method() === 'OPTIONS') return route.continue();
    const headers = corsFor(request);
    switch (kind) {
      case 'html500':
        return route.fulfill({ status: 500, contentType: 'text/html', headers, body: HTML_PAGE });
      case 'malformed':
        return route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers,
          body: '{"success": tru',
        });
      case 'wrongShape':
        return route.fulfill({ status: 200, headers, json: wrongShape });
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, PAST_TIMEOUT_MS));
        return route.abort('timedout').catch(() => undefined);
      case 'dropped':
        return route.abort('connectionreset');
    }
  });
};

/**
 * The same faults from the sandbox's fault table, for `times` requests to the
 * customer's own `path`; a dropped connection is this page's (the sandbox
 * always answers).
 */
const sandboxFault = async (
  page: Page,
  sandbox: SandboxClient,
  method: string,
  path: string,
  kind: FaultKind,
  wrongShape: unknown,
  times = 1,
) => {
  if (kind === 'dropped') {
    const source = path
      .split('*')
      .map((piece) => piece.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
      .join('[^/?]+');
    await routeFault(page, new RegExp(`/api${source}(\\?|$)`), kind, null);
    return;
  }
  const fault = {
    html500: { status: 500, body: HTML_PAGE },
    malformed: { malformed: true },
    wrongShape: { status: 200, body: wrongShape },
    delay: { delayMs: PAST_TIMEOUT_MS },
  }[kind];
  const response = await fetch(`${sandbox.url}/sandbox/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method, path: `/api${path}`, times, ...fault }),
  });
  if (!response.ok) throw new Error(`The sandbox refused the fault: ${await response.text()}`);
};

interface Row {
  route: string;
  /** Puts the fault in place, leads the customer into it and checks what they see. */
  run: (context: {
    page: Page;
    sandbox: SandboxClient;
    shopper: Shopper;
    kind: FaultKind;
  }) => Promise<void>;
}

const ROWS: Row[] = [
  {
    route: 'sign-in',
    run: async ({ page, shopper, kind }) => {
      await routeFault(page, /\/api\/login\/customer/, kind, { success: true, customer: null });
      await openApp(page);
      await goToSignIn(page);
      await signInThroughForm(page, shopper.customer.email, shopper.customer.password);
      await expect(
        page
          .getByText('Incorrect email or password, please try again.', { exact: true })
          .filter({ visible: true }),
      ).toBeVisible({ timeout: 20_000 });
      // The way on: the form is still there, and works once the backend does.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await button(page, 'SIGN IN').filter({ visible: true }).click();
      await expectDashboardShown(page);
    },
  },
  {
    route: 'stored sign-in',
    run: async ({ page, shopper, kind }) => {
      await keepSignInOnDevice(page, shopper);
      await routeFault(page, /\/api\/customer\?/, kind, { customer: {}, token: null });
      await page.goto('/');
      await expectDashboardShown(page);
      // A bad refresh leaves the stored sign-in as it was: the next start is signed in.
      await page.waitForTimeout(kind === 'delay' ? PAST_TIMEOUT_MS : 500);
      expect(await storedSignIn(page)).toEqual({
        customer: expect.stringContaining(`"id":${shopper.id}`),
        token: JSON.stringify(shopper.token),
      });
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await page.reload();
      await expectDashboardShown(page);
    },
  },
  {
    route: 'cart load',
    run: async ({ page, sandbox, shopper, kind }) => {
      await sandboxFault(page, sandbox, 'GET', `/customers/${shopper.id}/cart`, kind, {
        cart: { id: 1, total: 'NaN', cart_items: 'oops' },
      });
      await keepSignInOnDevice(page, shopper);
      await page.goto('/');
      await expect(
        page.getByText('We could not load your cart. Please try again.', { exact: true }),
      ).toBeVisible({ timeout: 20_000 });
      // Not known to be empty, so not invited as an empty one.
      await expect(dashboardButton(page, "I'M READY TO SHOP")).toHaveCount(0);
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await tryAgain(page);
      await expect(dashboardButton(page, 'CART ( 1 )')).toBeVisible();
    },
  },
  {
    route: 'containers',
    run: async ({ page, sandbox, shopper, kind }) => {
      await sandboxFault(page, sandbox, 'GET', `/customers/${shopper.id}/containers`, kind, {
        success: true,
        containers: {},
      });
      await keepSignInOnDevice(page, shopper);
      await page.goto('/');
      const failed = page.getByText('Failed to fetch your containers. Please try again.', {
        exact: true,
      });
      await expect(failed).toBeVisible({ timeout: 20_000 });
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await tryAgain(page);
      await expect(failed).toHaveCount(0);
      await dashboardButton(page, 'MY CONTAINERS').click();
      await expect(page.getByText('Tin', { exact: true }).filter({ visible: true })).toBeVisible();
    },
  },
  {
    route: 'product lookup',
    run: async ({ page, shopper, kind }) => {
      await keepSignInOnDevice(page, shopper);
      await routeFault(page, /\/product-variants\//, kind, { success: true, product: null });
      await page.goto('/');
      await expectDashboardShown(page);
      await openScanner(page);
      await typeCode(page, 'or Enter Product Code', 'OATS-1');
      // A failed request does not blame the product; an answer without one does.
      const failedRequest = REQUEST_FAILED.has(kind);
      await expect(
        page.getByText(failedRequest ? UNREACHABLE : NOT_FOUND, { exact: true }),
      ).toBeVisible({ timeout: 20_000 });
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await button(page, failedRequest ? 'Try again' : 'Submit product code')
        .filter({ visible: true })
        .click();
      await expect(page.getByText(/Which container would you like to put your/)).toBeVisible();
    },
  },
  {
    route: 'cart addition',
    run: async ({ page, sandbox, shopper, kind }) => {
      await keepSignInOnDevice(page, shopper);
      await page.goto('/');
      await expectDashboardShown(page);
      await openScanner(page);
      await typeCode(page, 'or Enter Product Code', 'BRUSH-1');
      await expect(page.getByText('How many Bamboo Toothbrush are you buying?')).toBeVisible();
      // An unknown outcome is sent again at once with its key: the fault meets both tries.
      await sandboxFault(
        page,
        sandbox,
        'POST',
        `/customers/${shopper.id}/cart/add`,
        kind,
        { success: true, cart: { cart_items: 'oops' } },
        2,
      );
      await page.getByPlaceholder('Quantity', { exact: true }).fill('1');
      await button(page, 'Save').click();
      // A readable answer without a usable cart is a failure; any other is not confirmed.
      const shown =
        kind === 'wrongShape'
          ? 'Sorry, we had a problem adding the product to your cart. Please try again.'
          : /^We could not confirm that your Bamboo Toothbrush were added\./;
      await expect(page.getByText(shown, { exact: true }).filter({ visible: true })).toBeVisible({
        timeout: 20_000,
      });
      await expect(button(page, 'Save').filter({ visible: true })).toBeVisible();
    },
  },
  {
    route: 'payment set-up',
    run: async ({ page, sandbox, shopper, kind }) => {
      await keepSignInOnDevice(page, shopper);
      await sandboxFault(
        page,
        sandbox,
        'POST',
        `/customers/${shopper.id}/carts/*/initiate-payment`,
        kind,
        { success: true, payment: {} },
        2,
      );
      await page.goto('/');
      await expectDashboardShown(page);
      await dashboardButton(page, 'CART ( 1 )').click();
      await button(page, 'CHECKOUT AND PAY').click();
      await button(page, 'CHECKOUT PAY £7.00 ').click();
      await expect(
        page.getByText('We could not start the card payment. Please try again.', { exact: true }),
      ).toBeVisible({ timeout: 20_000 });
      await expect(button(page, 'CHECKOUT PAY £7.00 ')).toBeVisible();
      await expect(page.getByTestId('web-payment-sheet')).toHaveCount(0);
    },
  },
  {
    route: 'order poll',
    run: async ({ page, sandbox, shopper, kind }) => {
      await keepSignInOnDevice(page, shopper);
      await page.goto('/');
      await expectDashboardShown(page);
      await dashboardButton(page, 'CART ( 1 )').click();
      await sandboxFault(
        page,
        sandbox,
        'GET',
        `/customers/${shopper.id}/orders`,
        kind,
        {
          success: true,
          orders: {},
        },
        2,
      );
      await button(page, 'CHECKOUT AND PAY').click();
      await button(page, 'Pay at Shop Register').click();
      await expect(page.getByText('Your checkout code is', { exact: true })).toBeVisible();
      // Two polls meet the fault; the screen keeps its code and keeps polling.
      await page.waitForTimeout(kind === 'delay' ? 2 * PAST_TIMEOUT_MS : 11_000);
      await expect(page.getByText('Your checkout code is', { exact: true })).toBeVisible();
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      const code = await page.getByTestId('checkout-code').filter({ visible: true }).innerText();
      await payAtTill(sandbox, code.trim());
      await expect(page.getByText(/Thank you for shopping with/)).toBeVisible({
        timeout: 20_000,
      });
    },
  },
  {
    route: 'receipts',
    run: async ({ page, sandbox, shopper, kind }) => {
      await keepSignInOnDevice(page, shopper);
      await page.goto('/');
      await expectDashboardShown(page);
      await sandboxFault(page, sandbox, 'GET', `/customers/${shopper.id}/orders`, kind, {
        success: true,
        orders: {},
      });
      await dashboardButton(page, 'RECEIPTS').click();
      const failed = page.getByText('Could not get your orders list. Please try again.', {
        exact: true,
      });
      await expect(failed).toBeVisible({ timeout: 20_000 });
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await tryAgain(page);
      await expect(failed).toHaveCount(0);
    },
  },
  {
    route: 'catalogue',
    run: async ({ page, kind }) => {
      await routeFault(page, /\/storefront\/api\/.*graphql\.json/, kind, {
        data: { products: { edges: {} } },
      });
      await openApp(page);
      await button(page, 'VIEW PRODUCTS').click();
      await expect(
        page.getByText('We could not load the products. Please try again.', { exact: true }),
      ).toBeVisible({ timeout: 20_000 });
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await tryAgain(page);
      await expect(page.getByPlaceholder('Search by product name')).toBeVisible();
    },
  },
  {
    route: 'shop settings',
    run: async ({ page, shopper, kind }) => {
      await keepSignInOnDevice(page, shopper);
      await routeFault(page, /\/api\/shops\/[^/]+\/settings/, kind, { settings: 'none' });
      await page.goto('/');
      // The shop's settings only unlock the catalogue: the app starts all the same.
      await expectDashboardShown(page);
      await dashboardButton(page, 'SHOPPING LIST').click();
      await expect(
        page
          .getByPlaceholder('Search by product name')
          .or(page.getByText('We could not load the products. Please try again.')),
      ).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    route: 'configuration download',
    run: async ({ page, shopper, kind }) => {
      await keepSignInOnDevice(page, shopper);
      await page.goto('/');
      await expectDashboardShown(page);
      // A later start with the download failing starts from the cached document.
      await routeFault(page, /\/app\/app-config\/[^/]+\/config\.json/, kind, {
        name: 'Broken',
      });
      await page.reload();
      await expectDashboardShown(page);
      await expect(dashboardButton(page, 'CART ( 1 )')).toBeVisible();
    },
  },
];

/** Console lines that are the browser's own network log, not the app's errors. */
const isNetworkNoise = (text: string) =>
  /Failed to load resource|net::ERR_|status of \d{3}|CORS|Access to XMLHttpRequest/.test(text);

for (const row of ROWS) {
  for (const fault of FAULTS) {
    test(`${row.route} answered with ${fault.label}`, async ({ page, sandbox }) => {
      test.slow(fault.kind === 'delay' || row.route === 'order poll');
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error' && !isNetworkNoise(message.text())) {
          problems.push(`console: ${message.text()}`);
        }
      });
      const shopper = await newShopper(sandbox);
      const before = await backendState(sandbox, shopper);

      await row.run({ page, sandbox, shopper, kind: fault.kind });

      // Never a blank page: some control is always there to go on with.
      await expect(page.getByRole('button').filter({ visible: true }).first()).toBeVisible();
      expect(problems).toEqual([]);
      // Nothing lost on the backend (an addition that timed out may still have
      // been made there, and a paid cart is gone by design).
      if (
        row.route !== 'order poll' &&
        !(row.route === 'cart addition' && fault.kind === 'delay')
      ) {
        await page.waitForTimeout(fault.kind === 'delay' ? 1000 : 0);
        expect(await backendState(sandbox, shopper)).toEqual(before);
      }
    });
  }
}

test('a stored sign-in the backend refuses signs out at start, with the reason', async ({
  page,
  sandbox,
}) => {
  const shopper = await newShopper(sandbox);
  await keepSignInOnDevice(page, shopper);
  // A token from another environment, or one that has expired.
  await page.route(/\/api\/customer\?/, (route, request) =>
    route.fulfill({
      status: 401,
      headers: corsFor(request),
      json: { success: false, message: 'Unauthenticated.' },
    }),
  );
  await page.goto('/');
  await expect(
    page.getByText('Your sign-in has expired. Please sign in again.', { exact: true }),
  ).toBeVisible({ timeout: 20_000 });
  await expect(button(page, "I'M READY TO SHOP")).toBeVisible();
  // No half-signed-in dashboard behind it.
  await expect(page.getByTestId('dashboard-buttons')).toHaveCount(0);
  expect(await storedSignIn(page)).toEqual({ customer: null, token: null });
});

test('a part of the app whose code never arrives says so, and TRY AGAIN loads it', async ({
  page,
  sandbox,
}) => {
  const shopper = await newShopper(sandbox);
  await keepSignInOnDevice(page, shopper);
  // The scripts the page itself names load; a chunk fetched later hangs.
  const html = await (await page.request.get('/')).text();
  const named = new Set([...html.matchAll(/src="([^"]+\.js)"/g)].map((match) => match[1]));
  const held: Route[] = [];
  await page.route(/\.js(\?|$)/, (route, request) => {
    if (named.has(new URL(request.url()).pathname)) return route.continue();
    held.push(route);
    return undefined;
  });
  await page.goto('/');
  await expect(
    page.getByText(
      'Sorry, this part of the app could not be loaded. Please check your connection.',
      {
        exact: true,
      },
    ),
  ).toBeVisible({ timeout: 20_000 });
  await expect(page.getByLabel('Loading', { exact: true })).toHaveCount(0);
  expect(held.length).toBeGreaterThan(0);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await Promise.all(held.map((route) => route.continue().catch(() => undefined)));
  await button(page, 'TRY AGAIN').click();
  await expectDashboardShown(page);
});

/*
 * Drives the shop in a browser while a second session of the same customer, held outside the page,
 * changes and reads the cart. Each test starts with `shopper`, which registers a fresh customer,
 * so carts and orders found at the end come from that test alone. Faults go to the sandbox over
 * HTTP just before the press they are meant for, and `phone.lines()` and `phone.orders()` then
 * tell what the backend kept. Payments run either through the card sheet or through a code read
 * from the screen and handed to `payAtTill`. Screen totals are in pounds, backend totals in pence.
 */
import type { Page } from '@playwright/test';

import { button, openMyAccount } from './support/app';
import { CARDS, CartSetup, openCartFromDashboard, payAtTill } from './support/checkout';
import { expect, test } from './support/fixtures';
import type { SandboxClient } from './support/sandboxClient';
import { openScanner, signInToDashboard, typeCode } from './support/shopping';

/*
 * The shop floor: weak networks, replies lost after the backend acted, a page
 * reloaded mid-payment, a second phone of the same customer, hurried taps.
 * Every row checks the backend's state (lines, orders) as well as the screen.
 */

const THANK_YOU = 'Thank you for shopping with Pandro!';
const SCANNER = 'Scan the QR Code next to the item you want to buy';
/**
 * Expected both ways: absent when a lost reply must stay unnoticed, present when the network is
 * off.
 */
const ADD_FAILED = 'Sorry, we had a problem adding the product to your cart. Please try again.';

/** A fault of the sandbox's table on one customer's own address. */
const fault = async (sandbox: SandboxClient, rule: Record<string, unknown>) => {
  // This POST registers the fault; the method and path to disturb travel in the body. `times: 1`
  // stands before the spread, so a rule can override it, and without an override one request is
  // hit and a repeat can get through.
  const response = await fetch(`${sandbox.url}/sandbox/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ times: 1, ...rule }),
  });
  // Without this throw a rejected rule would leave the network healthy, and the test would pass
  // without having met its fault.
  if (!response.ok) throw new Error(`The sandbox refused the fault: ${await response.text()}`);
};

/** A new customer signed in on the page, and the same customer's second session (a second phone). */
const shopper = async (page: Page, sandbox: SandboxClient) => {
  const customer = await sandbox.registerCustomer();
  // This session talks to the sandbox without the page, so it can still change and read the cart
  // while the page is offline, reloading or signed out.
  const phone = await CartSetup.signIn(sandbox, customer);
  return {
    customer,
    phone,
    // A function, not a finished sign-in, so that a test can fill the cart first and have the
    // dashboard open on it.
    signIn: () => signInToDashboard(page, customer.email, customer.password),
  };
};

/** From the scanner to the quantity screen of the toothbrushes, with `count` typed. */
const brushes = async (page: Page, count: string) => {
  // The scanner must already be open, as `openScanner` leaves it.
  await typeCode(page, 'or Enter Product Code', 'BRUSH-1');
  await expect(page.getByText('How many Bamboo Toothbrush are you buying?')).toBeVisible();
  // Stops short of pressing Save: callers set a fault, cut the network or choose how to tap in
  // between.
  await page.getByPlaceholder('Quantity', { exact: true }).fill(count);
};

/** Pays the card sheet with the test card that pays: it closes, with no alert. */
const payBySheet = async (page: Page, total: string) => {
  const sheet = page.getByTestId('web-payment-sheet');
  // The amount is checked before any card detail is typed, so a sheet opened for an outdated total
  // fails here and nothing is charged.
  await expect(sheet.getByTestId('web-payment-amount')).toHaveText(`Total ${total}`);
  await sheet.getByPlaceholder('Card number').fill(CARDS.pays);
  await sheet.getByPlaceholder('MM/YY').fill('12/34');
  await sheet.getByPlaceholder('CVC').fill('123');
  await sheet.getByRole('button', { name: 'Pay', exact: true }).click();
  // Waiting for the sheet to go makes this helper fit for confirmations that get their answer;
  // `submitCard` serves the others.
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('system-alert')).toHaveCount(0);
};

test.describe('a reply lost after the backend acted', () => {
  // The delay outlasts the browser build's 6 s request timeout.
  for (const lostReply of [{ lostReply: 'drop' }, { lostReply: 'delay', delayMs: 6500 }] as const) {
    test(`an addition counts once (${lostReply.lostReply})`, async ({ page, sandbox }) => {
      const { phone, signIn } = await shopper(page, sandbox);
      await signIn();
      await openScanner(page, 'NO');
      await brushes(page, '2');
      // Set after the product screen is filled and right before Save, so the fault meets the
      // addition itself. The address carries this customer's id, which keeps it off other
      // customers' requests.
      await fault(sandbox, {
        method: 'POST',
        path: `/api/customers/${phone.customerId}/cart/add`,
        ...lostReply,
      });
      await button(page, 'Save').click();
      // Two brushes at £3.50 make £7.00. The 12 seconds leave room for the 6-second request
      // timeout to run out and for the app to recover after it.
      await expect(page.getByText('£7.00', { exact: true })).toBeVisible({ timeout: 12_000 });
      await expect(page.getByText(ADD_FAILED)).toHaveCount(0);
      // The backend's own count is the proof: had the addition been applied twice, the quantity
      // would be 4 and not 2.
      expect((await phone.lines()).map((line) => [line.sku, line.quantity])).toEqual([
        ['BRUSH-1', 2],
      ]);
    });
  }

  test('a removal counts once', async ({ page, sandbox }) => {
    const { phone, signIn } = await shopper(page, sandbox);
    await phone.addByQuantity('BRUSH-1', 1);
    await phone.addByQuantity('BAG-1', 1);
    await signIn();
    await openCartFromDashboard(page, 2);
    // The star covers the last part of the path, which the test doesn't know. With `drop` the
    // removal is carried out but its answer is lost.
    await fault(sandbox, {
      method: 'DELETE',
      path: `/api/customers/${phone.customerId}/cart/remove/*`,
      lostReply: 'drop',
    });
    // The trash under the row, reached with the keyboard (its swipe is tested with the checkout).
    await button(page, 'Remove Bamboo Toothbrush').press('Enter');
    await expect(page.getByText('1 Bamboo Toothbrush', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Could not remove the product from the cart.')).toHaveCount(0);
    // The bag is there to show that one line went and the other stayed.
    expect((await phone.lines()).map((line) => line.sku)).toEqual(['BAG-1']);
  });
});

test('the customer pays what the app showed when another phone added meanwhile', async ({
  page,
  sandbox,
}) => {
  const { phone, signIn } = await shopper(page, sandbox);
  await phone.addByQuantity('BRUSH-1', 1);
  await signIn();
  await openCartFromDashboard(page, 1);
  await button(page, 'CHECKOUT AND PAY').click();
  await expect(button(page, 'CHECKOUT PAY £3.50 ')).toBeVisible();

  // Added after the page has shown £3.50 and before the customer presses pay, so the screen is out
  // of date: 1 + 4 brushes at £3.50 come to £17.50.
  await phone.addByQuantity('BRUSH-1', 4);
  // Name matching trims white space even when exact, so the space at the end of the name does no
  // harm.
  await button(page, 'CHECKOUT PAY £3.50 ').click();
  await expect(
    page.getByText(
      'Your cart has changed. The new total is £17.50. Please check it before you pay.',
    ),
  ).toBeVisible();
  // The first press must end in the notice alone; the sheet may open after the customer presses
  // again on the new total.
  await expect(page.getByTestId('web-payment-sheet')).toHaveCount(0);

  await button(page, 'CHECKOUT PAY £17.50 ').click();
  await payBySheet(page, '£17.50');
  await expect(page.getByText(THANK_YOU, { exact: true })).toBeVisible({ timeout: 20_000 });
  // In pence: 5 × 350 = 1750. The list also proves that a single order was made.
  expect((await phone.orders()).map((order) => order.total)).toEqual([1750]);
});

test.describe('a reload in the middle of a payment', () => {
  test('by card: the thank-you screen follows, with one order', async ({ page, sandbox }) => {
    const { phone, signIn } = await shopper(page, sandbox);
    await phone.addByQuantity('BRUSH-1', 1);
    await signIn();
    await openCartFromDashboard(page, 1);
    await button(page, 'CHECKOUT AND PAY').click();
    await button(page, 'CHECKOUT PAY £3.50 ').click();
    await payBySheet(page, '£3.50');
    // Waiting for this text places the reload after the sheet has closed and before the thank-you
    // screen, which is the moment under test.
    await expect(page.getByText('Processing Payment...', { exact: true })).toBeVisible();
    await page.reload();
    await expect(page.getByText(THANK_YOU, { exact: true })).toBeVisible({ timeout: 20_000 });
    expect(await phone.orders()).toHaveLength(1);
  });

  test('at the register: the code is shown again, then the thank-you screen', async ({
    page,
    sandbox,
  }) => {
    const { phone, signIn } = await shopper(page, sandbox);
    await phone.addByQuantity('BRUSH-1', 1);
    await signIn();
    await openCartFromDashboard(page, 1);
    await button(page, 'CHECKOUT AND PAY').click();
    await button(page, 'Pay at Shop Register').click();
    const code = page.getByTestId('checkout-code').filter({ visible: true });
    const shown = (await code.innerText()).trim();
    await page.reload();
    // A locator is looked up anew at each use, so the same `code` finds the element of the
    // reloaded page. Comparing with `shown` proves that the reload didn't bring a different code.
    await expect(code).toHaveText(shown, { timeout: 20_000 });
    // Pays with the code read before the reload, as a customer would who had already shown it at
    // the till.
    await payAtTill(sandbox, shown);
    await expect(page.getByText(THANK_YOU, { exact: true })).toBeVisible({ timeout: 20_000 });
    expect(await phone.orders()).toHaveLength(1);
    expect(await phone.lines()).toEqual([]);
  });

  test('with no order within the limit: the customer is sent to their receipts', async ({
    page,
    sandbox,
  }) => {
    const { phone, signIn } = await shopper(page, sandbox);
    await phone.addByQuantity('BRUSH-1', 1);
    await signIn();
    // A card payment kept eleven minutes ago, for a cart whose order never came.
    await page.evaluate(
      (customerId) =>
        localStorage.setItem(
          'paymentInProgress',
          JSON.stringify({
            customerId,
            cartId: 987654,
            method: 'card',
            startedAt: Date.now() - 11 * 60_000,
          }),
        ),
      phone.customerId,
    );
    // The entry was written behind the running app's back; the reload makes the app start with it
    // in storage.
    await page.reload();
    await expect(
      page.getByText(
        'We could not confirm your payment. Please look in your receipts, or ask a shop assistant.',
      ),
    ).toBeVisible({ timeout: 20_000 });
    // The entry must be gone once the customer has been told, or the next start would find the
    // same payment again.
    expect(await page.evaluate(() => localStorage.getItem('paymentInProgress'))).toBeNull();
    // Card payment is offered again.
    await page.getByTestId('system-alert').getByRole('button', { name: 'OK' }).click();
    await openCartFromDashboard(page, 1);
    await button(page, 'CHECKOUT AND PAY').click();
    await expect(button(page, 'CHECKOUT PAY £3.50 ')).toBeVisible();
    expect(await phone.orders()).toEqual([]);
  });
});

test.describe('hurried taps', () => {
  test('a triple tap on "CHECKOUT AND PAY" shows the choice, not the card sheet', async ({
    page,
    sandbox,
  }) => {
    const { phone, signIn } = await shopper(page, sandbox);
    await phone.addByQuantity('BRUSH-1', 1);
    await signIn();
    await openCartFromDashboard(page, 1);
    // Three presses at the same spot, each held for 40 ms, so the later ones land on whatever has
    // taken the button's place by then.
    await button(page, 'CHECKOUT AND PAY').click({ clickCount: 3, delay: 40 });
    await expect(button(page, 'CHECKOUT PAY £3.50 ')).toBeVisible();
    await expect(page.getByTestId('web-payment-sheet')).toHaveCount(0);
    expect(await phone.orders()).toEqual([]);
  });

  test('a triple tap on "Save" adds once', async ({ page, sandbox }) => {
    const { phone, signIn } = await shopper(page, sandbox);
    await signIn();
    await openScanner(page, 'NO');
    await brushes(page, '1');
    await button(page, 'Save').click({ clickCount: 3, delay: 40 });
    await expect(page.getByText('£3.50', { exact: true })).toBeVisible();
    await expect(button(page, 'CHECKOUT')).toBeVisible();
    // One line of quantity 1: a second tap that got through would show here as a larger quantity
    // or another line.
    expect((await phone.lines()).map((line) => line.quantity)).toEqual([1]);
  });
});

test('Back and Forward after an addition lead to the scanner, never to empty names', async ({
  page,
  sandbox,
}) => {
  const { phone, signIn } = await shopper(page, sandbox);
  await signIn();
  await openScanner(page, 'NO');
  await brushes(page, '1');
  await button(page, 'Save').click();
  await expect(button(page, 'CHECKOUT')).toBeVisible();
  // Covers both directions, and goes back once more after a forward move, when the history has
  // already been walked.
  for (const move of ['back', 'forward', 'back'] as const) {
    await (move === 'back' ? page.goBack() : page.goForward());
    await expect(page.getByText(SCANNER).filter({ visible: true })).toBeVisible();
    // The gap in the question is where the product's name belongs, as in "How many Bamboo
    // Toothbrush are you buying?".
    await expect(page.getByText('How many  are you buying?')).toHaveCount(0);
  }
  expect((await phone.lines()).map((line) => line.quantity)).toEqual([1]);
});

test('offline is said at once, and the addition goes through when the network returns', async ({
  page,
  context,
  sandbox,
}) => {
  const { phone, signIn } = await shopper(page, sandbox);
  await signIn();
  await openScanner(page, 'NO');
  await brushes(page, '2');
  // Cut after the product screen has loaded, so that Save is the step that meets the dead network.
  await context.setOffline(true);
  await expect(page.getByText('You are offline', { exact: true })).toBeVisible();
  await button(page, 'Save').click();
  // Three seconds is less than the 6-second request timeout, so the failure has to be told without
  // waiting that timeout out.
  await expect(page.getByText(ADD_FAILED).filter({ visible: true }).first()).toBeVisible({
    timeout: 3000,
  });
  expect(await phone.lines()).toEqual([]);
  await context.setOffline(false);
  await expect(page.getByText('You are offline', { exact: true })).toHaveCount(0);

  // A slow uplink: the addition still counts once.
  const cdp = await context.newCDPSession(page);
  // Adds 400 ms of latency and limits both directions to 50 KiB per second. DevTools sessions
  // exist in Chromium browsers, so this step ties the test to them.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 400,
    downloadThroughput: 50 * 1024,
    uploadThroughput: 50 * 1024,
  });
  // The quantity isn't typed again: this press relies on the 2 still standing in the field after
  // the failed attempt.
  await button(page, 'Save').click();
  await expect(page.getByText('£7.00', { exact: true })).toBeVisible();
  expect((await phone.lines()).map((line) => line.quantity)).toEqual([2]);
});

test('a sign-out in one tab signs out the other tabs', async ({ page, context, sandbox }) => {
  const { phone, signIn } = await shopper(page, sandbox);
  await signIn();
  const other = await context.newPage();
  // Pages of one context share cookies and storage, so this tab opens already signed in.
  await other.goto(page.url());
  await expect(other.getByTestId('dashboard-buttons')).toBeVisible();
  await openMyAccount(page);
  await button(page, 'LOGOUT').click();
  await expect(other.getByTestId('dashboard-buttons')).toHaveCount(0);
  await expect(other.getByText('Are you in our shop and ready to start shopping?')).toBeVisible();
  expect(await phone.lines()).toEqual([]);
  await other.close();
});

/** What the till lists for a checkout code: the total it would charge. */
const tillTotal = async (sandbox: SandboxClient, code: string): Promise<number | undefined> => {
  const response = await fetch(`${sandbox.url}/sandbox/carts`);
  const { carts } = (await response.json()) as {
    carts: { checkout_code: number | string; total: number }[];
  };
  // The code may arrive as a number or a string, so both sides are compared as text. Gives
  // undefined when no listed cart has the code, which is how a paid cart is recognised later.
  return carts.find((cart) => String(cart.checkout_code) === code)?.total;
};

/** From the dashboard to the code screen; gives the code shown. */
const showCode = async (page: Page) => {
  await openCartFromDashboard(page, 1);
  await button(page, 'CHECKOUT AND PAY').click();
  await button(page, 'Pay at Shop Register').click();
  const code = page.getByTestId('checkout-code').filter({ visible: true });
  // `innerText` doesn't wait for content, so the digits are awaited before the code is read.
  await expect(code).toHaveText(/\d+/);
  return (await code.innerText()).trim();
};

/** Types the paying test card into the open sheet and presses Pay. */
const submitCard = async (page: Page) => {
  // Fills the sheet as `payBySheet` does but expects nothing afterwards, because its callers lose
  // or delay the confirmation and the sheet may stay open.
  const sheet = page.getByTestId('web-payment-sheet');
  await sheet.getByPlaceholder('Card number').fill(CARDS.pays);
  await sheet.getByPlaceholder('MM/YY').fill('12/34');
  await sheet.getByPlaceholder('CVC').fill('123');
  await sheet.getByRole('button', { name: 'Pay', exact: true }).click();
};

test.describe('one payment for every screen and tab', () => {
  test('the register shows the total the till charges after another phone added', async ({
    page,
    sandbox,
  }) => {
    const { phone, signIn } = await shopper(page, sandbox);
    await phone.addByQuantity('BRUSH-1', 1);
    await signIn();
    const code = await showCode(page);
    // The code is already on the screen when the cart grows, from £3.50 to £17.50.
    await phone.addByQuantity('BRUSH-1', 4);
    // Read with the order poll's beat, without a focus or a reload.
    await expect(
      page
        .getByText(
          'Your cart has changed. The new total is £17.50. Please check it before you pay.',
        )
        .filter({ visible: true }),
    ).toBeVisible({ timeout: 8000 });
    // Asks the till's side as well: the notice on the screen and the sum charged for this code
    // must agree, £17.50 and 1750 pence.
    expect(await tillTotal(sandbox, code)).toBe(1750);
    await payAtTill(sandbox, code);
    await expect(page.getByText(THANK_YOU, { exact: true })).toBeVisible({ timeout: 8000 });
    expect((await phone.orders()).map((order) => order.total)).toEqual([1750]);
  });

  test('a card confirmation whose reply is lost ends in the thank-you screen, paid once', async ({
    page,
    sandbox,
  }) => {
    const { phone, signIn } = await shopper(page, sandbox);
    await phone.addByQuantity('BRUSH-1', 1);
    await signIn();
    await openCartFromDashboard(page, 1);
    await button(page, 'CHECKOUT AND PAY').click();
    await fault(sandbox, {
      method: 'POST',
      path: '/sandbox/payments/*/confirm',
      lostReply: 'drop',
    });
    await button(page, 'CHECKOUT PAY £3.50 ').click();
    await submitCard(page);
    // The sheet says it could not confirm, until the customer closes it or
    // the screen's next look at the cart finds it paid.
    const sheet = page.getByTestId('web-payment-sheet');
    const thanks = page.getByText(THANK_YOU, { exact: true });
    await expect(thanks.or(sheet.getByText(/could not be confirmed/))).toBeVisible();
    // `isVisible` answers at once without waiting, so Cancel is pressed if the sheet is still up
    // and skipped if the thank-you screen has already replaced it.
    if (await sheet.isVisible()) await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(thanks).toBeVisible({ timeout: 8000 });
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('system-alert')).toHaveCount(0);
    // A confirmation without an answer could tempt the app or the customer to pay again; one order
    // and an empty cart show that this didn't happen.
    expect(await phone.orders()).toHaveLength(1);
    expect(await phone.lines()).toEqual([]);
  });

  test('a reload while the card is confirmed finds the order: the thank-you screen', async ({
    page,
    sandbox,
  }) => {
    const { phone, signIn } = await shopper(page, sandbox);
    await phone.addByQuantity('BRUSH-1', 1);
    await signIn();
    await openCartFromDashboard(page, 1);
    await button(page, 'CHECKOUT AND PAY').click();
    // The backend takes the payment and holds its answer back.
    await fault(sandbox, {
      method: 'POST',
      path: '/sandbox/payments/*/confirm',
      lostReply: 'delay',
      delayMs: 10_000,
    });
    await button(page, 'CHECKOUT PAY £3.50 ').click();
    await submitCard(page);
    // Waits until the backend has the order while the page is still held for its answer, up to 10
    // seconds. Reloading earlier could come before the payment was taken.
    await expect.poll(async () => (await phone.orders()).length).toBe(1);
    await page.reload();
    await expect(page.getByText(THANK_YOU, { exact: true })).toBeVisible({ timeout: 10_000 });
    expect(await phone.orders()).toHaveLength(1);
    expect(await phone.lines()).toEqual([]);
  });

  test('a second tab learns of the payment at the till', async ({ page, context, sandbox }) => {
    const { phone, signIn } = await shopper(page, sandbox);
    await phone.addByQuantity('BRUSH-1', 1);
    await signIn();
    const code = await showCode(page);
    const other = await context.newPage();
    // Built from the current address to keep the same origin, on which the sharing of local
    // storage between the tabs depends.
    await other.goto(new URL('/dashboard', page.url()).toString());
    // The kept payment leads the new tab to the same code.
    await expect(other.getByTestId('checkout-code').filter({ visible: true })).toHaveText(code, {
      timeout: 10_000,
    });
    await payAtTill(sandbox, code);
    await expect(page.getByText(THANK_YOU, { exact: true })).toBeVisible({ timeout: 8000 });
    await expect(other.getByText(THANK_YOU, { exact: true })).toBeVisible({ timeout: 8000 });
    expect(await phone.orders()).toHaveLength(1);
    // Once paid, the cart is no longer listed under its code, so the till has nothing left to
    // charge.
    expect(await tillTotal(sandbox, code)).toBeUndefined();
    await other.close();
  });

  test('a sign-out in another tab closes the card sheet, and nothing is charged', async ({
    page,
    context,
    sandbox,
  }) => {
    const { phone, signIn } = await shopper(page, sandbox);
    await phone.addByQuantity('BRUSH-1', 1);
    await signIn();
    const other = await context.newPage();
    // Opened while the first tab is still on the dashboard, since its address is copied from
    // there.
    await other.goto(page.url());
    await expect(other.getByTestId('dashboard-buttons')).toBeVisible();
    await openCartFromDashboard(page, 1);
    await button(page, 'CHECKOUT AND PAY').click();
    await button(page, 'CHECKOUT PAY £3.50 ').click();
    await expect(page.getByTestId('web-payment-sheet')).toBeVisible();
    // The sign-out happens in the other tab, with the card sheet open and unpaid in the first.
    await openMyAccount(other);
    await button(other, 'LOGOUT').click();
    await expect(page.getByText('Are you in our shop and ready to start shopping?')).toBeVisible();
    await expect(page.getByTestId('web-payment-sheet')).toHaveCount(0);
    await expect(page.getByTestId('system-alert')).toHaveCount(0);
    expect(await phone.orders()).toEqual([]);
    // The cart's line outlives the sign-out: closing the sheet neither pays for it nor empties it.
    expect(await phone.lines()).toHaveLength(1);
    await other.close();
  });
});

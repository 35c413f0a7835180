import type { Page } from '@playwright/test';

import { button, tapsSettled } from './support/app';
import { CARDS, payAtTill } from './support/checkout';
import { expect, test } from './support/fixtures';
import { openScanner, signInToDashboard, typeCode } from './support/shopping';

/*
 * The development build, as `npm start` (pandro) and `npm run brand:preview`
 * (amberlo, a brand with several shops) serve it: the same screens as the
 * exported build, but with React's and React Native's development checks on.
 * Whatever such a check reports fails the flow (see `failOnReactErrors`).
 */

/** The brand's thank-you heading once an order for the cart is found. */
const thankYou = (page: Page) => page.getByText(/^Thank you for shopping with .+!$/);

/** From the added-to-cart screen through the cart to the payment choice. */
const checkOut = async (page: Page) => {
  await button(page, 'CHECKOUT').filter({ visible: true }).click();
  await button(page, 'CHECKOUT AND PAY').click();
  await tapsSettled(page);
};

/** From the thank-you screen to the receipt of the order just paid. */
const viewReceipt = async (page: Page, line: RegExp) => {
  await button(page, 'VIEW RECEIPT').click();
  await expect(page.getByText(line).filter({ visible: true }).first()).toBeVisible();
};

// A development bundle runs its checks and is served unminified: every
// screen takes longer than in the exported build, most on a busy machine.
test.slow();

test('the development build runs a whole purchase: a weighed line by card, a counted one at the register', async ({
  page,
  sandbox,
  shot,
}) => {
  const customer = await sandbox.registerCustomer();
  const firstShop = sandbox.config.featureSet?.multiLocation
    ? (await sandbox.locationNames())[0]
    : undefined;
  await signInToDashboard(page, customer.email, customer.password, firstShop);
  await shot('dashboard');

  // A jar bought at the shop joins the library; oats are weighed in it.
  await openScanner(page, 'NO');
  await typeCode(page, 'or Enter Product Code', 'JAR-500');
  await expect(page.getByText('How many Glass Jar 500 ml are you buying?')).toBeVisible();
  await button(page, 'Save').click();
  await expect(page.getByText('Glass Jar 500 ml', { exact: true })).toBeVisible();
  await button(page, 'CONTINUE SHOPPING').click();

  await typeCode(page, 'or Enter Product Code', 'OATS-1');
  await button(page, 'Use Glass Jar 500 ml').click();
  await button(page, "OK I'M READY").click();
  await typeCode(page, 'or Enter Scale Code', '2');
  await expect(page.getByText('Scale Weight')).toBeVisible();
  await shot('added-to-cart');

  await checkOut(page);
  await page
    .getByRole('button', { name: /^CHECKOUT PAY / })
    .filter({ visible: true })
    .click();
  const sheet = page.getByTestId('web-payment-sheet');
  await sheet.getByPlaceholder('Card number').fill(CARDS.pays);
  await sheet.getByPlaceholder('MM/YY').fill('12/34');
  await sheet.getByPlaceholder('CVC').fill('123');
  await shot('card-sheet');
  await sheet.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('system-alert')).toHaveCount(0);
  await expect(thankYou(page)).toBeVisible({ timeout: 30_000 });
  await viewReceipt(page, /Rolled Oats/);
  await shot('receipt-card');

  // A second cart, paid at the register with the code the app shows.
  await button(page, 'Open menu').filter({ visible: true }).click();
  await button(page, "I'M READY TO SHOP").filter({ visible: true }).click();
  await expect(page.getByText('Scan the QR Code next to the item you want to buy')).toBeVisible();
  await typeCode(page, 'or Enter Product Code', 'BRUSH-1');
  await page.getByPlaceholder('Quantity', { exact: true }).fill('2');
  await button(page, 'Save').click();
  await checkOut(page);
  await button(page, 'Pay at Shop Register').click();
  const code = (
    await page.getByTestId('checkout-code').filter({ visible: true }).innerText()
  ).trim();
  await shot('pay-at-register');
  await payAtTill(sandbox, code);
  await expect(thankYou(page)).toBeVisible({ timeout: 30_000 });
  await viewReceipt(page, /Bamboo Toothbrush/);
  await shot('receipt-register');

  // The receipts list: each order's receipt says, in words, how it was paid.
  const paid: string[] = [];
  for (const row of [0, 1]) {
    await button(page, 'OTHER RECEIPTS').filter({ visible: true }).click();
    const rows = page.getByRole('button', { name: /^Receipt of / }).filter({ visible: true });
    await expect(rows).toHaveCount(2);
    await rows.nth(row).click();
    const line = page.getByText(/^Paid /).filter({ visible: true });
    await expect(line).toHaveCount(1);
    paid.push(await line.innerText());
  }
  expect(paid.sort()).toEqual(['Paid at the register', 'Paid by card: VISA ending 4242']);

  // The menu's other screens, each drawn once by the development build.
  const screens: [string, RegExp][] = [
    ['MY CONTAINERS', /^ADD MORE CONTAINERS$/],
    ['HOW AM I DOING?', /^This is just an estimate/],
    ['SHOPPING LIST', /^Rolled Oats$/],
    ['MY ACCOUNT', /^LOGOUT$/],
  ];
  for (const [entry, shown] of screens) {
    await tapsSettled(page);
    await button(page, 'Open menu').filter({ visible: true }).click();
    await page.getByTestId('drawer-menu').getByRole('button', { name: entry, exact: true }).click();
    await expect(page.getByText(shown).filter({ visible: true }).first()).toBeVisible();
  }
});

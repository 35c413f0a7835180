import type { Page } from '@playwright/test';

import { button } from './support/app';
import { expect, test } from './support/fixtures';
import { signInToDashboard } from './support/shopping';

/** The dashboard's own button; the closed menu holds entries of the same name. */
const dashboardButton = (page: Page, name: string) =>
  page.getByTestId('dashboard-buttons').getByRole('button', { name, exact: true });

const historyLength = (page: Page) => page.evaluate(() => window.history.length);

const PARTIAL = "Showing 750 of the shop's products. Search to find the others.";

test('Close goes back in the browser history, and a search finds a product past the browse list', async ({
  page,
  sandbox,
  shot,
}) => {
  const customer = await sandbox.registerCustomer();
  await signInToDashboard(page, customer.email, customer.password);
  await expect(page).toHaveURL(/\/dashboard$/);

  // Each Close takes the browser back to the dashboard's entry: the entry of
  // the screen closed stays ahead of it (Forward reopens it), and rounds of
  // screens leave the history as long as one round did.
  await dashboardButton(page, 'RECEIPTS').click();
  await expect(page).toHaveURL(/\/receipts$/);
  await button(page, 'Close').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  const afterOneRound = await historyLength(page);
  await page.goForward();
  await expect(page).toHaveURL(/\/receipts$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/dashboard$/);

  for (const [entry, address] of [
    ['HOW AM I DOING?', /\/how-am-i-doing$/],
    ['RECEIPTS', /\/receipts$/],
    ['HOW AM I DOING?', /\/how-am-i-doing$/],
  ] as const) {
    await dashboardButton(page, entry).click();
    await expect(page).toHaveURL(address);
    await button(page, 'Close').filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(dashboardButton(page, 'RECEIPTS')).toBeVisible();
  }
  expect(await historyLength(page)).toBe(afterOneRound);

  // pandro's shop holds 5,000 products; the browse list shows the first 750
  // and says so, and a search finds one far past them.
  await dashboardButton(page, 'SHOPPING LIST').click();
  await expect(page.getByText(PARTIAL)).toBeVisible();
  await shot('partial-list');
  await page.getByPlaceholder('Search by product name', { exact: true }).fill('Chickpeas 4001');
  const far = button(page, 'Classic Chickpeas 4001');
  await expect(far).toBeVisible();
  await shot('far-product-found');
  await far.click();
  await expect(page.getByText('SKU-4001', { exact: true })).toBeVisible();
  // The description is read when the product is opened.
  await expect(page.getByText('Classic chickpeas, sold by weight.')).toBeVisible();
  await expect(button(page, 'ORDER ONLINE')).toBeVisible();
  await button(page, 'Back').filter({ visible: true }).click();
  await expect(far).toBeVisible();
  // Hearted, it is on the list alone, though the browse list does not hold it.
  await button(page, 'Add Classic Chickpeas 4001 to shopping list').click();
  await button(page, 'Show my shopping list').click();
  await expect(far).toBeVisible();
  await expect(button(page, 'Remove Classic Chickpeas 4001 from shopping list')).toBeVisible();

  // The list's Back is the browser's Back: to the dashboard's entry.
  const beforeBack = await historyLength(page);
  await button(page, 'Back').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  expect(await historyLength(page)).toBe(beforeBack);
});

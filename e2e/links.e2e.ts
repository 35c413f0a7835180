import type { Page } from '@playwright/test';

import {
  button,
  expectDashboard,
  goToSignIn,
  openApp,
  signInThroughForm,
  waitForSplash,
} from './support/app';
import { expect, test } from './support/fixtures';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test('the address follows the screen, and a reload reopens it after the stored sign-in', async ({
  page,
  sandbox,
}) => {
  const customer = await sandbox.registerCustomer();
  await openApp(page);
  await expect(page).toHaveURL(/\/$/);
  await goToSignIn(page);
  await expect(page).toHaveURL(/\/sign-in$/);
  await signInThroughForm(page, customer.email, customer.password);
  await expectDashboard(page);
  await expect(page).toHaveURL(/\/dashboard$/);

  await button(page, 'Open menu').click();
  await button(page, 'RECEIPTS').click();
  await expect(heading(page, 'RECEIPTS')).toBeVisible();
  await expect(page).toHaveURL(/\/receipts$/);
  // The tab names the screen and, on every screen, the brand.
  await expect(page).toHaveTitle(/ - Pandro$/);

  await page.reload();
  await waitForSplash(page);
  await expect(heading(page, 'RECEIPTS')).toBeVisible();
  await expect(page).toHaveURL(/\/receipts$/);
  await expect(page).toHaveTitle(/ - Pandro$/);

  // Back leads to the dashboard under the receipts, as before the reload.
  await page.goBack();
  await expectDashboard(page);
});

test('an address in the middle of a flow opens the flow’s first screen; signed out, the first screen', async ({
  page,
  sandbox,
}) => {
  await page.goto('/cart/payment');
  await waitForSplash(page);
  await expect(page.getByText('Are you in our shop and ready to start shopping?')).toBeVisible();

  const customer = await sandbox.registerCustomer();
  await goToSignIn(page);
  await signInThroughForm(page, customer.email, customer.password);
  // Signed in, the customer goes on to where the address pointed: the cart, not the payment.
  await expect(heading(page, 'SHOPPING CART')).toBeVisible();
  await expect(page).toHaveURL(/\/cart$/);
});

import type { Page } from '@playwright/test';

import { button, expectDashboard, goToSignIn, openApp, signInThroughForm } from './support/app';
import { expect, test } from './support/fixtures';
import { expectNamedTabRing } from './support/keyboard';

const dashboard = (page: Page) => page.getByTestId('dashboard-buttons');
const menu = (page: Page) => page.getByTestId('drawer-menu');
const menuEntry = (page: Page, name: string) =>
  menu(page).getByRole('button', { name, exact: true });

const openMenu = async (page: Page) => {
  await button(page, 'Open menu').last().click();
  await expect(menuEntry(page, 'SHOPPING LIST')).toBeInViewport();
};

test('a new customer finds their way from the dashboard and the menu', async ({
  page,
  sandbox,
  shot,
}) => {
  const customer = await sandbox.registerCustomer();
  const alert = page.getByRole('dialog');

  await openApp(page);
  await goToSignIn(page);
  await signInThroughForm(page, customer.email, customer.password);
  await expectDashboard(page);

  // The closed drawer waits beside the screen; it must not widen the page,
  // or a phone's browser zooms out and taps land on the wrong control.
  expect(
    await page.evaluate(() => ({
      width: document.documentElement.scrollWidth,
      height: window.innerHeight,
    })),
  ).toEqual({ width: 390, height: 844 });

  // A single-shop brand greets by name alone; a new customer has no cart yet.
  await expect(
    page.getByRole('heading', { name: `Hello ${customer.firstName}`, exact: true }),
  ).toBeVisible();
  await expect(dashboard(page).getByRole('button')).toHaveText([
    "I'M READY TO SHOP",
    'MY CONTAINERS',
    'HOW AM I DOING?',
    'SHOPPING LIST',
    'RECEIPTS',
  ]);
  await shot('dashboard');

  // Nothing in the library yet: the app asks before shopping.
  await dashboard(page).getByRole('button', { name: "I'M READY TO SHOP" }).click();
  await expect(alert.getByText('Will you be using your own containers today?')).toBeVisible();
  await shot('own-containers-question');
  // By keyboard: Tab goes round the question's two answers, each said by name.
  // From "NO", which has the focus.
  expect(await expectNamedTabRing(page, alert)).toEqual(['button "YES"', 'button "NO"']);
  await alert.getByRole('button', { name: 'NO' }).click();
  await expect(
    page.getByText('SCAN ITEM', { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();

  await openMenu(page);
  await expect(menuEntry(page, 'HOW AM I DOING?')).toBeVisible();
  await expect(menuEntry(page, 'How it works')).toBeVisible();
  await expect(menu(page).getByText('8 Leith Walk', { exact: true })).toBeVisible();
  await expect(menuEntry(page, 'Email')).toBeVisible();
  await shot('menu');

  // An empty library: "MY CONTAINERS" goes straight to adding one.
  await menuEntry(page, 'MY CONTAINERS').click();
  await expect(menuEntry(page, 'SHOPPING LIST')).not.toBeInViewport({ ratio: 0.2 });
  await expect(
    page.getByText('MY CONTAINERS', { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
  await shot('add-containers-from-menu');

  // The hidden diagnostics: ten taps on the maker's footer.
  await openMenu(page);
  const footer = button(page, 'Powered by Ostrel');
  for (let tap = 0; tap < 9; tap += 1) await footer.click();
  await expect(alert).toHaveCount(0);
  await footer.click();
  await expect(alert.getByText(/^Billing Country Code GB/)).toBeVisible();
  await expect(alert.getByText(/pandro-refill\.myshopify\.com/)).toBeVisible();
  await shot('diagnostics');
  await alert.getByRole('button', { name: 'OK' }).click();

  await menuEntry(page, 'RECEIPTS').click();
  await expect(
    page.getByText('RECEIPTS', { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
  await openMenu(page);
  await menuEntry(page, "I'M READY TO SHOP").click();
  await alert.getByRole('button', { name: 'YES' }).click();
  await expect(menuEntry(page, 'SHOPPING LIST')).not.toBeInViewport({ ratio: 0.2 });
  await shot('adding-containers-from-menu');
});

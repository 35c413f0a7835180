import type { Page } from '@playwright/test';

import { button, goToSignIn, openApp, signInThroughForm } from './support/app';
import { expect, test } from './support/fixtures';
import { DEMO_CUSTOMER, demoBottlesSaved } from './support/history';

/** The dashboard's own button; the closed menu holds entries of the same name. */
const dashboardButton = (page: Page, name: string) => button(page, name).first();

const signInAsDemo = async (page: Page) => {
  await openApp(page);
  await goToSignIn(page);
  await signInThroughForm(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
  await expect(dashboardButton(page, 'RECEIPTS')).toBeVisible();
};

test("the demo customer finds their past order's receipt", async ({ page, shot }) => {
  await signInAsDemo(page);
  await dashboardButton(page, 'RECEIPTS').click();
  const rows = page.getByRole('button', { name: /^Receipt of \d{1,2} [A-Z][a-z]{2}, \d{4} at / });
  await expect(rows.first()).toBeVisible();
  await shot('receipts-list');

  // Newest first: the seeded order of three days ago is the last row.
  await rows.last().click();
  await expect(page.getByText('600g Rolled Oats')).toBeVisible();
  await expect(page.getByText('450g Basmati Rice')).toBeVisible();
  await expect(page.getByText('2 Bamboo Toothbrushes')).toBeVisible();
  await expect(page.getByText('£19.83', { exact: true })).toBeVisible();
  // Food at the reduced rate, the brushes at the standard one.
  await expect(page.getByText('VAT 5% of £12.83', { exact: true })).toBeVisible();
  await expect(page.getByText('VAT 20% of £7.00', { exact: true })).toBeVisible();
  await expect(page.getByText('Pandro Refill Ltd', { exact: true })).toBeVisible();
  // The row pressed went with the list: the focus is on the heading, not lost to the page.
  const heading = page.getByRole('heading', { name: 'RECEIPTS' }).filter({ visible: true });
  await expect
    .poll(() =>
      heading.evaluate((element) => element === document.activeElement).catch(() => false),
    )
    .toBe(true);
  await shot('receipt');

  await button(page, 'OTHER RECEIPTS').click();
  await expect(rows.first()).toBeVisible();
  await expect(page.getByText('600g Rolled Oats')).toHaveCount(0);
  await button(page, 'Close').click();
  await expect(dashboardButton(page, 'RECEIPTS')).toBeVisible();
});

test('the demo customer sees the plastic bottles they saved', async ({ page, sandbox, shot }) => {
  await signInAsDemo(page);
  await dashboardButton(page, 'HOW AM I DOING?').click();
  await expect(
    page.getByText(
      /here's our rough guess on the amount of plastic you've saved shopping at Pandro\. Thank you!$/,
    ),
  ).toBeVisible();
  const bottles = page.getByTestId('plastic-bottle');
  await expect(bottles.first()).toBeVisible();
  const saved = await demoBottlesSaved(sandbox);
  // The seeded order alone saved two bottles (1050 g in own containers).
  expect(saved).toBeGreaterThanOrEqual(2);
  // An exact count, so a bottle too many fails as well as one too few.
  await expect(bottles).toHaveCount(saved);
  await shot('how-am-i-doing');
});

import type { Page } from '@playwright/test';

import {
  button,
  expectDashboard,
  expectLogoShown,
  goToSignIn,
  openApp,
  signInThroughForm,
} from './support/app';
import { BRANDS } from './support/brands';
import type { BrandName } from './support/brands';
import { CartSetup, payAtTill } from './support/checkout';
import { expect, test } from './support/fixtures';
import { DEMO } from './support/shopping';

interface Tour {
  shortName: string;
  /** The cart's one toothbrush, in the brand's currency. */
  total: string;
  /** Card payment offered; otherwise checkout goes straight to the register. */
  card: boolean;
  /** The colour of text on the brand's primary colour: black on a light one. */
  onPrimary: string;
}

const WHITE = 'rgb(255, 255, 255)';
const BLACK = 'rgb(0, 0, 0)';

const TOURED: Partial<Record<BrandName, Tour>> = {
  vesk: { shortName: 'VESK', total: '₴3.50', card: true, onPrimary: BLACK },
  rully: { shortName: 'Rully', total: '$3.50', card: true, onPrimary: WHITE },
  jub: { shortName: 'JUB', total: '฿3.50', card: false, onPrimary: WHITE },
};

const menu = (page: Page) => page.getByTestId('drawer-menu');
const menuEntry = (page: Page, name: string) =>
  menu(page).getByRole('button', { name, exact: true });

/** Only the screen on top counts: those further down the stack stay in the page, hidden. */
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

const openMenu = async (page: Page) => {
  await button(page, 'Open menu').filter({ visible: true }).first().click();
  await expect(menuEntry(page, 'RECEIPTS')).toBeInViewport();
};

/** Picks a menu entry and waits until the drawer has slid away. */
const fromMenu = async (page: Page, name: string) => {
  await openMenu(page);
  await menuEntry(page, name).click();
  await expect(menuEntry(page, 'RECEIPTS')).not.toBeInViewport({ ratio: 0.2 });
};

test('the demo customer tours the main screens of the brand', async ({
  page,
  brand,
  sandbox,
  shot,
}) => {
  const toured = TOURED[brand];
  if (!toured) throw new Error(`No tour for the brand "${brand}"`);
  const { brandKey } = BRANDS[brand];

  // One counted line, put in through the backend, so that the cart has something to check out.
  const cart = await CartSetup.signIn(sandbox, {
    ...DEMO,
    firstName: 'Demo',
    lastName: 'Customer',
  });
  await cart.addByQuantity('BRUSH-1', 1);

  await openApp(page);
  await expect(button(page, "I'M READY TO SHOP")).toBeInViewport();
  await expect(
    page.getByText('View our products and create a shopping list.', { exact: true }),
  ).toHaveCSS('color', toured.onPrimary);
  await expect(button(page, 'VIEW PRODUCTS')).toBeInViewport();
  await shot('onboarding');
  await goToSignIn(page);
  await expectLogoShown(page, brandKey);
  await expect(page.getByPlaceholder('Your Email', { exact: true })).toBeInViewport();
  await shot('sign-in');

  await signInThroughForm(page, DEMO.email, DEMO.password);
  await expectDashboard(page);
  await expect(page.getByRole('heading', { name: 'Hello Demo', exact: true })).toBeVisible();
  const dashboard = page.getByTestId('dashboard-buttons');
  await expect(dashboard.getByRole('button', { name: 'CART ( 1 )' })).toBeInViewport();
  await shot('dashboard');

  await openMenu(page);
  await expect(menuEntry(page, 'CART ( 1 )')).toBeInViewport();
  await expect(menuEntry(page, 'How it works')).toBeInViewport();
  await shot('menu');
  // The last entry, scrolled to, stays clear of the maker's badge at the foot of the menu.
  const lastContact = menuEntry(page, 'Email');
  await lastContact.scrollIntoViewIfNeeded();
  const contactBox = await lastContact.boundingBox();
  const badgeBox = await button(page, 'Powered by Ostrel').locator('img').boundingBox();
  expect(contactBox && badgeBox).toBeTruthy();
  if (contactBox && badgeBox) {
    expect(contactBox.y + contactBox.height).toBeLessThanOrEqual(badgeBox.y);
  }
  await menuEntry(page, 'MY CONTAINERS').click();
  await expect(shown(page, 'Glass Jar')).toBeVisible();
  await expect(shown(page, 'Weight: 310 grams.')).toBeVisible();
  await shot('my-containers');

  await fromMenu(page, 'RECEIPTS');
  const receipts = page
    .getByRole('button', { name: /^Receipt of \d{1,2} [A-Z][a-z]{2}, \d{4} at / })
    .filter({ visible: true });
  await expect(receipts.first()).toBeVisible();
  await shot('receipts');

  await fromMenu(page, 'SHOPPING LIST');
  await expect(button(page, 'Rolled Oats').filter({ visible: true })).toBeVisible();
  await shot('shopping-list');

  // The demo customer has a container of their own: no question before the scanner.
  await fromMenu(page, "I'M READY TO SHOP");
  await expect(shown(page, 'Scan the QR Code next to the item you want to buy')).toBeVisible();
  await expect(button(page, 'or Enter Product Code').filter({ visible: true })).toBeInViewport();
  await shot('scan-item');

  await fromMenu(page, 'CART ( 1 )');
  await expect(shown(page, '1 Bamboo Toothbrush')).toBeVisible();
  await expect(shown(page, toured.total)).toBeVisible();
  const checkout = button(page, 'CHECKOUT AND PAY').filter({ visible: true });
  await expect(checkout).toBeInViewport();
  await shot('cart');

  await checkout.click();
  if (toured.card) {
    await expect(button(page, `CHECKOUT PAY ${toured.total} `)).toBeInViewport();
    await expect(button(page, 'Pay at Shop Register')).toBeInViewport();
    await shot('payment');
    await button(page, 'Pay at Shop Register').click();
  }
  await expect(shown(page, 'Your checkout code is')).toBeVisible();
  if (!toured.card) {
    // Without card payment the checkout went straight to the register: the
    // payment screen was never put on the stack beneath.
    await expect(page.getByRole('button', { name: /^CHECKOUT PAY/ })).toHaveCount(0);
    await expect(button(page, 'Pay at Shop Register')).toHaveCount(0);
  }
  await expect(shown(page, `${toured.shortName} member serving you,`)).toBeVisible();
  const code = (
    await page.getByTestId('checkout-code').filter({ visible: true }).innerText()
  ).trim();
  expect(code).toMatch(/^\d+$/);
  await shot('pay-at-register');

  await payAtTill(sandbox, code);
  await expect(shown(page, `Thank you for shopping with ${toured.shortName}!`)).toBeVisible({
    timeout: 20_000,
  });
  await expect(button(page, 'VIEW RECEIPT')).toBeInViewport();
  await shot('thank-you');
});

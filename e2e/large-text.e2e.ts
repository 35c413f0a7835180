import { button } from './support/app';
import { CartSetup, openCartFromDashboard } from './support/checkout';
import { expect, test } from './support/fixtures';
import { enlargeText, expectReadableAtLargeText } from './support/largeText';
import { openScanner, signInToDashboard, typeCode } from './support/shopping';

test('with the text twice as large every button is in reach and no text is cut off', async ({
  page,
  sandbox,
  shot,
}) => {
  const customer = await sandbox.registerCustomer();
  // A brand with several shops: the first one's cart, the shop chosen after signing in.
  const shop = sandbox.config.featureSet?.multiLocation
    ? (await sandbox.locations())[0]
    : undefined;
  const cart = await CartSetup.signIn(sandbox, customer, shop?.id);
  await cart.addByWeight('OATS-1', 5, 800);
  await cart.addByQuantity('BRUSH-1', 2);
  const firstShop = shop?.name;

  await signInToDashboard(page, customer.email, customer.password, firstShop);
  await enlargeText(page);
  await shot('dashboard');
  await expectReadableAtLargeText(page, 'dashboard');

  // The customer bought a jar with the oats: no question about containers.
  await openScanner(page);
  await button(page, 'or Enter Product Code').filter({ visible: true }).click();
  await expect(page.getByPlaceholder('Manual code').filter({ visible: true })).toBeVisible();
  await shot('scan-item');
  await expectReadableAtLargeText(page, 'item scanner');

  await button(page, 'Close').filter({ visible: true }).click();
  await openCartFromDashboard(page, 2);
  await shot('cart');
  await expectReadableAtLargeText(page, 'cart');

  await button(page, 'CHECKOUT AND PAY').click();
  if (sandbox.config.environment.STRIPE_API_KEY) {
    await expect(page.getByRole('button', { name: /^CHECKOUT PAY / })).toBeVisible();
    await shot('payment');
    await expectReadableAtLargeText(page, 'payment screen');
  } else {
    await expect(page.getByTestId('checkout-code').filter({ visible: true })).toBeVisible();
    await shot('pay-at-register');
    await expectReadableAtLargeText(page, 'register payment screen');
    // Left in the app, as a customer who pays later.
    await page.goBack();
    await expect(page.getByTestId('checkout-code').filter({ visible: true })).toHaveCount(0);
  }

  // The browser's 200% zoom on a 390-pixel phone: every screen 195 pixels
  // wide, everything in it twice as large. The scanner and the weighing
  // path's screens, narrow.
  await page.setViewportSize(NARROW_PHONE);
  await page.goto('/dashboard');
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  // The shop chosen after signing in is kept. A payment under way at the register comes back
  // at a reload, its code still valid: the customer leaves it for the dashboard.
  if (!sandbox.config.environment.STRIPE_API_KEY) {
    await expect(page.getByTestId('checkout-code').filter({ visible: true })).toBeVisible();
    await page.getByRole('link', { name: 'Back to Dashboard' }).filter({ visible: true }).click();
  }
  await expect(button(page, 'CART ( 2 )')).toBeVisible();
  await openScanner(page);
  await shot('scan-item-narrow');
  await expectReadableAtLargeText(page, 'item scanner, 195 pixels wide');

  await typeCode(page, 'or Enter Product Code', 'OATS-1');
  const useContainer = page.getByRole('button', { name: /^Use / }).filter({ visible: true });
  await expect(useContainer.first()).toBeVisible();
  await shot('select-container-narrow');
  await expectReadableAtLargeText(page, 'container choice, 195 pixels wide');

  await useContainer.first().click();
  await button(page, "OK I'M READY").filter({ visible: true }).click();
  await expect(button(page, 'or Enter Scale Code').filter({ visible: true })).toBeVisible();
  await typeCode(page, 'or Enter Scale Code', '5');
  await expect(
    page.getByText('Scale Weight', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await shot('added-to-cart-narrow');
  await expectReadableAtLargeText(page, 'added-to-cart screen, 195 pixels wide');
});

/** The browser's 200% zoom on a 390 × 844 phone. */
const NARROW_PHONE = { width: 195, height: 422 };

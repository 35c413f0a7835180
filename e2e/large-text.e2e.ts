import { button } from './support/app';
import { CartSetup, openCartFromDashboard } from './support/checkout';
import { expect, test } from './support/fixtures';
import { enlargeText, expectReadableAtLargeText } from './support/largeText';
import { openScanner, signInToDashboard } from './support/shopping';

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
  }
});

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
  const cart = await CartSetup.signIn(sandbox, customer);
  await cart.addByWeight('OATS-1', 5, 800);
  await cart.addByQuantity('BRUSH-1', 2);

  await signInToDashboard(page, customer.email, customer.password);
  await enlargeText(page);
  await shot('dashboard');
  await expectReadableAtLargeText(page, 'dashboard');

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
  await expect(button(page, 'CHECKOUT PAY £16.00 ')).toBeVisible();
  await shot('payment');
  await expectReadableAtLargeText(page, 'payment screen');
});

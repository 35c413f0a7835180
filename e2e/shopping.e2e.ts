import { button } from './support/app';
import { expect, test } from './support/fixtures';
import { DEMO, openScanner, putOnScale, signInToDashboard, typeCode } from './support/shopping';

test('a customer weighs oats in their own jar and sees the net weight and price', async ({
  page,
  sandbox,
  shot,
}) => {
  await signInToDashboard(page, DEMO.email, DEMO.password);
  await openScanner(page);
  await shot('scan-item');

  await typeCode(page, 'or Enter Product Code', 'OATS-1');
  await expect(page.getByText('Which container would you like to put your')).toBeVisible();
  await expect(button(page, 'Use Glass Jar')).toBeVisible();
  await shot('select-container');

  await button(page, 'Use Glass Jar').click();
  await expect(
    page.getByText('Fill Glass Jar with Rolled Oats and place it on the nearest scales.'),
  ).toBeVisible();
  await shot('confirm-done-weighing');
  await button(page, "OK I'M READY").click();
  await expect(button(page, 'or Enter Scale Code')).toBeVisible();
  await shot('weigh-filled-container');

  // 560 g on the scale, less the jar's 310 g: 250 g of oats at 1.80 per 100 g.
  await putOnScale(sandbox, 2, 560);
  await typeCode(page, 'or Enter Scale Code', '2');
  await expect(page.getByText('Scale Weight')).toBeVisible();
  await expect(page.getByText('560g', { exact: true })).toBeVisible();
  await expect(page.getByText('-310g', { exact: true })).toBeVisible();
  await expect(page.getByText('250g Rolled Oats', { exact: true })).toBeVisible();
  await expect(page.getByText('£4.50', { exact: true })).toBeVisible();
  await shot('added-to-cart-weighed');

  await button(page, 'CONTINUE SHOPPING').click();
  await expect(page.getByText('Scan the QR Code next to the item you want to buy')).toBeVisible();
});

test('a customer without containers buys toothbrushes by count', async ({
  page,
  sandbox,
  shot,
}) => {
  const customer = await sandbox.registerCustomer();
  await signInToDashboard(page, customer.email, customer.password);
  await openScanner(page, 'NO');

  await typeCode(page, 'or Enter Product Code', 'BRUSH-1');
  await expect(page.getByText('How many Bamboo Toothbrush are you buying?')).toBeVisible();
  const quantity = page.getByPlaceholder('Quantity', { exact: true });
  await expect(quantity).toBeFocused();
  await quantity.fill('2');
  await shot('other-goods-quantity');
  await button(page, 'Save').click();

  await expect(page.getByText('Bamboo Toothbrush', { exact: true })).toBeVisible();
  await expect(page.getByText('@ £3.50', { exact: true })).toBeVisible();
  await expect(page.getByText('£7.00', { exact: true })).toBeVisible();
  await shot('added-to-cart-counted');

  await button(page, 'CHECKOUT').click();
  await expect(page.getByText('SHOPPING CART').first()).toBeVisible();
});

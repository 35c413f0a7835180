/*
 * Buys three kinds of goods by typing their codes at the scanner: oats by weight, toothbrushes by
 * count, and a jar that is both bought and kept as the customer's own container. The weighing test
 * uses the demo customer, who already has a glass jar to fill. The other two register a new
 * customer, so what they find afterwards comes from their own steps. Each follows the product from
 * its code to the screen that confirms the line and its price.
 */
import { button } from './support/app';
import { expect, test } from './support/fixtures';
import { apiSession } from './support/containers';
import { DEMO, openScanner, signInToDashboard, typeCode } from './support/shopping';

test('a customer weighs oats in their own jar and sees the net weight and price', async ({
  page,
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

  // Scale 1 holds a settled 512 g (left as seeded: other flows read the
  // shared scales), less the jar's 310 g: 202 g of oats at 1.80 per 100 g.
  await typeCode(page, 'or Enter Scale Code', '1');
  await expect(page.getByText('Scale Weight')).toBeVisible();
  await expect(page.getByText('512g', { exact: true })).toBeVisible();
  await expect(page.getByText('-310g', { exact: true })).toBeVisible();
  await expect(page.getByText('202g Rolled Oats', { exact: true })).toBeVisible();
  // 202 g at £1.80 per 100 g is £3.636, shown as £3.64. Charging the gross 512 g would give £9.22.
  await expect(page.getByText('£3.64', { exact: true })).toBeVisible();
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
  // Checked before `fill`, which focuses the field itself and would hide a screen that opened
  // without the focus.
  await expect(quantity).toBeFocused();
  await quantity.fill('2');
  await shot('other-goods-quantity');
  await button(page, 'Save').click();

  await expect(page.getByText('Bamboo Toothbrush', { exact: true })).toBeVisible();
  await expect(page.getByText('@ £3.50', { exact: true })).toBeVisible();
  // The line's total, 2 × £3.50, next to the unit price checked above.
  await expect(page.getByText('£7.00', { exact: true })).toBeVisible();
  await shot('added-to-cart-counted');

  await button(page, 'CHECKOUT').click();
  // `first()` is needed when the words occur more than once in the page, as a visibility check
  // refuses a locator with several matches.
  await expect(page.getByText('SHOPPING CART').first()).toBeVisible();
});

test('a customer buys a jar at the shop and it joins their library', async ({
  page,
  sandbox,
  shot,
}) => {
  const customer = await sandbox.registerCustomer();
  await signInToDashboard(page, customer.email, customer.password);
  await openScanner(page, 'NO');

  await typeCode(page, 'or Enter Product Code', 'JAR-500');
  await expect(page.getByText('How many Glass Jar 500 ml are you buying?')).toBeVisible();
  // The quantity starts at 1 and the test leaves it so, which makes "Save" buy a single jar.
  await expect(page.getByPlaceholder('Quantity', { exact: true })).toHaveValue('1');
  const library = page.getByRole('checkbox', { name: 'Add Glass Jar 500 ml to your library' });
  await expect(library).toBeChecked();
  await shot('container-quantity');

  // A tap on the box itself turns it off once, as a tap on the words does.
  const box = await page.getByTestId('library-checkbox').boundingBox();
  if (!box) throw new Error('The library box is not drawn');
  // Clicks at bare coordinates, the middle of the box, so the tap goes to whatever is drawn there.
  // If both the box and the row around it acted on it, the tick would go off and on again and the
  // next check would fail.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(library).not.toBeChecked();
  // Turns the tick back on, which the library check at the end depends on.
  await page.getByText('Add Glass Jar 500 ml to your library', { exact: true }).click();
  await expect(library).toBeChecked();

  await button(page, 'Save').click();
  await expect(page.getByText('Glass Jar 500 ml', { exact: true })).toBeVisible();
  await expect(page.getByText('@ £2.50', { exact: true })).toBeVisible();
  await shot('added-to-cart-container');
  const session = await apiSession(sandbox, customer.email, customer.password);
  // Read from the backend through a session of its own. The exact list shows that one jar was
  // added, to a library that held nothing before.
  expect(await session.containerNames()).toEqual(['Glass Jar 500 ml']);
});

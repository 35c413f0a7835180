import { expectDashboard, goToSignIn, openApp } from './support/app';
import { CARDS, payAtTill } from './support/checkout';
import { apiSession } from './support/containers';
import { expect, test } from './support/fixtures';
import { pressWithKeyboard, tabTo, typeWithKeyboard } from './support/keyboard';

// The scale the checkout flow loads too, with the same 800 g: flows run side by side.
const SCALE = 5;

test('a customer buys by keyboard alone, from the dashboard to the thank-you screen', async ({
  page,
  sandbox,
  shot,
}) => {
  const customer = await sandbox.registerCustomer();
  const session = await apiSession(sandbox, customer.email, customer.password);
  await session.addContainer('Stone Jar', 300);
  await sandbox.placeOnScale(SCALE, 800);
  const cardPayments = Boolean(sandbox.config.environment.STRIPE_API_KEY);

  const control = (name: string | RegExp) =>
    page.getByRole('button', { name, exact: typeof name === 'string' });
  const field = (placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });

  await openApp(page);
  await goToSignIn(page);
  await typeWithKeyboard(page, field('Your Email'), customer.email);
  await typeWithKeyboard(page, field('Your Password'), customer.password);
  await pressWithKeyboard(page, control('SIGN IN'));
  if (sandbox.config.featureSet?.multiLocation) {
    const [firstShop] = await sandbox.locationNames();
    await pressWithKeyboard(page, control(firstShop));
  }
  await expectDashboard(page);

  // From here on, only the keyboard. Round the whole dashboard and back to
  // its top: Tab never wanders into the closed menu beside the screen.
  await tabTo(page, control('RECEIPTS'));
  await tabTo(page, control('Open menu'));

  // First two toothbrushes, by count.
  await pressWithKeyboard(
    page,
    page.getByTestId('dashboard-buttons').getByRole('button', { name: "I'M READY TO SHOP" }),
  );
  await expect(page.getByText('Scan the QR Code next to the item you want to buy')).toBeVisible();
  await pressWithKeyboard(page, control('or Enter Product Code'));
  await typeWithKeyboard(page, field('Manual code'), 'BRUSH-1');
  await pressWithKeyboard(page, control('Submit product code'));
  await typeWithKeyboard(page, field('Quantity'), '2');
  await pressWithKeyboard(page, control('Save'));
  await pressWithKeyboard(page, control('CONTINUE SHOPPING'));

  // Then oats, weighed in the customer's jar on a scale whose code is typed.
  await pressWithKeyboard(page, control('or Enter Product Code'));
  await typeWithKeyboard(page, field('Manual code'), 'OATS-1');
  await pressWithKeyboard(page, control('Submit product code'));
  await expect(page.getByText('Which container would you like to put your')).toBeVisible();
  await pressWithKeyboard(page, control('Use Stone Jar'));
  await pressWithKeyboard(page, control("OK I'M READY"));
  await pressWithKeyboard(page, control('or Enter Scale Code'));
  await typeWithKeyboard(page, field('Manual code'), String(SCALE));
  await pressWithKeyboard(page, control('Submit scale code'));

  // 800 g less the jar's 300 g.
  await expect(page.getByText('500g Rolled Oats', { exact: true })).toBeVisible();
  await pressWithKeyboard(page, control('CHECKOUT'));
  await expect(control('CHECKOUT AND PAY')).toBeVisible();
  await expect(page.getByText('2 Bamboo Toothbrushes', { exact: true })).toBeVisible();

  // The trash behind the row slides into view with the focus; staff type their code.
  await pressWithKeyboard(page, control('Remove Rolled Oats'));
  await expect(page.getByText('Staff approval code', { exact: true })).toBeVisible();
  await typeWithKeyboard(page, field('code'), await sandbox.approvalCode());
  await pressWithKeyboard(page, control('Submit approval code'));
  await expect(page.getByText('500g Rolled Oats', { exact: true })).toHaveCount(0);
  await shot('cart-after-removal');

  await pressWithKeyboard(page, control('CHECKOUT AND PAY'));
  if (cardPayments) {
    await pressWithKeyboard(page, control(/^CHECKOUT PAY \D*7\.00\s*$/));
    const sheet = page.getByTestId('web-payment-sheet');
    await typeWithKeyboard(page, sheet.getByPlaceholder('Card number'), CARDS.pays);
    await typeWithKeyboard(page, sheet.getByPlaceholder('MM/YY'), '12/34');
    await typeWithKeyboard(page, sheet.getByPlaceholder('CVC'), '123');
    await pressWithKeyboard(page, sheet.getByRole('button', { name: 'Pay', exact: true }));
    await expect(page.getByTestId('web-payment-sheet')).toHaveCount(0);
    await shot('payment-processing');
  } else {
    // A brand without card payment: the register takes the cart's code (the staff's part).
    const code = page.getByTestId('checkout-code').filter({ visible: true });
    await expect(code).toHaveText(/^\s*\d+\s*$/);
    await shot('pay-at-register');
    await payAtTill(sandbox, (await code.innerText()).trim());
  }
  await expect(
    page.getByText(`Thank you for shopping with ${sandbox.config.shortName}!`, { exact: true }),
  ).toBeVisible({ timeout: 20_000 });
  await shot('thank-you');
});

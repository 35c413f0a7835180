/*
 * Runs two whole purchases through the page, one paid by card and one at the register. Each test
 * registers its own customer and fills that customer's cart through the sandbox, without the page,
 * before signing in, so the dashboard already has a cart to open. From there the page drives the
 * checkout, while the sandbox supplies what a shop would: the staff code and the payment at the
 * till.
 */
import { button } from './support/app';
import { CARDS, CartSetup, openCartFromDashboard, payAtTill, swipeLeft } from './support/checkout';
import { expect, test } from './support/fixtures';
import { signInToDashboard } from './support/shopping';

/**
 * The row's exact text, used both to find the line and to swipe it. It carries the net weight, so
 * it must change along with the weights in the first test.
 */
const OATS_ROW = '500g Rolled Oats';

test('a customer removes a weighed line with the staff code, is declined, then pays by card', async ({
  page,
  sandbox,
  shot,
}) => {
  const customer = await sandbox.registerCustomer();
  const cart = await CartSetup.signIn(sandbox, customer);
  // 800 g on the scale in a 300 g jar: 500 g of oats.
  await cart.addByWeight('OATS-1', 5, 800);
  await cart.addByQuantity('BRUSH-1', 2);

  await signInToDashboard(page, customer.email, customer.password);
  // The 2 matches the cart's lines, not its pieces: one of oats and one holding two toothbrushes.
  await openCartFromDashboard(page, 2);
  await expect(page.getByText(OATS_ROW, { exact: true })).toBeVisible();
  await expect(page.getByText('2 Bamboo Toothbrushes', { exact: true })).toBeVisible();
  await shot('cart');

  // A wrong code closes the panel and keeps the line.
  await swipeLeft(page, OATS_ROW);
  await button(page, 'Remove Rolled Oats').click();
  await expect(page.getByText('Staff approval code', { exact: true })).toBeVisible();
  await shot('staff-approval');
  const approvalCode = await sandbox.approvalCode();
  // Picks a code sure to be wrong: if the real one is 1111 it sends 2222, otherwise 1111.
  await page
    .getByPlaceholder('code', { exact: true })
    .fill(approvalCode === '1111' ? '2222' : '1111');
  await button(page, 'Submit approval code').click();
  await expect(page.getByText('The Staff Code is not valid.', { exact: true })).toBeVisible();
  await expect(page.getByText(OATS_ROW, { exact: true })).toBeVisible();
  await shot('staff-code-refused');

  // The refusal closed the panel, so the path starts again from the swipe.
  await swipeLeft(page, OATS_ROW);
  await button(page, 'Remove Rolled Oats').click();
  await page.getByPlaceholder('code', { exact: true }).fill(approvalCode);
  await button(page, 'Submit approval code').click();
  await expect(page.getByText(OATS_ROW, { exact: true })).toHaveCount(0);
  await expect(page.getByText('The Staff Code is not valid.', { exact: true })).toHaveCount(0);
  // With the oats gone, only the two toothbrushes are left to pay for.
  await expect(page.getByText('£7.00', { exact: true }).first()).toBeVisible();

  await button(page, 'CHECKOUT AND PAY').click();
  await expect(button(page, 'CHECKOUT PAY £7.00 ')).toBeVisible();
  await shot('payment');
  await button(page, 'CHECKOUT PAY £7.00 ').click();

  // The locator is looked up afresh at each use, so it serves both attempts and the check that the
  // sheet has gone.
  const sheet = page.getByTestId('web-payment-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByPlaceholder('Card number').fill(CARDS.declined);
  await sheet.getByPlaceholder('MM/YY').fill('12/34');
  await sheet.getByPlaceholder('CVC').fill('123');
  await sheet.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(sheet.getByRole('alert')).toBeVisible();
  await shot('card-declined');

  // Only the number is replaced: the expiry and CVC typed before the decline must still be in the
  // sheet.
  await sheet.getByPlaceholder('Card number').fill(CARDS.pays);
  await sheet.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  // Paid: the wait for the order, with no alert over it.
  await expect(page.getByText('Processing Payment...', { exact: true })).toBeVisible();
  // A count of zero passes at once, so this check has to follow the wait for the processing text.
  await expect(page.getByTestId('system-alert')).toHaveCount(0);

  // The order shows up at the next poll.
  await expect(page.getByText('Thank you for shopping with Pandro!', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await shot('thank-you-card');
  await button(page, 'VIEW RECEIPT').click();
  await expect(page.getByText('Thank you for shopping with Pandro!', { exact: true })).toBeHidden();
  await shot('receipt-after-card');
});

test('a customer pays at the register with the checkout code the app shows', async ({
  page,
  sandbox,
  shot,
}) => {
  const customer = await sandbox.registerCustomer();
  const cart = await CartSetup.signIn(sandbox, customer);
  await cart.addByQuantity('BRUSH-1', 1);

  await signInToDashboard(page, customer.email, customer.password);
  await openCartFromDashboard(page, 1);
  await button(page, 'CHECKOUT AND PAY').click();
  await button(page, 'Pay at Shop Register').click();
  await expect(page.getByText('Your checkout code is', { exact: true })).toBeVisible();
  const code = (
    await page.getByTestId('checkout-code').filter({ visible: true }).innerText()
  ).trim();
  // This also fails on an empty code, before it could reach the till.
  expect(code).toMatch(/^\d+$/);
  await expect(page.getByText('Pandro member serving you,', { exact: true })).toBeVisible();
  await shot('pay-at-register');

  // The payment happens outside the page and nothing is clicked afterwards, so the app must find
  // the order by its own polling.
  await payAtTill(sandbox, code);
  await expect(page.getByText('Thank you for shopping with Pandro!', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await expect(button(page, 'VIEW RECEIPT')).toBeVisible();
  await shot('thank-you-register');
});

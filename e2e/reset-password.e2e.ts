/*
 * Walks the password reset from the sign-in form and back: a mistyped address is refused, then the
 * corrected one is accepted in the same field. The customer is registered first, so the corrected
 * address belongs to an existing account.
 */
import { button, goToSignIn, openApp } from './support/app';
import { expect, test } from './support/fixtures';

test('a customer asks for a password reset, first with a mistyped address', async ({
  page,
  sandbox,
  shot,
}) => {
  const customer = await sandbox.registerCustomer();
  await openApp(page);
  await goToSignIn(page);
  await button(page, 'Forgot Password?').click();
  const address = page.getByPlaceholder('Your email', { exact: true });
  await expect(address).toBeVisible();
  await shot('form');

  await address.fill(customer.email.replace(/\.com$/, ''));
  await button(page, 'RESET PASSWORD').click();
  await expect(page.getByText('Please specify a valid email address')).toBeVisible();
  await shot('bad-address');

  await address.fill(customer.email);
  await button(page, 'RESET PASSWORD').click();
  await expect(
    page.getByText('We sent you a recovery email. Please check your Inbox.'),
  ).toBeVisible();
  await expect(page.getByText('Please specify a valid email address')).toHaveCount(0);
  await shot('sent');

  // `button` matches case exactly: "Sign In" leads back, "SIGN IN" is the form's own button.
  await button(page, 'Sign In').click();
  await expect(button(page, 'SIGN IN')).toBeVisible();
});

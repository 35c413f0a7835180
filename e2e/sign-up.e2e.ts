/*
 * Takes one new customer through the sign-up form and its refusals: empty fields, passwords that
 * differ, a password that is too short, and at last a valid one that leads to the dashboard. The
 * form stays open throughout, so each attempt builds on the fields left by the one before. What
 * the screen says about the account is checked against the sandbox by trying to sign in there.
 */
import { button, expectDashboard, expectLogoShown, goToSignIn, openApp } from './support/app';
import { BRANDS } from './support/brands';
import { expect, test } from './support/fixtures';
import { newCustomerDetails } from './support/sandboxClient';

test('a new customer is checked by the form, then by the sign-up, and lands on the dashboard', async ({
  page,
  brand,
  sandbox,
  shot,
}) => {
  // These are details alone; no account exists until the form is accepted.
  const customer = newCustomerDetails();
  await openApp(page);
  await expect(button(page, 'VIEW PRODUCTS')).toBeVisible();
  await shot('onboarding');

  await goToSignIn(page);
  // The expected logo follows the brand under test, so the same flow can run for several builds.
  await expectLogoShown(page, BRANDS[brand].brandKey);
  await shot('sign-in');

  await button(page, "I'M NEW - SIGN UP").click();
  await expect(page.getByPlaceholder('* First name', { exact: true })).toBeVisible();
  await shot('form');

  await button(page, 'SIGN UP').click();
  await expect(page.getByText('Please make sure to fill every field')).toBeVisible();
  await shot('empty-fields');

  await page.getByPlaceholder('* First name', { exact: true }).fill(customer.firstName);
  await page.getByPlaceholder('* Last Name', { exact: true }).fill(customer.lastName);
  await page.getByPlaceholder('* Your Email', { exact: true }).fill(customer.email);
  await page.getByPlaceholder('* Your Password', { exact: true }).fill(customer.password);
  await page
    .getByPlaceholder('* Password Confirmation', { exact: true })
    .fill(`${customer.password}!`);
  await button(page, 'SIGN UP').click();
  await expect(page.getByText('Password and Password Confirmation have to match')).toBeVisible();
  // The message of the previous attempt must go, or the customer would read two reasons of which
  // one no longer holds.
  await expect(page.getByText('Please make sure to fill every field')).toHaveCount(0);
  await shot('passwords-differ');

  // Six characters typed twice pass the form; the sign-up refuses them.
  await page.getByPlaceholder('* Your Password', { exact: true }).fill('refill');
  await page.getByPlaceholder('* Password Confirmation', { exact: true }).fill('refill');
  await button(page, 'SIGN UP').click();
  await expect(page.getByText('Password must be at least 8 characters')).toBeVisible();
  await expect(page.getByText('Password and Password Confirmation have to match')).toHaveCount(0);
  await shot('short-password');
  // The message alone would not show that no account was made with the refused password.
  expect(await sandbox.canSignIn(customer.email, 'refill')).toBe(false);

  // Names and address are still filled in from the earlier attempts, so replacing both passwords
  // is enough.
  await page.getByPlaceholder('* Your Password', { exact: true }).fill(customer.password);
  await page.getByPlaceholder('* Password Confirmation', { exact: true }).fill(customer.password);
  await button(page, 'SIGN UP').click();
  await expectDashboard(page);
  await shot('dashboard');
  // Confirms that the account exists in the backend with this password, beyond the dashboard
  // having opened.
  expect(await sandbox.canSignIn(customer.email, customer.password)).toBe(true);
});

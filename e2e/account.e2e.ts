/*
 * Drives the account screen through two journeys: one changes the names and the password, the
 * other deletes the account. Each registers its own customer through the sandbox, signs in through
 * the form and opens the account screen, so neither relies on the other's data. The outcome is
 * also checked away from that screen, by asking the sandbox whether a password still works and by
 * trying the sign-in form again. Within a journey the steps share one page and build on the state
 * left by the step before.
 */
import {
  button,
  expectDashboard,
  expectLogoShown,
  goToSignIn,
  ONBOARDING_TEXT,
  openApp,
  openMyAccount,
  signInThroughForm,
} from './support/app';
import { BRANDS } from './support/brands';
import { expect, test } from './support/fixtures';

/**
 * A deleted account is expected to get the same wording as a wrong password.
 */
const REFUSED = 'The email or password is incorrect.';

test('a customer changes their names, then their password, and signs in with the new one', async ({
  page,
  brand,
  sandbox,
  shot,
}) => {
  const customer = await sandbox.registerCustomer();
  const newPassword = 'bulk-oats-and-lentils';
  await openApp(page);
  await goToSignIn(page);
  await signInThroughForm(page, customer.email, customer.password);
  await expectDashboard(page);
  await openMyAccount(page);
  await expectLogoShown(page, BRANDS[brand].brandKey);

  const firstName = page.getByPlaceholder('* First Name', { exact: true });
  const lastName = page.getByPlaceholder('* Last Name', { exact: true });
  const email = page.getByPlaceholder('* Email', { exact: true });
  await expect(firstName).toHaveValue(customer.firstName);
  await expect(lastName).toHaveValue(customer.lastName);
  await expect(email).toHaveValue(customer.email);
  // The address stays fixed, so customer.email remains the right one for each later sign-in.
  await expect(email).not.toBeEditable();

  await firstName.fill('');
  await button(page, 'SAVE').click();
  await expect(page.getByText('First Name is required')).toBeVisible();
  await shot('my-account-name-missing');

  await firstName.fill('Rowan');
  await lastName.fill('Thistle');
  await button(page, 'SAVE').click();
  await expect(page.getByText('Successfully updated account details')).toBeVisible();
  // Waits for the earlier error to leave the page, so a successful save must clear it as well as
  // report success.
  await expect(page.getByText('First Name is required')).toHaveCount(0);
  await shot('my-account-names-saved');
  // The names alone changed: the old password still works.
  expect(await sandbox.canSignIn(customer.email, customer.password)).toBe(true);

  await page.getByPlaceholder('* Password', { exact: true }).fill(newPassword);
  // A new password goes with the current one, the owner's proof.
  await page.getByPlaceholder('Current Password', { exact: true }).fill(customer.password);
  await button(page, 'SAVE').click();
  await expect(page.getByText('Successfully updated account details')).toBeVisible();

  await button(page, 'LOGOUT').click();
  await expect(page.getByText(ONBOARDING_TEXT)).toBeVisible();
  await goToSignIn(page);
  // The old password goes first: its refusal leaves the form open, and the next attempt fills it
  // again without another goToSignIn.
  await signInThroughForm(page, customer.email, customer.password);
  await expect(page.getByText(REFUSED)).toBeVisible();
  await shot('sign-in-refused');

  await signInThroughForm(page, customer.email, newPassword);
  await expectDashboard(page);
  await openMyAccount(page);
  // Locators look the element up at each use, so those made before the logout find the fields of
  // the newly opened screen.
  await expect(firstName).toHaveValue('Rowan');
  await expect(lastName).toHaveValue('Thistle');
});

test('a customer deletes their account through both confirmations and can no longer sign in', async ({
  page,
  sandbox,
  shot,
}) => {
  const customer = await sandbox.registerCustomer();
  const FIRST =
    'This will remove your account and all purchase history data, are you sure you want to continue?';
  const SECOND = 'Are you sure you want to continue deleting your account and purchase history?';
  // One lazy locator serves both confirmations, since it resolves to whichever dialog is open when
  // used.
  const alert = page.getByRole('dialog');

  await openApp(page);
  await goToSignIn(page);
  await signInThroughForm(page, customer.email, customer.password);
  await expectDashboard(page);
  await openMyAccount(page);

  await button(page, 'Delete account').click();
  // The dialog also has a button of this name, and first() keeps a second match from breaking
  // strict mode.
  await expect(alert.getByText('Delete Account', { exact: true }).first()).toBeVisible();
  await expect(alert.getByText(FIRST)).toBeVisible();
  await shot('delete-first-confirmation');
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(alert).toHaveCount(0);
  await expect(button(page, 'SAVE')).toBeVisible();

  // This round accepts the first confirmation and cancels the second; the sandbox check then
  // proves that one acceptance deletes nothing.
  await button(page, 'Delete account').click();
  await alert.getByRole('button', { name: 'Delete Account' }).click();
  await expect(alert.getByText(SECOND)).toBeVisible();
  await shot('delete-second-confirmation');
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(button(page, 'SAVE')).toBeVisible();
  expect(await sandbox.canSignIn(customer.email, customer.password)).toBe(true);

  await button(page, 'Delete account').click();
  await alert.getByRole('button', { name: 'Delete Account' }).click();
  // The second confirmation names its button like the first, so the same click is made once per
  // dialog.
  await alert.getByRole('button', { name: 'Delete Account' }).click();
  await expect(page.getByText(ONBOARDING_TEXT)).toBeVisible();

  await goToSignIn(page);
  await signInThroughForm(page, customer.email, customer.password);
  await expect(page.getByText(REFUSED)).toBeVisible();
  await shot('sign-in-after-deletion');
  // Asks the sandbox directly, so the result does not rest on the form's message alone.
  expect(await sandbox.canSignIn(customer.email, customer.password)).toBe(false);
});

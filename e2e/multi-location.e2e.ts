/*
 * Signs a new customer up through the app's own form, checks the shop choice that follows against
 * the sandbox's list of shops, and picks one to reach the dashboard.
 */
import { button, expectDashboard, goToSignIn, openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { newCustomerDetails } from './support/sandboxClient';

/**
 * Makes a shop name literal inside a pattern: 'Shop (North)' becomes 'Shop \(North\)', where bare
 * brackets would form a group and not match.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test('a new customer of a brand with several shops chooses one after signing up', async ({
  page,
  sandbox,
  shot,
}) => {
  // Only the details are made up here; the account itself comes from submitting the form.
  const customer = newCustomerDetails();
  const shops = await sandbox.locationNames();
  // The test later picks the second shop, so it needs at least two.
  expect(shops.length).toBeGreaterThan(1);

  await openApp(page);
  await shot('onboarding');
  await goToSignIn(page);
  await button(page, "I'M NEW - SIGN UP").click();
  await page.getByPlaceholder('* First name', { exact: true }).fill(customer.firstName);
  await page.getByPlaceholder('* Last Name', { exact: true }).fill(customer.lastName);
  await page.getByPlaceholder('* Your Email', { exact: true }).fill(customer.email);
  await page.getByPlaceholder('* Your Password', { exact: true }).fill(customer.password);
  await page.getByPlaceholder('* Password Confirmation', { exact: true }).fill(customer.password);
  await shot('sign-up-filled');
  await button(page, 'SIGN UP').click();

  // The shop choice comes first, greeting the customer by name.
  await expect(
    page.getByText(sandbox.config.greeting_location ?? '', { exact: true }),
  ).toBeVisible();
  await expect(page.getByText(customer.firstName, { exact: true })).toBeVisible();
  await expect(
    page.getByText(sandbox.config.location_subheadline ?? '', { exact: true }),
  ).toBeVisible();
  const offered = page.getByRole('button', {
    name: new RegExp(`^(${shops.map(escapeRegExp).join('|')})$`),
  });
  // Given an array, this checks number and order too: one button per shop, in the sandbox's order.
  await expect(offered).toHaveText(shops);
  await shot('location-selection');

  await button(page, shops[1]).click();
  await expectDashboard(page);
  await shot('dashboard');
});

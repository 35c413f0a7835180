/*
 * Covers the choice of shop for a brand that has several: making it after sign-up, and keeping it
 * across a reload. The first test creates its customer through the form and compares the shops on
 * offer with the sandbox's list. The second prepares a cart in the second shop, reloads while the
 * checkout code is showing, then pays with that code and counts the orders.
 */
import { button, expectDashboard, goToSignIn, openApp } from './support/app';
import { CartSetup, openCartFromDashboard, payAtTill } from './support/checkout';
import { expect, test } from './support/fixtures';
import { newCustomerDetails } from './support/sandboxClient';
import { signInToDashboard } from './support/shopping';

/**
 * Puts a backslash before each special character, so 'Shop (North)' becomes 'Shop \(North\)' and
 * its brackets match literally.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test('a new customer of a brand with several shops chooses one after signing up', async ({
  page,
  sandbox,
  shot,
}) => {
  // Only details, not an account: the form below does the registering.
  const customer = newCustomerDetails();
  const shops = await sandbox.locationNames();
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
  // Given an array, this checks the number of buttons and their order as well as their texts.
  await expect(offered).toHaveText(shops);
  await shot('location-selection');

  await button(page, shops[1]).click();
  await expectDashboard(page);
  await shot('dashboard');
});

test('the chosen shop is kept: a reload on the checkout code comes back to that shop’s code', async ({
  page,
  sandbox,
}) => {
  const customer = await sandbox.registerCustomer();
  const shops = await sandbox.locations();
  const second = shops[1];
  // The cart belongs to the second shop, so the sign-in below must choose that shop to find its
  // one item.
  const phone = await CartSetup.signIn(sandbox, customer, second.id);
  await phone.addByQuantity('BRUSH-1', 1);
  await signInToDashboard(page, customer.email, customer.password, second.name);
  await openCartFromDashboard(page, 1);
  await button(page, 'CHECKOUT AND PAY').click();
  await button(page, 'Pay at Shop Register').click();
  const code = page.getByTestId('checkout-code').filter({ visible: true });
  // The text is read only once below, without retrying, so the digits must have arrived first.
  await expect(code).toHaveText(/\d+/);
  const shown = (await code.innerText()).trim();

  await page.reload();
  // The locator is resolved afresh on the reloaded page, and must give the same code as before,
  // not just any number.
  await expect(code).toHaveText(shown, { timeout: 20_000 });
  await expect(button(page, second.name)).toHaveCount(0);
  // Payment happens outside the browser, so the page has to notice it by itself.
  await payAtTill(sandbox, shown);
  await expect(page.getByText(/^Thank you for shopping with /)).toBeVisible({ timeout: 10_000 });
  // One order exactly: the reload must not have led to a second.
  expect(await phone.orders()).toHaveLength(1);
});

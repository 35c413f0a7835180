/*
 * Takes a fresh customer through sign-in, sign-out, a second sign-in and a reload, and shows that
 * the session outlives the reload. Before the reload a watcher is planted in the page, because a
 * sign-in form that flashed up briefly would be gone by the time the dashboard is checked.
 */
import {
  button,
  expectDashboard,
  goToSignIn,
  ONBOARDING_TEXT,
  openApp,
  openMyAccount,
  signInThroughForm,
} from './support/app';
import { expect, test } from './support/fixtures';

test('a customer signs out, signs in again, and after a reload is still signed in', async ({
  page,
  sandbox,
  shot,
}) => {
  const customer = await sandbox.registerCustomer();
  await openApp(page);
  await goToSignIn(page);
  await signInThroughForm(page, customer.email, customer.password);
  await expectDashboard(page);

  await openMyAccount(page);
  await shot('my-account');
  await button(page, 'LOGOUT').click();
  await expect(page.getByText(ONBOARDING_TEXT)).toBeVisible();
  await shot('signed-out');

  await goToSignIn(page);
  await signInThroughForm(page, customer.email, customer.password);
  await expectDashboard(page);

  // From now on, note whether any page of this tab ever shows the sign-in form.
  await page.addInitScript(() => {
    const marker = window as unknown as { sawSignInForm?: boolean };
    // Starts as false, not undefined, so the final check also fails if this script never ran.
    marker.sawSignInForm = false;
    new MutationObserver(() => {
      if (document.querySelector('input[placeholder="Your Password"]')) marker.sawSignInForm = true;
    }).observe(document, { childList: true, subtree: true });
  });
  // An init script runs on later page loads, so the watcher starts working with this reload.
  await page.reload();
  await expectDashboard(page);
  await shot('signed-in-after-reload');
  expect(
    await page.evaluate(() => (window as unknown as { sawSignInForm?: boolean }).sawSignInForm),
  ).toBe(false);
});

import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** The first words of the onboarding screen. */
export const ONBOARDING_TEXT = 'Are you in our shop and ready to start shopping?';

/** Opens the app on its first screen and waits for the splash to lift. */
export const openApp = async (page: Page): Promise<void> => {
  await page.goto('/');
  await waitForSplash(page);
  await expect(page.getByText(ONBOARDING_TEXT)).toBeVisible();
};

/** The splash covers the screen for its first two seconds. */
export const waitForSplash = async (page: Page): Promise<void> => {
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
};

/**
 * The brand's logo in the screen's header area: shown, and its picture (the
 * brand's logo.png from the configuration server) really loaded, not an empty
 * box. The browser build draws the picture as a background and keeps an
 * <img> with the logo's label for assistive technology; that <img> tells
 * whether the picture arrived.
 */
export const expectLogoShown = async (page: Page, brandKey: string): Promise<void> => {
  // The menu carries the logo as well, in the drawer's tree even while closed.
  const logo = page
    .getByRole('img')
    .and(page.locator(`img[src$="/app/app-config/${brandKey}/logo.png"]`))
    .and(page.locator('img:not([data-testid="drawer-menu"] img)'));
  await expect(logo).toBeVisible();
  // Named by the shop's name, which is what the logo stands for.
  await expect(logo).toHaveAccessibleName(/\S/);
  await expect(logo).not.toHaveAccessibleName('Logo');
  await expect
    .poll(() => logo.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)))
    .toBeGreaterThan(0);
};

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** From the onboarding screen to the sign-in form. */
export const goToSignIn = async (page: Page): Promise<void> => {
  await button(page, "I'M READY TO SHOP").click();
  await expect(button(page, 'SIGN IN')).toBeVisible();
};

export const signInThroughForm = async (page: Page, email: string, password: string) => {
  await page.getByPlaceholder('Your Email', { exact: true }).fill(email);
  await page.getByPlaceholder('Your Password', { exact: true }).fill(password);
  await button(page, 'SIGN IN').click();
};

/** The signed-in home, once its first loads are done and its buttons can be used. */
export const expectDashboard = async (page: Page): Promise<void> => {
  // After a reload the dashboard is mounted under the splash: wait until it shows.
  await waitForSplash(page);
  await expect(page.getByTestId('dashboard-buttons')).toBeVisible();
  await expect(page.getByText('Preparing your Dashboard', { exact: true })).toHaveCount(0);
};

/**
 * Waits until the app takes touches again: right after a press that acts, a
 * clear layer takes hurried taps for a moment. A drag or a measurement of what
 * covers what starts after it.
 */
export const tapsSettled = async (page: Page): Promise<void> => {
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
};

/** Opens the drawer from the header and picks the account entry. */
export const openMyAccount = async (page: Page): Promise<void> => {
  await tapsSettled(page);
  await button(page, 'Open menu').click();
  await button(page, 'MY ACCOUNT').click();
  await expect(button(page, 'SAVE')).toBeVisible();
};

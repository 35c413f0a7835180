import type { Page } from '@playwright/test';

import { button, goToSignIn, openApp, signInThroughForm } from './app';
import { expect } from './fixtures';

/** The sandbox's demo customer, whose library holds a "Glass Jar" of 310 g. */
export const DEMO = { email: 'demo@refill.test', password: 'refill-demo' };

/** The dashboard's shopping button reads by whether the cart already has lines. */
const SHOP_BUTTON = /^(I'M READY TO SHOP|CONTINUE SHOPPING)$/;

/** The dashboard's own shopping button (the drawer menu holds one of the same name). */
const shopButton = (page: Page) =>
  page.getByTestId('dashboard-buttons').getByRole('button', { name: SHOP_BUTTON });

/**
 * Signs in through the form and waits for the dashboard's shopping button. A
 * brand with several shops asks for one first: `firstShop` names the one to
 * pick (a flow that runs for such a brand passes it).
 */
export const signInToDashboard = async (
  page: Page,
  email: string,
  password: string,
  firstShop?: string,
) => {
  await openApp(page);
  await goToSignIn(page);
  await signInThroughForm(page, email, password);
  if (firstShop) await button(page, firstShop).click();
  await expect(shopButton(page)).toBeVisible();
};

/**
 * From the dashboard to the item scanner. A customer without containers of
 * their own is asked first; `ownContainers` answers that question.
 */
export const openScanner = async (page: Page, ownContainers?: 'NO' | 'YES') => {
  await shopButton(page).click();
  if (ownContainers) {
    await expect(page.getByText('Will you be using your own containers today?')).toBeVisible();
    await button(page, ownContainers).click();
  }
  await expect(page.getByText('Scan the QR Code next to the item you want to buy')).toBeVisible();
};

/** A code typed through the typed-code form (the camera flows are in camera.e2e.ts). */
export const typeCode = async (page: Page, toggle: string, code: string) => {
  // Screens further down the stack stay in the page, hidden: only the shown one counts.
  await button(page, toggle).filter({ visible: true }).click();
  await page.getByPlaceholder('Manual code', { exact: true }).filter({ visible: true }).fill(code);
  await page
    .getByRole('button', { name: /^Submit (product|scale) code$/ })
    .filter({ visible: true })
    .click();
};

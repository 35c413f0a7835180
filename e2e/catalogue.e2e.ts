import type { Page } from '@playwright/test';

import { button, openApp, waitForSplash } from './support/app';
import { expect, test } from './support/fixtures';

const SEARCH = 'Search by product name';
const LIST_HINT =
  'As you add items to your cart in our shop, they will automatically disappear from your list';

/** From the onboarding screen to the catalogue, without an account. */
const viewProducts = async (page: Page) => {
  await button(page, 'VIEW PRODUCTS').click();
  await expect(page.getByPlaceholder(SEARCH, { exact: true })).toBeVisible();
};

const product = (page: Page, title: string) => button(page, title);

/**
 * A round control is lit when it is filled with the brand's primary colour:
 * pandro's green (#50832C), dark enough for white on it to read.
 */
const LIT = 'rgb(80, 131, 44)';

test('a visitor without an account searches, filters by a collection and keeps a shopping list', async ({
  page,
  shot,
}) => {
  await openApp(page);
  await viewProducts(page);
  // The first visit fetches the catalogue and opens on every product.
  await expect(product(page, 'Rolled Oats')).toBeVisible();
  await expect(page.getByText('£1.80 per 100g', { exact: true })).toBeVisible();
  await expect(button(page, 'Open menu')).toHaveCount(0);
  await shot('all-products');

  // Capitals find the word in a description that the title lacks.
  const search = page.getByPlaceholder(SEARCH, { exact: true });
  await search.fill('LAVENDER');
  await expect(product(page, 'Liquid Hand Soap')).toBeVisible();
  await expect(product(page, 'Rolled Oats')).toHaveCount(0);
  await shot('search');
  await search.fill('');

  await button(page, 'Filter by collection').click();
  await expect(page.getByText('FILTER BY', { exact: true })).toBeVisible();
  await shot('collection-filter');
  await button(page, 'Personal Care').click();
  await expect(product(page, 'Bamboo Toothbrush')).toBeVisible();
  await expect(product(page, 'Liquid Hand Soap')).toHaveCount(0);
  await expect(button(page, 'Filter by collection')).toHaveCSS('background-color', LIT);
  await shot('personal-care');

  await button(page, 'Add Bamboo Toothbrush to shopping list').click();
  await expect(button(page, 'Remove Bamboo Toothbrush from shopping list')).toBeVisible();

  // The list lives on the device: after a reload the next visit opens on it.
  await page.reload();
  await waitForSplash(page);
  await viewProducts(page);
  await expect(product(page, 'Bamboo Toothbrush')).toBeVisible();
  await expect(page.getByText(LIST_HINT, { exact: true })).toBeVisible();
  await expect(product(page, 'Rolled Oats')).toHaveCount(0);
  await expect(button(page, 'Show my shopping list')).toHaveCSS('background-color', LIT);
  await shot('shopping-list');

  // Taking the last product off shows the empty list, and "START A LIST" every product again.
  await button(page, 'Remove Bamboo Toothbrush from shopping list').click();
  await expect(page.getByText('Your shopping list is empty')).toBeVisible();
  await shot('empty-list');
  await button(page, 'START A LIST').click();
  await expect(product(page, 'Rolled Oats')).toBeVisible();
});

test('a product shows its details, price and a way to the online shop', async ({ page, shot }) => {
  await openApp(page);
  await viewProducts(page);
  await page.getByPlaceholder(SEARCH, { exact: true }).fill('toothbrush');
  await product(page, 'Bamboo Toothbrush').click();
  await expect(page.getByText('BRUSH-1', { exact: true })).toBeVisible();
  await expect(page.getByText('Counted goods: sold by the piece.')).toBeVisible();
  // The grid stays mounted under the details: only the visible price counts.
  await expect(page.getByText('£3.50').filter({ visible: true })).toBeVisible();
  await expect(button(page, 'ORDER ONLINE')).toBeVisible();
  await shot('product-details');

  // " ORDER ONLINE" opens the product's own page of the online shop.
  const shopPage = page.waitForEvent('popup');
  await button(page, 'ORDER ONLINE').click();
  const online = await shopPage;
  await expect(online).toHaveURL(/\/shop\/[^/]+\/products\/bamboo-toothbrush-brush-1$/);
  await expect(online.getByText('Bamboo Toothbrush').first()).toBeVisible();
  await online.close();

  await button(page, 'Add Bamboo Toothbrush to shopping list').click();
  await expect(button(page, 'Remove Bamboo Toothbrush from shopping list')).toBeVisible();
  await button(page, 'Back').click();
  await expect(button(page, 'Remove Bamboo Toothbrush from shopping list')).toBeVisible();
});

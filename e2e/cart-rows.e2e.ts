import type { Locator, Page } from '@playwright/test';

import { CartSetup, openCartFromDashboard } from './support/checkout';
import { expect, test } from './support/fixtures';
import { signInToDashboard } from './support/shopping';

const LINE = '2 Bamboo Toothbrushes';
const TRASH = 'Remove Bamboo Toothbrush';

/** The middle of the line's row, where a thumb or the pointer starts a swipe. */
const rowMiddle = async (page: Page) => {
  const box = await page.getByText(LINE, { exact: true }).filter({ visible: true }).boundingBox();
  if (!box) throw new Error(`The line "${LINE}" is not on the screen`);
  return { x: box.x + box.width - 10, y: box.y + box.height / 2 };
};

/** Whether nothing lies over the trash: a tap at its middle reaches it. */
const trashUncovered = (trash: Locator) =>
  trash.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });

/** The trash a swipe reveals behind the row: for the pointer only. */
const revealedTrash = (page: Page) => page.getByTestId('swipe-trash');

/**
 * The ways a customer removes a line: the trash on the row itself by a single
 * tap or by the keyboard, or the swipe that reveals the larger one behind it.
 */
const WAYS: Record<string, (page: Page, trash: Locator) => Promise<void>> = {
  'a single tap on its trash': async (_page, trash) => {
    await trash.tap();
  },
  'a mouse drag': async (page) => {
    const trash = revealedTrash(page);
    const { x, y } = await rowMiddle(page);
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(x - step * 12, y);
    await page.mouse.up();
    // The row rests open, rather than springing back over the trash.
    await page.waitForTimeout(500);
    await expect.poll(() => trashUncovered(trash)).toBe(true);
    await trash.click();
  },
  'a touch swipe': async (page) => {
    const trash = revealedTrash(page);
    const { x, y } = await rowMiddle(page);
    const touch = await page.context().newCDPSession(page);
    const at = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number) =>
      touch.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: px, y }],
      });
    await at('touchStart', x);
    for (let step = 1; step <= 10; step += 1) await at('touchMove', x - step * 12);
    await at('touchEnd', x - 120);
    await page.waitForTimeout(500);
    await expect.poll(() => trashUncovered(trash)).toBe(true);
    await trash.tap();
  },
  'the keyboard': async (page, trash) => {
    // Tab through the page until the row's trash has the focus.
    const focused = () => trash.evaluate((element) => element === document.activeElement);
    for (let press = 0; press < 40 && !(await focused()); press += 1) {
      await page.keyboard.press('Tab');
    }
    expect(await focused()).toBe(true);
    await expect.poll(() => trashUncovered(trash)).toBe(true);
    await page.keyboard.press('Enter');
  },
};

for (const [way, openAndPress] of Object.entries(WAYS)) {
  test(`a cart line is removed by ${way}`, async ({ page, sandbox }) => {
    const customer = await sandbox.registerCustomer();
    const cart = await CartSetup.signIn(sandbox, customer);
    await cart.addByQuantity('BRUSH-1', 2);
    await signInToDashboard(page, customer.email, customer.password);
    await openCartFromDashboard(page, 1);
    await expect(page.getByText(LINE, { exact: true })).toBeVisible();

    // One trash by its name, for screen readers and the keyboard, in sight on
    // the closed row; the one behind the row stays covered until a swipe.
    const trash = page.getByRole('button', { name: TRASH, exact: true });
    await expect(trash).toHaveCount(1);
    expect(await trashUncovered(trash)).toBe(true);
    expect(await trashUncovered(revealedTrash(page))).toBe(false);

    await openAndPress(page, trash);
    await expect(page.getByText('Your cart is empty.', { exact: true })).toBeVisible();
    await expect(page.getByText(LINE, { exact: true })).toHaveCount(0);
  });
}

test.describe('on a phone held sideways', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('the total and the buttons stay in view, and the lines scroll above them', async ({
    page,
    sandbox,
  }) => {
    const customer = await sandbox.registerCustomer();
    const cart = await CartSetup.signIn(sandbox, customer);
    for (const sku of ['BRUSH-1', 'BAG-1', 'JAR-500']) await cart.addByQuantity(sku, 1);
    await signInToDashboard(page, customer.email, customer.password);
    await openCartFromDashboard(page, 3);

    const inView = async (name: string, locator: Locator) => {
      const box = await locator.boundingBox();
      expect(box, name).not.toBeNull();
      expect(box!.y, name).toBeGreaterThanOrEqual(0);
      expect(box!.y + box!.height, name).toBeLessThanOrEqual(390);
      // Not under the buttons, nor cut off by the list's box.
      expect(await trashUncovered(locator), `${name} uncovered`).toBe(true);
    };
    await inView('TOTAL', page.getByText('TOTAL', { exact: true }).filter({ visible: true }));
    for (const label of ['CONTINUE SHOPPING', 'CHECKOUT AND PAY']) {
      await inView(label, page.getByRole('button', { name: label, exact: true }));
    }
    // The last line is reached by scrolling the list, not the screen.
    const last = page.getByText('Glass Jar 500 ml', { exact: false }).filter({ visible: true });
    await last.scrollIntoViewIfNeeded();
    await inView('the last line', last.first());
    await inView(
      'TOTAL after scrolling',
      page.getByText('TOTAL', { exact: true }).filter({ visible: true }),
    );
  });
});

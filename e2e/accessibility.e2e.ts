import type { Locator, Page } from '@playwright/test';

import { button, goToSignIn, openApp, waitForSplash } from './support/app';
import { CARDS, CartSetup, openCartFromDashboard } from './support/checkout';
import { expect, test } from './support/fixtures';
import { signInToDashboard } from './support/shopping';

/*
 * What axe cannot see: how the focus moves, where messages are said, and
 * what a field asks for. Each modal layer is checked the same way, in the
 * flows that reach it anyway.
 */

const focusIn = (layer: Locator) =>
  layer.evaluate((element) => element.contains(document.activeElement)).catch(() => false);

const focusIs = (control: Locator) =>
  control.evaluate((element) => element === document.activeElement).catch(() => false);

/** The focused element's role and text, for a failure's message. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return `${element?.getAttribute('role') ?? element?.tagName}: ${element?.textContent?.slice(0, 60)}`;
  });

/** More stops than any layer has: Tab must have gone round by then. */
const RING_LIMIT = 40;

/**
 * A modal layer opened from `opener` with Enter: the focus moves in, Tab
 * (forwards and back) stays in, Escape closes it, and the focus is back on
 * the opener.
 */
const expectModalLayer = async (
  page: Page,
  {
    opener,
    layer,
    stops,
    beside,
    inside,
    afterClose,
  }: {
    opener: Locator;
    layer: Locator;
    stops: number;
    /** Controls outside the layer that stay in reach with it (the veil that closes the menu). */
    beside?: Locator;
    inside?: () => Promise<void>;
    afterClose?: () => Promise<void>;
  },
) => {
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(layer).toBeVisible();
  await expect.poll(() => focusIn(layer), { message: 'the focus moves into the layer' }).toBe(true);
  await inside?.();
  // Tab and Shift+Tab go round the layer: at least `stops` presses, and
  // round to where they began (past the last stop to the first, and back).
  for (const key of ['Tab', 'Shift+Tab']) {
    await page.evaluate(() => {
      (window as { ringStart?: Element | null }).ringStart = document.activeElement;
    });
    let round = false;
    for (let stop = 1; stop <= RING_LIMIT && !(round && stop > stops); stop += 1) {
      await page.keyboard.press(key);
      // One look per stop: whether the focus is in the layer, and back where it began.
      const where = await layer
        .evaluate((element) => ({
          inLayer: element.contains(document.activeElement),
          atStart: document.activeElement === (window as { ringStart?: Element | null }).ringStart,
        }))
        .catch(() => ({ inLayer: false, atStart: false }));
      const inReach =
        where.inLayer ||
        (beside !== undefined &&
          (await beside.evaluateAll((controls) =>
            controls.some((control) => control === document.activeElement),
          )));
      expect(inReach, `${key} ${stop} left the layer for ${await focused(page)}`).toBe(true);
      round ||= where.atStart;
    }
    expect(round, `${key} goes round the layer to where it began`).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(layer).toBeHidden();
  if (afterClose) {
    // The app follows the closing with a dialog of its own, which is checked there.
    await afterClose();
    return;
  }
  await expect
    .poll(() => focusIs(opener), { message: 'the focus is back on the opener' })
    .toBe(true);
};

/** The regions (alert or status) in the page now, each marked so it is known again later. */
const markRegions = (page: Page) =>
  page.evaluate(() =>
    document.querySelectorAll('[role="alert"], [role="status"]').forEach((region) => {
      region.setAttribute('data-region-before', '');
    }),
  );

/** `text` is shown inside a region of `role` that was in the page before it came. */
const expectSaidIn = async (page: Page, text: string, role: 'alert' | 'status') => {
  const region = page
    .locator(`[role="${role}"][data-region-before]`)
    .filter({ has: page.getByText(text, { exact: true }) });
  await expect(region).toHaveCount(1);
};

/** After a navigation the focus is on the new screen's heading, which says `name`. */
const expectFocusOnHeading = async (page: Page, name: string | RegExp) => {
  const heading = page.getByRole('heading', { name }).filter({ visible: true }).first();
  await expect.poll(() => focusIs(heading), { message: `focus on the heading ${name}` }).toBe(true);
};

/** No heading without words in the page: a screen reader would announce an empty one. */
const expectNoEmptyHeading = async (page: Page) =>
  expect(await page.locator('body').ariaSnapshot()).not.toMatch(/^\s*- heading \[level=\d+\]\s*$/m);

/** A text link is at least 24 pixels high, whatever the brand's font draws. */
const expectTallEnough = async (link: Locator) => {
  const box = await link.filter({ visible: true }).boundingBox();
  expect(box?.height, `${link} is ${box?.height} px high`).toBeGreaterThanOrEqual(24);
};

test('the menu, the staff-code panel and the card sheet hold the focus, and messages are said', async ({
  page,
  sandbox,
}) => {
  const customer = await sandbox.registerCustomer();
  const cart = await CartSetup.signIn(sandbox, customer);
  // 800 g on the scale in a 300 g jar: 500 g of oats (the checkout flow's scale and weight).
  await cart.addByWeight('OATS-1', 5, 800);
  await signInToDashboard(page, customer.email, customer.password);
  // The dashboard's header has no title: no empty heading for it.
  await expectNoEmptyHeading(page);

  await test.step('the menu', () =>
    expectModalLayer(page, {
      opener: button(page, 'Open menu').filter({ visible: true }),
      layer: page.getByTestId('drawer-layer').filter({ visible: true }),
      beside: button(page, 'Close menu'),
      stops: 12,
    }));

  await openCartFromDashboard(page, 1);
  await expectFocusOnHeading(page, /cart/i);
  // The lines are read as a list.
  await expect(page.getByRole('list').getByRole('listitem')).toHaveCount(1);

  const remove = button(page, 'Remove Rolled Oats');
  await test.step('the staff-code panel', () =>
    expectModalLayer(page, {
      opener: remove,
      layer: page.getByRole('dialog', { name: 'Staff approval' }),
      stops: 4,
    }));

  await test.step('a refused staff code is said in the alert region', async () => {
    await markRegions(page);
    await remove.click();
    await page.getByPlaceholder('code', { exact: true }).fill('0000');
    await button(page, 'Submit approval code').click();
    await expectSaidIn(page, 'The Staff Code is not valid.', 'alert');
  });

  await button(page, 'CHECKOUT AND PAY').click();
  const pay = page.getByRole('button', { name: /^CHECKOUT PAY/ }).filter({ visible: true });
  await expect(pay).toBeVisible();
  await expectFocusOnHeading(page, /./);
  const sheet = page.getByTestId('web-payment-sheet');
  await test.step('the card sheet, with a declined card in it', () =>
    expectModalLayer(page, {
      opener: pay,
      layer: sheet,
      stops: 8,
      inside: async () => {
        await sheet.getByPlaceholder('Card number').fill(CARDS.declined);
        await sheet.getByPlaceholder('MM/YY').fill('12/34');
        await sheet.getByPlaceholder('CVC').fill('123');
        await sheet.getByRole('button', { name: 'Pay', exact: true }).click();
        await expect(sheet.getByRole('alert').filter({ hasText: /\S/ })).toBeVisible();
        // The pay button's spinner held the focus; it is back on the card number, not the page.
        await expect.poll(() => focusIs(sheet.getByPlaceholder('Card number'))).toBe(true);
      },
      // Closed without paying, the app says so in a dialog of its own, which
      // takes the focus.
      afterClose: async () => {
        const said = page.getByRole('dialog', { name: 'The payment has been canceled.' });
        await expect.poll(() => focusIn(said)).toBe(true);
        await page.keyboard.press('Enter');
        await expect(said).toBeHidden();
        await expect
          .poll(() => focusIs(pay), { message: 'the focus is back on the pay button' })
          .toBe(true);
      },
    }));

  await test.step('the card sheet closed by its Cancel button gives the focus back to pay', async () => {
    await pay.focus();
    await page.keyboard.press('Enter');
    await sheet.getByRole('button', { name: 'Cancel', exact: true }).click();
    const said = page.getByRole('dialog', { name: 'The payment has been canceled.' });
    await expect.poll(() => focusIn(said)).toBe(true);
    await page.keyboard.press('Enter');
    await expect(said).toBeHidden();
    await expect
      .poll(() => focusIs(pay), { message: 'the focus is back on the pay button' })
      .toBe(true);
  });
});

test.describe('with less motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('a visitor: the fields ask for their purpose, the links are big enough and the filter holds the focus', async ({
    page,
  }) => {
    await page.goto('/');
    // No curtain rises over the logo: it is up from the start.
    await expect(page.getByTestId('splash-curtain')).toHaveCSS('height', '0px');
    await waitForSplash(page);

    await goToSignIn(page);
    // A screen without a heading: the focus is on its first field.
    await expect
      .poll(() => focusIs(page.getByPlaceholder('Your Email', { exact: true })))
      .toBe(true);
    // The purposes browsers and password managers fill in (WCAG's input purpose).
    const FIELDS: [string, string][] = [
      ['Your Email', 'email'],
      ['Your Password', 'current-password'],
    ];
    for (const [placeholder, purpose] of FIELDS) {
      await expect(page.getByPlaceholder(placeholder, { exact: true })).toHaveAttribute(
        'autocomplete',
        purpose,
      );
    }
    await expectTallEnough(button(page, 'Forgot Password?'));
    await expectNoEmptyHeading(page);
    await button(page, "I'M NEW - SIGN UP").filter({ visible: true }).click();
    await expectFocusOnHeading(page, 'Sign Up');
    const SIGN_UP: [string, string][] = [
      ['First name', 'given-name'],
      ['Last Name', 'family-name'],
      ['Password', 'new-password'],
      ['Password Confirmation', 'new-password'],
    ];
    await expectTallEnough(button(page, 'Sign In'));
    for (const [label, purpose] of SIGN_UP) {
      await expect(
        page.getByLabel(label, { exact: true }).filter({ visible: true }),
      ).toHaveAttribute('autocomplete', purpose);
    }

    await openApp(page);
    await button(page, 'VIEW PRODUCTS').click();
    await expect(button(page, 'Rolled Oats')).toBeVisible();
    const filter = page.getByTestId('drawer-filter');
    await expectModalLayer(page, {
      opener: button(page, 'Filter by collection'),
      layer: page.getByTestId('drawer-layer').filter({ visible: true }),
      beside: button(page, 'Close menu'),
      stops: 6,
    });
    // The filter's drawer does not slide in.
    await button(page, 'Filter by collection').click();
    const slide = await filter.evaluate((element) => {
      for (let box = element.parentElement; box; box = box.parentElement) {
        if (getComputedStyle(box).transform !== 'none')
          return getComputedStyle(box).transitionDuration;
      }
      return 'none found';
    });
    expect(slide).toBe('0s');
    await page.keyboard.press('Escape');

    // The lit round control says it is pressed, the other that it is not.
    const filterButton = button(page, 'Filter by collection');
    await expect(filterButton).toHaveAttribute('aria-pressed', 'false');
    await filterButton.click();
    await button(page, 'Personal Care').click();
    await expect(filterButton).toHaveAttribute('aria-pressed', 'true');
    await expect(button(page, 'Show my shopping list')).toHaveAttribute('aria-pressed', 'false');
  });
});

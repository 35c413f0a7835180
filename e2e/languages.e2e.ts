/*
 * Drives a purchase in German and a tour of the app in the pseudo-language, checking the texts,
 * numbers and layout on the way. The German test takes its language from the browser's locale,
 * prepares a jar and a loaded scale ahead of the page, then follows one weighed item from sign-in
 * to the receipt. The price it reads once the item is in the cart is the figure later screens must
 * repeat. The pseudo-language test fills the cart before the page opens, sets the language through
 * local storage, enlarges the text and then inspects dashboard, scanner, cart and payment screen
 * in turn. Both use the same scale with 800 g.
 */
import type { Page } from '@playwright/test';

import { pseudoText } from '../src/i18n/pseudo';
import { button, waitForSplash } from './support/app';
import { CARDS, CartSetup } from './support/checkout';
import { apiSession } from './support/containers';
import { expect, test } from './support/fixtures';
import { enlargeText, expectReadableAtLargeText } from './support/largeText';

// The brand's document offers English and German. The scale the checkout and
// keyboard flows load too, with the same 800 g: flows run side by side.
const SCALE = 5;
// A German amount: digits, a decimal comma, a non-breaking space and the euro sign.
const EURO_AMOUNT = /^\d+,\d{2}\u00a0€$/;
/**
 * Swaps every ordinary space for a no-break one, not just the space between number and unit: '500
 * g Rolled Oats' gets three of them.
 */
const nb = (text: string) => text.replace(/ /g, '\u00a0');

/**
 * Playwright refuses to click a locator that matches several elements, so a hidden button of the
 * same name has to be filtered out first.
 */
const visible = (page: Page, name: string) => button(page, name).filter({ visible: true });

test.describe('a German phone', () => {
  // Applies to this describe block alone; the pseudo-language test below keeps the default locale.
  test.use({ locale: 'de-DE' });

  test('buys in German: sign-in, a weighed item, the cart, a card payment and the receipts', async ({
    page,
    sandbox,
    shot,
  }) => {
    const customer = await sandbox.registerCustomer();
    const session = await apiSession(sandbox, customer.email, customer.password);
    // The jar's empty weight of 300 g comes off the 800 g on the scale, leaving 500 g of oats. At
    // the 1,80 € per 100 g shown on the receipt, that makes 9,00 €.
    await session.addContainer('Steinglas', 300);
    await sandbox.placeOnScale(SCALE, 800);
    const [firstShop] = await sandbox.locationNames();

    await page.goto('/');
    await waitForSplash(page);
    // Nothing has been chosen in the app yet, so German here can only follow from the browser's
    // locale.
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await expect(page.getByText('Sind Sie in unserem Laden und möchten einkaufen?')).toBeVisible();
    await shot('onboarding');
    await button(page, 'ICH MÖCHTE EINKAUFEN').click();
    await page.getByPlaceholder('Ihre E-Mail-Adresse', { exact: true }).fill(customer.email);
    await page.getByPlaceholder('Ihr Passwort', { exact: true }).fill(customer.password);
    await shot('sign-in');
    await button(page, 'ANMELDEN').click();
    // The brand document's own texts (the shop question, the shops) come as they are.
    await button(page, firstShop).click();

    const dashboard = page.getByTestId('dashboard-buttons');
    await expect(dashboard.getByRole('button', { name: 'BELEGE', exact: true })).toBeVisible();
    await shot('dashboard');
    await dashboard.getByRole('button', { name: 'ICH MÖCHTE EINKAUFEN', exact: true }).click();
    await expect(
      page.getByText('Scannen Sie den QR-Code neben dem Artikel, den Sie kaufen möchten'),
    ).toBeVisible();
    await expect(page).toHaveTitle(/^ARTIKEL SCANNEN - /);
    // On the narrowest phones the long German panel scrolls above the scan
    // button, never behind it.
    await page.setViewportSize({ width: 320, height: 568 });
    // Polled because the layout may still be moving after the viewport shrinks, and a bounding box
    // is a single measurement that does not retry.
    await expect
      .poll(async () => {
        const panel = await page.getByTestId('scan-panel').filter({ visible: true }).boundingBox();
        const scan = await visible(page, 'QR-CODE SCANNEN').boundingBox();
        // The gap between the panel's lower edge and the button's top. A panel at y 100 with
        // height 300 and a button at y 410 give 10; touching edges give 0 and still pass. A box
        // that is missing yields -1, which fails the check and makes the poll try again.
        return panel && scan ? scan.y - (panel.y + panel.height) : -1;
      })
      .toBeGreaterThanOrEqual(0);
    await shot('scan-item-320');
    await page.setViewportSize({ width: 390, height: 844 });

    await visible(page, 'oder Produktcode eingeben').click();
    await page
      .getByPlaceholder('Code von Hand', { exact: true })
      .filter({ visible: true })
      .fill('OATS-1');
    await visible(page, 'Produktcode senden').click();
    await expect(
      page.getByText('In welchen Behälter möchten Sie Rolled Oats füllen?'),
    ).toBeVisible();
    await expect(page.getByText(nb('G: 300 g'), { exact: true })).toBeVisible();
    await shot('select-container');
    await button(page, 'Steinglas nehmen').click();
    await expect(
      page.getByText(
        'Füllen Sie Steinglas mit Rolled Oats und stellen Sie den Behälter auf die nächste Waage.',
      ),
    ).toBeVisible();
    await button(page, 'OK, ICH BIN SO WEIT').click();
    await visible(page, 'oder Waagen-Code eingeben').click();
    await page
      .getByPlaceholder('Code von Hand', { exact: true })
      .filter({ visible: true })
      .fill(String(SCALE));
    await visible(page, 'Waagen-Code senden').click();

    // 800 g less the jar's 300 g, in German forms.
    await expect(page.getByText('Gewicht auf der Waage', { exact: true })).toBeVisible();
    await expect(page.getByText(nb('800 g'), { exact: true })).toBeVisible();
    await expect(page.getByText(nb('-300 g'), { exact: true })).toBeVisible();
    await expect(page.getByText(nb('500 g Rolled Oats'), { exact: true })).toBeVisible();
    // The pattern is anchored at both ends, so a text with more around the amount, such as the
    // price per 100 g, does not match.
    const linePrice = page.getByText(EURO_AMOUNT).filter({ visible: true }).first();
    await expect(linePrice).toBeVisible();
    // Trimming affects only the ends: the no-break space before the euro sign stays, and the
    // amount is compared in that form on the cart, the pay button and the receipt.
    const amount = (await linePrice.innerText()).trim();
    await shot('added-to-cart');

    await button(page, 'ZUR KASSE').click();
    await expect(button(page, 'ZUR KASSE UND BEZAHLEN')).toBeVisible();
    await expect(page.getByText('GESAMT', { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(
      page.getByText(amount, { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
    await shot('cart');

    await button(page, 'ZUR KASSE UND BEZAHLEN').click();
    const pay = button(page, `JETZT ${amount} BEZAHLEN `);
    await expect(pay).toBeVisible();
    await shot('payment');
    await pay.click();
    const sheet = page.getByTestId('web-payment-sheet');
    await sheet.getByPlaceholder('Kartennummer').fill(CARDS.pays);
    await sheet.getByPlaceholder('MM/JJ').fill('12/34');
    await sheet.getByPlaceholder('Prüfnummer').fill('123');
    await sheet.getByRole('button', { name: 'Bezahlen', exact: true }).click();
    // Looked for straight after paying, because the thank-you screen takes the place of this
    // passing state.
    await expect(page.getByText('Zahlung wird bearbeitet …', { exact: true })).toBeVisible();
    await expect(page.getByTestId('system-alert')).toHaveCount(0);

    await expect(
      page.getByText(`Vielen Dank für Ihren Einkauf bei ${sandbox.config.shortName}!`, {
        exact: true,
      }),
    ).toBeVisible({ timeout: 20_000 });
    await shot('thank-you');
    await button(page, 'BELEG ANZEIGEN').click();
    await expect(page.getByText('à 1,80 € pro 100 g', { exact: true })).toBeVisible();
    // With a single item in the order, its line and the total show the same figure, hence exactly
    // two matches.
    await expect(page.getByText(amount, { exact: true }).filter({ visible: true })).toHaveCount(2);
    // The receipt's date in German: weekday, day, month and year.
    await expect(
      page.getByText(
        /^(Montag|Dienstag|Mittwoch|Donnerstag|Freitag|Samstag|Sonntag), \d{1,2}\. \S+ \d{4} um \d{2}:\d{2}$/,
      ),
    ).toBeVisible();
    await shot('receipt');

    await button(page, 'WEITERE BELEGE').click();
    // A row of the list: "20. Nov. 2024, 21:40:00, 12,50 €".
    await expect(
      page
        .getByRole('button', {
          name: /^Beleg vom \d{1,2}\. \S+ \d{4}, \d{2}:\d{2}:\d{2}, \d+,\d{2}\s€$/,
        })
        .first(),
    ).toBeVisible();
    await shot('receipts');

    // The customer switches to English in the menu; the choice outlasts a reload.
    await button(page, 'Menü öffnen').filter({ visible: true }).click();
    await page.getByRole('radio', { name: 'English', exact: true }).click();
    // Checked before the reload as well, so that the switch is shown to work on the running page
    // and not just at the next start.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page).toHaveTitle(/^Receipts - /);
    // The browser's locale is still de-DE, so without a stored choice the app would come back in
    // German.
    await page.reload();
    await waitForSplash(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // The chosen shop is kept too: the reload goes back to the receipts without asking for it.
    await expect(page).toHaveTitle(/^Receipts - /);
    await expect(
      page
        .getByRole('button', { name: /^Receipt of / })
        .filter({ visible: true })
        .first(),
    ).toBeVisible();
    // Comes after the wait for a receipt row: a count of zero would pass at once on a page that is
    // still loading.
    await expect(button(page, firstShop)).toHaveCount(0);
  });
});

test('in the pseudo-language, with the text twice as large, every button is in reach and no text is cut', async ({
  page,
  sandbox,
  shot,
}) => {
  // Texts the app translates go through this function before they are looked up. The shop's name
  // does not, since it comes from the brand's data.
  const p = pseudoText;
  const customer = await sandbox.registerCustomer();
  // The cart is filled for this shop, and the same shop has to be picked after sign-in below, or
  // the dashboard would not show these items.
  const shop = (await sandbox.locations())[0];
  const cart = await CartSetup.signIn(sandbox, customer, shop.id);
  await cart.addByWeight('OATS-1', SCALE, 800);
  await cart.addByQuantity('BRUSH-1', 2);
  // A test build keeps the pseudo-language chosen on the device.
  await page.addInitScript(() => window.localStorage.setItem('language', 'pseudo'));

  // The init script has to be registered before this first navigation. It runs ahead of the page's
  // own scripts, so the app already finds the language in storage when it starts.
  await page.goto('/');
  await waitForSplash(page);
  await button(page, p("I'M READY TO SHOP")).click();
  await page.getByPlaceholder(p('Your Email'), { exact: true }).fill(customer.email);
  await page.getByPlaceholder(p('Your Password'), { exact: true }).fill(customer.password);
  await button(page, p('SIGN IN')).click();
  await button(page, shop.name).click();
  const dashboard = page.getByTestId('dashboard-buttons');
  await expect(dashboard.getByRole('button', { name: p('RECEIPTS'), exact: true })).toBeVisible();

  // Done once, when the dashboard is up. The screens after it are reached by clicks within the
  // same page, without another load.
  await enlargeText(page);
  await shot('pseudo-dashboard');
  await expectReadableAtLargeText(page, 'dashboard');

  await dashboard.getByRole('button', { name: p('CONTINUE SHOPPING'), exact: true }).click();
  await visible(page, p('or Enter Product Code')).click();
  await expect(page.getByPlaceholder(p('Manual code')).filter({ visible: true })).toBeVisible();
  await shot('pseudo-scan-item');
  await expectReadableAtLargeText(page, 'item scanner');

  await visible(page, p('Close')).click();
  // The template is converted first and the number put in afterwards, which relies on the
  // conversion leaving {count} untouched. The count is of cart lines, not pieces: the oats and the
  // pair of toothbrushes make 2, not 3.
  await dashboard
    .getByRole('button', { name: p('CART ( {count} )').replace('{count}', '2'), exact: true })
    .click();
  await expect(button(page, p('CHECKOUT AND PAY'))).toBeVisible();
  await shot('pseudo-cart');
  await expectReadableAtLargeText(page, 'cart');

  await button(page, p('CHECKOUT AND PAY')).click();
  // Only the start of the name is matched, because the amount to pay follows it.
  await expect(page.getByRole('button', { name: /^\[ÇĤÉÇĶÖÛŢ ÞÅÝ / })).toBeVisible();
  await shot('pseudo-payment');
  await expectReadableAtLargeText(page, 'payment screen');
});

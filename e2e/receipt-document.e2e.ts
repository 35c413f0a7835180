import { readFile } from 'node:fs/promises';

import { button } from './support/app';
import { CartSetup, openCartFromDashboard, payAtTill } from './support/checkout';
import { expect, test } from './support/fixtures';
import { signInToDashboard } from './support/shopping';

/** The text of every page of a PDF, as a reader extracts it, lines joined by spaces. */
const pdfText = async (bytes: Uint8Array): Promise<string> => {
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const pdf = await getDocument({ data: bytes, useSystemFonts: false }).promise;
  const pages: string[] = [];
  for (let number = 1; number <= pdf.numPages; number += 1) {
    const content = await (await pdf.getPage(number)).getTextContent();
    pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
  }
  const { info } = (await pdf.getMetadata()) as { info: { Title?: string } };
  return `${info.Title ?? ''}\n${pages.join('\n')}`;
};

test('a customer pays, then saves, prints and exports the receipt', async ({
  page,
  sandbox,
  shot,
}) => {
  const customer = await sandbox.registerCustomer();
  const cart = await CartSetup.signIn(sandbox, customer);
  // Oats at the reduced rate (800 g on scale 5 in a 300 g jar: 500 g, 9.00), a toothbrush at
  // the standard one.
  await cart.addByWeight('OATS-1', 5, 800);
  await cart.addByQuantity('BRUSH-1', 1);

  await signInToDashboard(page, customer.email, customer.password);
  await openCartFromDashboard(page, 2);
  await button(page, 'CHECKOUT AND PAY').click();
  await button(page, 'Pay at Shop Register').click();
  const code = (
    await page.getByTestId('checkout-code').filter({ visible: true }).innerText()
  ).trim();
  await payAtTill(sandbox, code);
  await button(page, 'VIEW RECEIPT').click();

  // The receipt on the screen names the seller and the VAT of each rate.
  await expect(page.getByText('Pandro Refill Ltd', { exact: true })).toBeVisible();
  await expect(page.getByText('VAT number: GB 123 4567 89', { exact: true })).toBeVisible();
  await expect(page.getByText('VAT 5% of £9.00', { exact: true })).toBeVisible();
  await shot('receipt-to-keep');

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    button(page, 'SAVE RECEIPT').click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^receipt-\d+\.pdf$/);
  const text = await pdfText(new Uint8Array(await readFile(await download.path())));
  for (const expected of [
    /^Receipt \d+ – Pandro Refill$/m,
    /Pandro Refill Ltd/,
    /VAT number: GB 123 4567 89/,
    /Registered in Scotland, company number SC000000/,
    /500g Rolled Oats +£9\.00/,
    /1 Bamboo Toothbrush +£3\.50/,
    /TOTAL +£12\.50/,
    /VAT 5% of £9\.00 +£0\.43/,
    /VAT 20% of £3\.50 +£0\.58/,
    /Paid at the register/,
    /Order number for the till: \d+/,
  ]) {
    expect(text).toMatch(expected);
  }

  // The print view is the receipt's own text alone, as the browser prints it.
  await page.evaluate(() => {
    // Headless Chromium prints at once; the page is checked as the printer would see it.
    window.print = () => undefined;
  });
  await button(page, 'PRINT').click();
  await page.emulateMedia({ media: 'print' });
  const printed = page.locator('#document-print');
  await expect(printed.getByRole('heading', { level: 1 })).toHaveText(
    /^Receipt \d+ – Pandro Refill$/,
  );
  await expect(printed.getByText('Paid at the register')).toBeVisible();
  await expect(page.getByRole('button', { name: 'SAVE RECEIPT' })).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('print-view.png') });
  await page.emulateMedia({ media: 'screen' });

  // The receipts list shows each order's total, and exports them as CSV.
  await button(page, 'OTHER RECEIPTS').click();
  await expect(page.getByRole('button', { name: /^Receipt of .*, £12\.50$/ })).toBeVisible();
  const [csv] = await Promise.all([page.waitForEvent('download'), button(page, 'EXPORT').click()]);
  expect(csv.suggestedFilename()).toBe('receipts.csv');
  const rows = (await readFile(await csv.path(), 'utf8')).replace(/^\uFEFF/, '').split('\r\n');
  expect(rows[0]).toBe('Date,Order number,Total,VAT,Currency,Payment');
  expect(rows[1]).toMatch(
    /^\d{4}-\d{2}-\d{2} \d{2}:\d{2},\d+,12\.50,1\.01,GBP,Paid at the register$/,
  );
});

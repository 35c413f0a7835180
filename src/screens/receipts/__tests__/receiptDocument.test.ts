// The brand document must be in place before the app's modules load.
import '../../../testing/jestSetup';

import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';

import { PDFArray, PDFDict, PDFDocument, PDFName, PDFRawStream } from 'pdf-lib';

import type { OrderRecord } from '../../../services/payments';
import { installTestConfig } from '../../../testing/testConfig';
import { ordersCsv } from '../ordersCsv';
import { receiptDocument } from '../receiptDocument';
import { receiptHtml } from '../receiptHtml';
import { receiptPdf } from '../receiptPdf';

/**
 * The address is parted both at its comma and at its line break: the seller block expected below
 * has "8 Leith Walk", "Edinburgh EH6 5DT" and "United Kingdom" as three lines.
 */
const LEGAL = {
  name: 'Pandro Refill Ltd',
  address: '8 Leith Walk, Edinburgh EH6 5DT\nUnited Kingdom',
  vatNumber: 'GB 123 4567 89',
  notice: 'Registered in Scotland, company number SC000000',
};
const SHOP = {
  id: 3,
  name: 'Leith Walk',
  address1: '8 Leith Walk',
  city: 'Edinburgh',
  zip: 'EH6 5DT',
};

/** An order as the app holds it after key conversion. */
const order = (extra: Partial<OrderRecord> = {}): OrderRecord => ({
  id: 1042,
  createdAt: new Date(2024, 2, 2, 9, 5, 3).toISOString(),
  total: 1983,
  tax: 178,
  paymentType: 'card',
  paymentBrand: 'visa',
  paymentLast4: '4242',
  stripeOrderId: 'pi_123',
  lineItems: [
    { id: 1, title: 'Rolled Oats', weighed: 600, quantity: 1, total: 1080, tags: 'pantry' },
    { id: 2, title: 'Bamboo Toothbrush', quantity: 2, total: 700, tags: 'other-goods' },
    { id: 3, title: 'Basmati Rice', weighed: 450, quantity: 1, total: 203, tags: 'pantry' },
  ],
  ...extra,
});
/**
 * These match the lines of the default order: the two pantry items make 1080 + 203 = 1283 at 5%,
 * the toothbrushes 700 at 20%. Tax is rounded to whole minor units: 5% of 1222 is 61.1, kept as
 * 61, and 20% of 583 is 116.6, kept as 117. Change one side and the other has to follow.
 */
const TAX_LINES = [
  { rate: 5, net: 1222, tax: 61, gross: 1283 },
  { rate: 20, net: 583, tax: 117, gross: 700 },
];

describe('the receipt as a document', () => {
  it('names the seller, the shop, the order, each line, the VAT by rate and the payment', () => {
    const document = receiptDocument({
      order: order({ taxLines: TAX_LINES }),
      config: { name: 'Pandro Refill', legal: LEGAL },
      location: SHOP,
    });
    // Unit prices are derived, not sent: 1080 for 600g is 180 per 100g, 700 for two is 350 apiece,
    // and 203 for 450g is 45.1 per 100g, shown as £0.45. With rates present the VAT is listed by
    // rate and the sentence on the whole VAT stays out.
    expect(document).toMatchObject({
      language: 'en',
      title: 'Receipt 1042 – Pandro Refill',
      fileName: 'receipt-1042.pdf',
      seller: [
        'Pandro Refill Ltd',
        '8 Leith Walk',
        'Edinburgh EH6 5DT',
        'United Kingdom',
        'VAT number: GB 123 4567 89',
        'Registered in Scotland, company number SC000000',
      ],
      shop: ['Leith Walk', '8 Leith Walk', 'EH6 5DT Edinburgh'],
      facts: [
        { label: 'Order number', value: '1042' },
        { label: 'Date and time', value: '2 Mar, 2024 at 09:05:03 AM' },
        { label: 'Card transaction', value: 'pi_123' },
      ],
      lines: [
        { description: '600g Rolled Oats', unitPrice: '@ £1.80 per 100g', price: '£10.80' },
        { description: '2 Bamboo Toothbrushes', unitPrice: '@ £3.50', price: '£7.00' },
        { description: '450g Basmati Rice', unitPrice: '@ £0.45 per 100g', price: '£2.03' },
      ],
      total: { label: 'TOTAL', value: '£19.83' },
      vat: [
        { label: 'VAT 5% of £12.83', value: '£0.61' },
        { label: 'VAT 20% of £7.00', value: '£1.17' },
      ],
      vatSentence: undefined,
      payment: 'Paid by card: VISA ending 4242',
      code: '1042',
    });
  });

  it.each([
    [
      'a shop without a legal block, an order without rates, paid at the register',
      order({ paymentType: 'register', paymentBrand: '', paymentLast4: '', stripeOrderId: '' }),
      {
        seller: ['Pandro Refill'],
        shop: [],
        vat: [],
        vatSentence: 'Your total includes £1.78 VAT',
        payment: 'Paid at the register',
      },
    ],
    [
      'rates that are not figures, and a kind of payment the app does not know',
      order({ taxLines: [{ rate: 'five' } as never], paymentType: 'voucher' }),
      {
        vat: [],
        vatSentence: 'Your total includes £1.78 VAT',
        payment: 'Paid with voucher VISA 4242',
      },
    ],
    [
      'an order without a number or lines',
      order({ id: undefined as never, lineItems: 'none' as never, createdAt: undefined as never }),
      {
        title: 'Receipt – Pandro Refill',
        fileName: 'receipt.pdf',
        lines: [],
        code: '',
        facts: [{ label: 'Card transaction', value: 'pi_123' }],
      },
    ],
  ])('%s', (_, given, expected) => {
    // No legal block and no location are passed in these cases, so the seller falls back to the
    // brand name and the shop is empty. toMatchObject checks the listed keys alone, which lets
    // each case name just what it is about; a listed array must still match in full, so an empty
    // one means no entries.
    expect(receiptDocument({ order: given, config: { name: 'Pandro Refill' } })).toMatchObject(
      expected,
    );
  });

  it("writes amounts with the currency's own decimals", () => {
    // The currency is the document's in force when the receipt is written: a shop in yen.
    installTestConfig({ environment: { CURRENCY_CODE: 'JPY' } });
    // The installed config outlives this test. The finally block puts the default back even when
    // an expectation fails, otherwise later tests that expect pounds would run in yen.
    try {
      const document = receiptDocument({
        order: order({
          total: 750,
          tax: 68,
          taxLines: [{ rate: 10, net: 682, tax: 68, gross: 750 }],
        }),
        config: { name: 'Pandro Refill' },
      });
      // Yen has no minor unit, so 750 is written whole; dividing by 100 as for pounds would give
      // 7.50.
      expect(document.total.value).toBe('¥750');
      expect(document.vat).toEqual([{ label: 'VAT 10% of ¥750', value: '¥68' }]);
    } finally {
      installTestConfig();
    }
  });

  it('escapes what the backend and the brand wrote in the printed page', () => {
    const html = receiptHtml(
      receiptDocument({
        order: order({
          lineItems: [
            {
              id: 1,
              title: '<img src=x onerror=alert(1)>',
              quantity: 1,
              total: 100,
              tags: 'other-goods',
            },
          ],
        }),
        config: { name: 'A & B "Refill"', legal: { ...LEGAL, name: '<script>x</script>' } },
      }),
    );
    // The check is on the opening of a tag. The words of the title, "onerror" included, stay in
    // the page as text, as the next expectation shows. It also means the page template itself can
    // hold no img or script element without failing here.
    expect(html).not.toMatch(/<img|<script/);
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).toContain('A &amp; B &quot;Refill&quot;');
    expect(html).toContain('<html lang="en">');
    // The order number's code for the till, with its text alternative.
    expect(html).toMatch(/<svg role="img" aria-label="Order number for the till: 1042"/);
  });
});

/** Every text shown on a page of the PDF, from its content streams (text in brackets or hex). */
const pageStreams = (pdf: PDFDocument): string =>
  pdf
    .getPages()
    .map((page) => {
      // A page's contents may be absent, a single stream or an array of streams. The three are
      // brought to one list here, with asArray telling the array from the single stream.
      const contents = page.node.Contents();
      const refs =
        contents instanceof PDFDict || !contents
          ? []
          : 'asArray' in contents
            ? contents.asArray()
            : [contents];
      // Array entries are references, which lookup resolves; an object that is already a stream
      // comes back as it is. The streams are taken to be deflate-compressed, and latin1 turns each
      // byte into one character, so the PDF operators can be searched as text.
      return refs
        .map((ref) => pdf.context.lookup(ref))
        .map((stream) =>
          stream instanceof PDFRawStream ? inflateSync(stream.contents).toString('latin1') : '',
        )
        .join('\n');
    })
    .join('\n');

describe('the PDF', () => {
  // Reads the real font file out of the installed package, so the PDF is built with a face that
  // can be embedded. The weight names both the folder and the file, as in
  // 400Regular/Poppins_400Regular.ttf.
  const face = (weight: string) =>
    readFileSync(require.resolve(`@expo-google-fonts/poppins/${weight}/Poppins_${weight}.ttf`));

  it('is tagged: title, language, structure in reading order, text marked as content', async () => {
    const longName =
      'Organic Fair Trade Single Origin Dark Roast Whole Bean Coffee from the Highlands';
    const document = receiptDocument({
      order: order({
        taxLines: TAX_LINES,
        lineItems: [
          { id: 1, title: longName, weighed: 250, quantity: 1, total: 1250, tags: 'pantry' },
        ],
      }),
      config: { name: 'Pandro Refill', legal: LEGAL },
      location: SHOP,
    });
    const bytes = await receiptPdf(document, {
      regular: face('400Regular'),
      bold: face('700Bold'),
    });
    // By default pdf-lib rewrites some metadata, such as the producer and the modification date,
    // while loading. Turning that off leaves the document as receiptPdf wrote it.
    const pdf = await PDFDocument.load(bytes, { updateMetadata: false });

    expect(pdf.getTitle()).toBe('Receipt 1042 – Pandro Refill');
    const catalog = pdf.catalog;
    // pdf-lib prints a PDF string with its brackets and a name with its slash, hence "(en)" here
    // and "/H1" among the roles below.
    expect(String(catalog.get(PDFName.of('Lang')))).toBe('(en)');
    const markInfo = catalog.lookup(PDFName.of('MarkInfo'), PDFDict);
    expect(String(markInfo.get(PDFName.of('Marked')))).toBe('true');
    const root = catalog.lookup(PDFName.of('StructTreeRoot'), PDFDict);
    // K holds the children of a structure element. The root has a single child, the document
    // element, whose own K is the array of headings, paragraphs and the figure in reading order; S
    // is the role of each.
    const documentElement = root.lookup(PDFName.of('K'), PDFDict);
    const roles = documentElement
      .lookup(PDFName.of('K'), PDFArray)
      .asArray()
      .map((ref) => String(pdf.context.lookup(ref, PDFDict).get(PDFName.of('S'))));
    expect(roles.slice(0, 3)).toEqual(['/H1', '/H2', '/P']);
    expect(roles.filter((role) => role === '/H2')).toHaveLength(4);
    expect(roles.at(-2)).toBe('/Figure');
    // Every element's content is marked with its id on its page.
    const streams = pageStreams(pdf);
    // BDC opens marked content that carries properties, here the id linking it to its element, so
    // there must be as many as there are roles. Text that wraps stays within one mark. Artifacts
    // open with BMC instead and do not disturb the count.
    expect(streams.match(/BDC/g)).toHaveLength(roles.length);
    expect(streams).toContain('/Artifact BMC');
    // The long name wraps onto a second line rather than running off the page.
    expect(streams.match(/Tj/g)?.length).toBeGreaterThan(roles.length);
  });

  it('falls back to the standard face when the brand face cannot be read', async () => {
    const document = receiptDocument({ order: order(), config: { name: 'Pandro Refill' } });
    // Three bytes are no font, and no bold face is given at all, yet a one-page document must
    // still come out: a receipt in another typeface is better than none.
    const bytes = await receiptPdf(document, { regular: new Uint8Array([1, 2, 3]) });
    const pdf = await PDFDocument.load(bytes);
    expect(pdf.getPageCount()).toBe(1);
  });
});

describe('the receipts as CSV', () => {
  it('writes a row per order: local date, number, total and VAT as plain numbers, currency, payment', () => {
    const csv = ordersCsv(
      [
        order(),
        order({
          id: 7,
          total: 350,
          tax: 58,
          paymentType: 'register',
          createdAt: new Date(2023, 11, 31, 23, 59).toISOString(),
        }),
        // Texts of the backend: one a spreadsheet would run as a formula, one with quotes.
        order({
          id: 8,
          createdAt: '=1+1',
          paymentType: 'gift "card"',
          paymentBrand: '',
          paymentLast4: '',
        }),
      ],
      'GBP',
    );
    // The date "=1+1" does not parse, so it is passed on as written and gets an apostrophe in
    // front. The payment text contains quotes, so the field is quoted and its inner quotes are
    // doubled. 350 is written 3.50, keeping its last zero, and order 7 ignores the card details it
    // still carries because it was paid at the register.
    expect(csv.split('\r\n')).toEqual([
      'Date,Order number,Total,VAT,Currency,Payment',
      '2024-03-02 09:05,1042,19.83,1.78,GBP,Paid by card: VISA ending 4242',
      '2023-12-31 23:59,7,3.50,0.58,GBP,Paid at the register',
      `'=1+1,8,19.83,1.78,GBP,"Paid with gift ""card"""`,
      '',
    ]);
  });

  it.each([
    ['JPY', '1983', '178'],
    ['KWD', '1.983', '0.178'],
  ])('writes %s amounts with its own decimals', (code, total, tax) => {
    // Skips the header row. Splitting at commas works because no field of this order is quoted.
    // The same 1983 is divided by 10 to the power of the decimals: by 1 for JPY, by 1000 for KWD.
    const [, row] = ordersCsv([order()], code).split('\r\n');
    expect(row.split(',').slice(2, 5)).toEqual([total, tax, code]);
  });
});

import { lineTexts } from '../../i18n/lineTexts';
import { price } from '../../i18n/money';
import type { AppConfig } from '../../config/types';
import { currentLanguage, t } from '../../i18n';
import type { Location } from '../../services/customers';
import type { OrderRecord } from '../../services/payments';
import { usableTaxLines, vatPercent } from '../../components/ReceiptVat';
import { formatReceiptDate, receiptLines } from './orderForReceipt';
import { paymentWords } from '../../i18n/paymentWords';

/** A named figure of the receipt: "Order number" and "1042". */
export interface ReceiptFact {
  label: string;
  value: string;
}

/** One bought line: what ("250g Rolled Oats"), at what unit price, and its price. */
export interface ReceiptLine {
  description: string;
  unitPrice: string;
  price: string;
}

/**
 * A receipt as a document, in the words and formats of the language shown:
 * what the saved PDF, the printed page and the phone's print-to-PDF all draw.
 * It is made on the device from the order the backend sent; nothing of it is
 * sent anywhere unless the customer shares the file.
 */
export interface ReceiptDocument {
  /** The language tag of the texts ("en", "de"). */
  language: string;
  /** The document's title, also its PDF title. */
  title: string;
  /** The headings of its parts. */
  sellerHeading: string;
  shopHeading: string;
  itemsHeading: string;
  vatHeading: string;
  /** A file name without folders: "receipt-1042.pdf". */
  fileName: string;
  /** The seller: company name, address lines, VAT number, the shop's own notice. */
  seller: string[];
  /** The shop where the order was paid: its name and address lines. */
  shop: string[];
  /** Order number, date and time, the card service's transaction. */
  facts: ReceiptFact[];
  lines: ReceiptLine[];
  total: ReceiptFact;
  /** The VAT by rate when the backend gives rates, else the one sentence of the screen. */
  vat: ReceiptFact[];
  vatSentence?: string;
  /** How it was paid: "Paid by card: VISA ending 4242". */
  payment: string;
  /** What the QR code holds for the shop's till: the order number. */
  code: string;
  codeLabel: string;
}

/** The legal block of a brand document: the seller as receipts name it. */
type Legal = NonNullable<AppConfig['legal']>;

/** An address written as one text: a line break or ", " starts the next line. */
const addressLines = (address: string): string[] =>
  address
    .split(/\n|,\s+/)
    .map((line) => line.trim())
    .filter((line) => line.length > 0);

const sellerLines = (legal: Legal | undefined, shopName: string): string[] =>
  legal
    ? [
        legal.name,
        ...addressLines(legal.address),
        ...(legal.vatNumber ? [t('document.vatNumber', { number: legal.vatNumber })] : []),
        ...(legal.notice ? [legal.notice] : []),
      ]
    : [shopName];

const shopLines = (location: Location | undefined): string[] =>
  location
    ? [
        location.name,
        location.address1,
        location.address2,
        [location.zip, location.city].filter(Boolean).join(' '),
      ].filter((line): line is string => typeof line === 'string' && line.trim().length > 0)
    : [];

export interface ReceiptSources {
  order: Partial<OrderRecord>;
  /** The brand document in force: its shop name and `legal` block. */
  config: Pick<AppConfig, 'name'> & { legal?: Legal };
  /** The shop of the order, when the app knows it. */
  location?: Location;
}

/** The document of one order's receipt. */
export const receiptDocument = ({ order, config, location }: ReceiptSources): ReceiptDocument => {
  const number = order.id ? String(order.id) : '';
  const facts: ReceiptFact[] = [];
  if (number) facts.push({ label: t('document.orderNumber'), value: number });
  const date = formatReceiptDate(order.createdAt);
  if (date) facts.push({ label: t('document.date'), value: date });
  if (typeof order.stripeOrderId === 'string' && order.stripeOrderId.length > 0) {
    facts.push({ label: t('document.transaction'), value: order.stripeOrderId });
  }
  const taxLines = usableTaxLines(order.taxLines);
  return {
    language: currentLanguage() === 'de' ? 'de' : 'en',
    title: number
      ? t('document.title', { number, shop: config.name })
      : t('document.titleNoNumber', { shop: config.name }),
    sellerHeading: t('document.seller'),
    shopHeading: t('document.shop'),
    itemsHeading: t('document.items'),
    vatHeading: t('document.vat'),
    fileName: number ? `receipt-${number}.pdf` : 'receipt.pdf',
    seller: sellerLines(config.legal, config.name),
    shop: shopLines(location),
    facts,
    lines: receiptLines(order.lineItems).map((line) => lineTexts(line)),
    total: { label: t('receipt.total'), value: price(order.total ?? 0) },
    vat: taxLines.map((line) => ({
      label: t('document.vatRate', {
        rate: vatPercent(line.rate, currentLanguage()),
        gross: price(line.gross),
      }),
      value: price(line.tax),
    })),
    vatSentence:
      taxLines.length > 0 ? undefined : t('receipt.vat', { amount: price(order.tax ?? 0) }),
    payment: paymentWords(order),
    code: number,
    codeLabel: t('document.code'),
  };
};

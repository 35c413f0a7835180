import { paymentWords } from '../../i18n/paymentWords';
import { t } from '../../i18n';
import type { OrderRecord } from '../../services/payments';

/** The currency's own number of decimals (ISO 4217: 2 for GBP, 0 for JPY, 3 for KWD). */
const decimalsOf = (code: string): number => {
  try {
    return (
      new Intl.NumberFormat('en', { style: 'currency', currency: code }).resolvedOptions()
        .maximumFractionDigits ?? 2
    );
  } catch {
    return 2;
  }
};

/** Minor units as a plain decimal number, as expense tools read it: "19.83", "750". */
const decimal = (minorUnits: number | undefined, decimals: number): string =>
  (Number.isFinite(minorUnits) ? (minorUnits as number) / 10 ** decimals : 0).toFixed(decimals);

const two = (value: number): string => String(value).padStart(2, '0');

/** A local date and time that sorts as text: "2024-03-02 09:05". */
const localDateTime = (createdAt: string | undefined): string => {
  const date = new Date(createdAt ?? '');
  if (Number.isNaN(date.getTime())) return createdAt ?? '';
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(
    date.getHours(),
  )}:${two(date.getMinutes())}`;
};

/**
 * One field of the file: quoted where it holds a separator, a quote or a
 * line break, and never read as a formula by a spreadsheet (a text the
 * backend wrote could start with "=").
 */
const field = (value: string): string => {
  const safe = /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
  return /[",\n\r]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
};

/**
 * The orders shown, one row each, for an expense tool or a spreadsheet:
 * date, order number, total, VAT, currency and how it was paid. Lines end in
 * CRLF, as the format's description has them.
 */
export const ordersCsv = (orders: readonly OrderRecord[], currencyCode: string): string => {
  const decimals = decimalsOf(currencyCode);
  const header = [
    'csv.date',
    'csv.order',
    'csv.total',
    'csv.vat',
    'csv.currency',
    'csv.payment',
  ] as const;
  const rows = orders.map((order) => [
    localDateTime(order.createdAt),
    String(order.id ?? ''),
    decimal(order.total, decimals),
    decimal(order.tax, decimals),
    currencyCode,
    paymentWords(order),
  ]);
  return [header.map((key) => t(key)), ...rows]
    .map((row) => row.map(field).join(','))
    .join('\r\n')
    .concat('\r\n');
};

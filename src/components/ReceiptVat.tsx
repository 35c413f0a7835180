import { StyleSheet, View } from 'react-native';

import { currentLanguage, t } from '../i18n';
import type { TaxLine } from '../services/payments';
import { price } from '../i18n/money';
import { RegularText } from './RegularText';

export interface ReceiptVatProps {
  /** The VAT the total includes, in minor units. */
  tax?: number;
  /** The same by rate, when the backend gives it. */
  taxLines?: TaxLine[];
}

const isTaxLine = (line: unknown): line is TaxLine => {
  const { rate, tax, gross } = (line ?? {}) as Partial<TaxLine>;
  return [rate, tax, gross].every((value) => typeof value === 'number' && Number.isFinite(value));
};

/** The rate as the language writes it ("5", "7.5", "7,5"). */
export const vatPercent = (rate: number, language: string): string =>
  new Intl.NumberFormat(language === 'de' ? 'de-DE' : 'en-GB', {
    maximumFractionDigits: 2,
  }).format(rate);

/** The usable rates of an order, in the order the backend gives them. */
export const usableTaxLines = (lines: unknown): TaxLine[] =>
  Array.isArray(lines) ? lines.filter(isTaxLine) : [];

/**
 * The VAT a receipt's total includes: a row per rate ("VAT 5% of £12.83",
 * "£0.61") when the backend gives rates, else the one sentence the receipt
 * has always shown.
 */
export const ReceiptVat = ({ tax, taxLines }: ReceiptVatProps) => {
  const lines = usableTaxLines(taxLines);
  if (lines.length === 0) {
    return <RegularText>{t('receipt.vat', { amount: price(tax ?? 0) })}</RegularText>;
  }
  return (
    <View>
      {lines.map((line) => (
        <View key={line.rate} style={styles.row}>
          <RegularText>
            {t('document.vatRate', {
              rate: vatPercent(line.rate, currentLanguage()),
              gross: price(line.gross),
            })}
          </RegularText>
          <RegularText>{price(line.tax)}</RegularText>
        </View>
      ))}
    </View>
  );
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});

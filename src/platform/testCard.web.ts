import { t } from '../i18n';

/** What the customer types into the browser sheet. */
export interface TestCard {
  cardNumber: string;
  expMonth: number;
  expYear: number;
  cvc: string;
}

/** The sheet's fields as typed. */
export interface TestCardFields {
  cardNumber: string;
  /** "MM/YY" or "MM/YYYY". */
  expiry: string;
  cvc: string;
}

/** Checks the typed fields; gives the card, or the text to show under the form. */
export const parseTestCard = (
  fields: TestCardFields,
): { card: TestCard; error?: undefined } | { card?: undefined; error: string } => {
  const cardNumber = fields.cardNumber.replace(/[\s-]/g, '');
  if (!/^\d{13,19}$/.test(cardNumber)) return { error: t('sheet.invalidNumber') };
  const expiry = /^(\d{1,2})\s*\/\s*(\d{2}|\d{4})$/.exec(fields.expiry.trim());
  const expMonth = expiry ? Number(expiry[1]) : 0;
  if (!expiry || expMonth < 1 || expMonth > 12) {
    return { error: t('sheet.invalidExpiry') };
  }
  const year = Number(expiry[2]);
  const expYear = expiry[2].length === 2 ? 2000 + year : year;
  const cvc = fields.cvc.trim();
  if (!/^\d{3,4}$/.test(cvc)) return { error: t('sheet.invalidCvc') };
  return { card: { cardNumber, expMonth, expYear, cvc } };
};

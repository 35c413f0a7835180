/*
 * Decides whether the card fields it is given pass as a payable card, and reduces an accepted card
 * to its brand and last four digits. The number, expiry and security code are tested in that order
 * and the first failure returns, so a caller gets one message at a time. The checksum runs before
 * the expiry is read.
 */
import { text, wholeNumber } from './context';

// The simulated card service's check of the card data the browser's payment sheet sends.

/** Card data of the sandbox's simulated card service. */
export const TEST_CARDS = {
  success: '4242424242424242',
  declined: '4000000000000002',
  /** A delayed payment method: the payment stays processing, with no order yet. */
  delayed: '4000000000000077',
} as const;

const luhn = (digits: string): boolean => {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    // Counted from the right, every second digit is doubled: 8 gives 16, then 7, the same as 1 +
    // 6.
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
};

export type CardCheck = { ok: true; brand: string; last4: string } | { ok: false; message: string };

export function checkCard(input: Record<string, unknown>, now = new Date()): CardCheck {
  const number = text(input.card_number ?? input.number).replace(/[\s-]/g, '');
  if (!/^\d{13,19}$/.test(number) || !luhn(number)) {
    return { ok: false, message: 'Your card number is incorrect.' };
  }
  const month = wholeNumber(input.exp_month);
  let year = wholeNumber(input.exp_year);
  if (year !== undefined && year < 100) year += 2000;
  if (month === undefined || month < 1 || month > 12 || year === undefined) {
    return { ok: false, message: "Your card's expiration date is incomplete." };
  }
  // A card stays valid through its expiry month; getMonth() counts from 0, hence the + 1.
  if (year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1)) {
    return { ok: false, message: 'Your card has expired.' };
  }
  if (!/^\d{3,4}$/.test(text(String(input.cvc ?? '')))) {
    return { ok: false, message: "Your card's security code is incomplete." };
  }
  if (number === TEST_CARDS.declined) return { ok: false, message: 'Your card was declined.' };
  const brand = number.startsWith('4')
    ? 'visa'
    : /^5[1-5]/.test(number)
      ? 'mastercard'
      : /^3[47]/.test(number)
        ? 'amex'
        : 'card';
  return { ok: true, brand, last4: number.slice(-4) };
}

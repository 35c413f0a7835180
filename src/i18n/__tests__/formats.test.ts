/*
 * Pins the exact text that the formatting helpers return for English, German, Austrian and Polish
 * places: money, weights, unit prices, dates, counts and plural categories. Each table row
 * supplies a value, a place and the expected string, and the callback under the table passes them
 * to one helper. Results are compared character for character, so a changed separator, sign
 * position or kind of space fails a row. The rows share only constant fixtures, so they can run in
 * any order.
 */
import {
  formatAmount,
  formatCount,
  formatGrams,
  formatMeasure,
  formatMoney,
  formatUnitPrice,
  pluralCategory,
  toMinorUnits,
} from '../formats';
import { formatOrderDate, formatReceiptDate } from '../dateFormats';

const GB = { language: 'en', country: 'GB' };
const DE = { language: 'de', country: 'DE' };
/**
 * Shares its language with DE but expects another layout: 123456 minor units of euro read "€
 * 1.234,56" here and "1.234,56 €" for DE. The language alone therefore cannot choose the format.
 */
const AT = { language: 'de', country: 'AT' };
const PL = { language: 'pl', country: 'PL' };
// The non-breaking space Intl puts between amount and currency.
const nb = (text: string) => text.replace(/ /g, '\u00a0');

describe('amounts', () => {
  it.each([
    ['English keeps the symbol before the amount', 700, { code: 'GBP', symbol: '£' }, GB, '£7.00'],
    ['English for a złoty shop', 350, { code: 'PLN', symbol: 'zł' }, GB, 'zł3.50'],
    ['English, large amounts stay ungrouped', 123456, { code: 'EUR', symbol: '€' }, GB, '€1234.56'],
    ['English, a negative amount', -5, { code: 'GBP', symbol: '£' }, GB, '-£0.05'],
    ['English, a refund', -150, { code: 'GBP', symbol: '£' }, GB, '-£1.50'],
    ['German euros', 700, { code: 'EUR', symbol: '€' }, DE, nb('7,00 €')],
    ['German groups thousands', 123456, { code: 'EUR', symbol: '€' }, DE, nb('1.234,56 €')],
    ['German for a pound shop', 700, { code: 'GBP', symbol: '£' }, DE, nb('7,00 £')],
    ['Austrian German', 123456, { code: 'EUR', symbol: '€' }, AT, nb('€ 1.234,56')],
    ['Polish złoty', 350, { code: 'PLN', symbol: 'zł' }, PL, nb('3,50 zł')],
    ['Polish, a large amount', 123456, { code: 'PLN', symbol: 'zł' }, PL, nb('1234,56 zł')],
    ['German, a negative amount', -150, { code: 'EUR', symbol: '€' }, DE, nb('-1,50 €')],
    ['no currency code: the English form', 700, { code: '', symbol: '' }, DE, '7.00'],
  ])('%s', (_case, minor, currency, place, expected) => {
    expect(formatMoney(minor, currency, place)).toBe(expected);
  });

  // Amounts travel in the currency's ISO 4217 minor unit, which is not always a hundredth.
  const JPY = { code: 'JPY', symbol: '¥' };
  // The Polish row expects the code KRW although a symbol is supplied, so the symbol given here is
  // not simply copied into every language's output.
  const KRW = { code: 'KRW', symbol: '₩' };
  // With an empty symbol, English shows the bare number while German falls back to the code: 1234
  // gives "1.234" and "1,234 KWD".
  const KWD = { code: 'KWD', symbol: '' };
  const IQD = { code: 'IQD', symbol: '' };
  it.each([
    ['yen in English', 750, JPY, GB, '¥750'],
    ['yen in German', 750, JPY, DE, nb('750 ¥')],
    ['yen in German, grouped', 123456, JPY, DE, nb('123.456 ¥')],
    ['won in Polish', 1500, KRW, PL, nb('1500 KRW')],
    ['a yen refund in English', -750, JPY, GB, '-¥750'],
    ['dinars in English, no symbol of their own', 1234, KWD, GB, '1.234'],
    ['dinars in German', 1234, KWD, DE, nb('1,234 KWD')],
    ['a dinar refund in German', -1234, KWD, DE, nb('-1,234 KWD')],
    // Intl on its own writes the Iraqi dinar without decimals; ISO 4217 gives it three.
    ['Iraqi dinars in German', 1500, IQD, DE, nb('1,500 IQD')],
    ['less than half a yen below zero is zero', -0.4, JPY, GB, '¥0'],
    [
      'less than half a penny below zero is zero',
      -0.4,
      { code: 'EUR', symbol: '€' },
      DE,
      nb('0,00 €'),
    ],
  ])('%s', (_case, minor, currency, place, expected) => {
    // The -0.4 rows need the sign decided after rounding. Rounding gives negative zero, and a sign
    // taken from the input would print "-¥0" instead of "¥0".
    expect(formatMoney(minor, currency, place)).toBe(expected);
  });

  // Without a code the amount counts as hundredths, so 123450 becomes "1234.50". With JPY nothing
  // is divided, and with KWD the divisor is 1000.
  it.each([
    [GB, undefined, 123450, '1234.50'],
    [DE, undefined, 123450, '1.234,50'],
    [PL, undefined, 123450, '1234,50'],
    [GB, 'JPY', 750, '750'],
    [DE, 'JPY', 123456, '123.456'],
    [GB, 'KWD', 1234, '1.234'],
    [DE, 'KWD', 1234, '1,234'],
    [GB, 'GBP', -150, '-1.50'],
    [DE, 'EUR', -150, '-1,50'],
  ])('without currency in %o, %p: %p', (place, code, minor, expected) => {
    // The rows list place, code, amount so that the test title reads well; the helper takes
    // amount, place, code.
    expect(formatAmount(minor, place, code)).toBe(expected);
  });

  // The sum 0.1 + 0.2 is slightly more than 0.3 in floating point, so multiplying by 100 alone
  // would not give exactly 30. The result has to be rounded to a whole minor unit.
  it.each([
    [3.5, 'EUR', 350],
    [750, 'JPY', 750],
    [1.234, 'KWD', 1234],
    [0.1 + 0.2, 'GBP', 30],
    [2.5, undefined, 250],
  ])('%p %s is %p minor units', (major, code, expected) => {
    expect(toMinorUnits(major, code)).toBe(expected);
  });
});

describe('weights', () => {
  // Polish groups digits only from five upwards: 1250.5 stays "1250,5" but 12500 becomes "12 500",
  // with a non-breaking space as separator. A missing or NaN weight gives an empty string rather
  // than "NaN g".
  it.each([
    [GB, 250, '250g'],
    [GB, 1250.5, '1250.5g'],
    [DE, 250, nb('250 g')],
    [DE, 1250.5, nb('1.250,5 g')],
    [PL, 1250.5, nb('1250,5 g')],
    [PL, 12500, nb('12 500 g')],
    [DE, undefined, ''],
    [DE, NaN, ''],
  ])('in %o, %p grams', (place, weight, expected) => {
    expect(formatGrams(weight, place)).toBe(expected);
  });
});

describe('unit prices', () => {
  const GBP = { code: 'GBP', symbol: '£' };
  const EUR = { code: 'EUR', symbol: '€' };
  // The language's "{price} per {measure}", as the catalogue gives it.
  const per = (word: string) => (price: string, measure: string) => `${price} ${word} ${measure}`;

  it.each([
    ['English, per 100 g', 180, GBP, GB, { amount: 100, unit: 'g' }, 'per', '£1.80 per 100g'],
    [
      'English, a unit in capitals',
      450,
      GBP,
      GB,
      { amount: 1, unit: 'KG' },
      'per',
      '£4.50 per 1kg',
    ],
    [
      'English, a unit with a dot',
      399,
      GBP,
      GB,
      { amount: 8, unit: 'oz.' },
      'per',
      '£3.99 per 8oz',
    ],
    [
      'German, per 100 g',
      180,
      EUR,
      DE,
      { amount: 100, unit: 'g' },
      'pro',
      '1,80\u00a0€ pro 100\u00a0g',
    ],
    [
      'German, per 1 kg',
      450,
      EUR,
      DE,
      { amount: 1, unit: 'kg' },
      'pro',
      '4,50\u00a0€ pro 1\u00a0kg',
    ],
    [
      'German, per 8 oz',
      399,
      EUR,
      DE,
      { amount: '8', unit: 'OZ' },
      'pro',
      '3,99\u00a0€ pro 8\u00a0oz',
    ],
    [
      'German, per 2.5 lb',
      399,
      EUR,
      DE,
      { amount: 2.5, unit: 'lb' },
      'pro',
      '3,99\u00a0€ pro 2,5\u00a0lb',
    ],
  ])('%s', (_case, minor, currency, place, measure, word, expected) => {
    // The join callback receives the price and the measure already formatted, so for German it
    // combines "1,80 €" and "100 g" around "pro".
    expect(formatUnitPrice(minor, currency, place, { measure, join: per(word) })).toBe(expected);
  });

  it.each([
    [GB, '£3.50'],
    [DE, nb('3,50 £')],
  ])('a price per piece in %o is the price alone', (place, expected) => {
    // Leaving out the fourth argument means there is no measure to join.
    expect(formatUnitPrice(350, GBP, place)).toBe(expected);
  });

  // A missing half must leave no stray space or placeholder behind.
  it.each([
    ['no amount', { amount: '', unit: 'g' }, 'g'],
    ['no unit', { amount: 100, unit: '' }, '100'],
    ['neither', { amount: '', unit: '' }, ''],
  ])('a measure with %s shows what there is', (_case, measure, expected) => {
    expect(formatMeasure(measure, GB)).toBe(expected);
  });
});

describe('dates', () => {
  // Jest runs in UTC (see the setup), so the wall-clock hour is the one written.
  const march = new Date('2024-03-02T09:05:03Z');
  // An hour after noon separates the two clocks: 21:40 is "09:40:00 PM" in English and "21:40:00"
  // in German and Polish.
  const evening = new Date('2024-11-20T21:40:00Z');

  it.each([
    [GB, march, '2 Mar, 2024 at 09:05:03 AM'],
    [GB, evening, '20 Nov, 2024 at 09:40:00 PM'],
    [DE, march, '2. März 2024, 09:05:03'],
    [DE, evening, '20. Nov. 2024, 21:40:00'],
    [PL, march, '2 mar 2024, 09:05:03'],
    [PL, evening, '20 lis 2024, 21:40:00'],
  ])('a receipt row in %o', (place, date, expected) => {
    expect(formatReceiptDate(date, place)).toBe(expected);
  });

  it.each([
    [GB, 'Today at 9:05 AM'],
    [DE, 'Samstag, 2. März 2024 um 09:05'],
    [PL, 'sobota, 2 marca 2024 09:05'],
  ])('a receipt of today in %o', (place, expected) => {
    // The second argument acts as the current time. It falls on the same day as the order, which
    // gives English its "Today at" form, while German and Polish still write the full date.
    expect(formatOrderDate(march, new Date('2024-03-02T18:00:00Z'), place)).toBe(expected);
  });
});

describe('counts and plurals', () => {
  // Counts are grouped in English, unlike the money amounts above, where 123456 pence-like units
  // stay "1234.56".
  it.each([
    [GB, 1234567, '1,234,567'],
    [DE, 1234567, '1.234.567'],
    [PL, 1234567, nb('1 234 567')],
  ])('a count in %o', (place, count, expected) => {
    expect(formatCount(count, place)).toBe(expected);
  });

  // 22 is what tells a real Polish rule from a simple range check: it is "few" like 2, although
  // the smaller 5 is "many".
  it.each([
    [GB, [0, 1, 2, 5, 22], ['other', 'one', 'other', 'other', 'other']],
    [DE, [0, 1, 2, 5, 22], ['other', 'one', 'other', 'other', 'other']],
    [PL, [0, 1, 2, 5, 22], ['many', 'one', 'few', 'many', 'few']],
  ])('plural categories in %o', (place, counts, expected) => {
    // Categories are compared by position with the counts, and toEqual is needed because map
    // returns a new array.
    expect(counts.map((count) => pluralCategory(count, place))).toEqual(expected);
  });
});

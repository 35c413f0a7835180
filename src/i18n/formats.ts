import { selectPlural } from '../platform/pluralRules';

/**
 * Amounts, weights, dates and plural categories in a language and the shop's
 * country. English (and the pseudo-language, which is English lengthened)
 * keeps the app's long-standing forms exactly ("£7.00", "250g", "2 Mar, 2024
 * at 09:05:03 AM"); every other language goes through the platform's Intl.
 * The dates are in dateFormats.ts, apart from what the first screen needs.
 */
export interface FormatPlace {
  /** "en", "de", "pl", … or "pseudo". */
  language: string;
  /** The shop's two-letter country code; may be empty. */
  country: string;
}

export const usesEnglishForms = (place: FormatPlace): boolean =>
  place.language === 'en' || place.language === 'pseudo';

/** The language with the shop's country ("de-AT"), or the language alone. */
export const localeOf = (place: FormatPlace): string =>
  /^[A-Z]{2}$/.test(place.country) ? `${place.language}-${place.country}` : place.language;

/**
 * ISO 4217 minor units of the currencies that do not have two decimals
 * (ISO 4217's list). Amounts travel as integers of the minor unit, so 750 JPY
 * is ¥750 and 1234 KWD minor units are 1.234 KWD. The list is fixed rather
 * than read from the platform's Intl, which follows CLDR's display digits
 * (IQD with none, for one) and is not the same on every phone.
 */
const MINOR_UNIT_DIGITS: Readonly<Record<string, number>> = {
  BIF: 0,
  CLP: 0,
  DJF: 0,
  GNF: 0,
  ISK: 0,
  JPY: 0,
  KMF: 0,
  KRW: 0,
  PYG: 0,
  RWF: 0,
  UGX: 0,
  UYI: 0,
  VND: 0,
  VUV: 0,
  XAF: 0,
  XOF: 0,
  XPF: 0,
  BHD: 3,
  IQD: 3,
  JOD: 3,
  KWD: 3,
  LYD: 3,
  OMR: 3,
  TND: 3,
  CLF: 4,
  UYW: 4,
};

/** The decimals of a currency's minor unit: 2 unless ISO 4217 says otherwise (and for no code). */
export const minorUnitDigits = (code: string | undefined): number =>
  code !== undefined && Object.prototype.hasOwnProperty.call(MINOR_UNIT_DIGITS, code)
    ? MINOR_UNIT_DIGITS[code]
    : 2;

/**
 * A count of minor units in major units: 750 JPY is 750, 150 GBP minor units
 * 1.5. Less than half a minor unit either side of zero is zero, so that no
 * amount is written as "-0.00".
 */
const majorUnits = (minorUnits: number, digits: number): number =>
  Math.abs(minorUnits) < 0.5 ? 0 : minorUnits / 10 ** digits;

/** Major units (a listed price, "3.50") as whole minor units of the currency. */
export const toMinorUnits = (majorAmount: number, code: string | undefined): number =>
  Math.round(majorAmount * 10 ** minorUnitDigits(code));

/**
 * Minor units as major units with the currency's decimals, English style: two
 * for most ("7.50"), none for yen ("750"), three for dinars ("1.234"). The
 * minus sign comes before the figures.
 */
export const plainAmount = (minorUnits: number, code?: string): string => {
  const digits = minorUnitDigits(code);
  return majorUnits(minorUnits, digits).toFixed(digits);
};

/** "-£1.50": English writes the minus sign before the currency symbol. */
const withSymbol = (figures: string, symbol: string): string =>
  figures.startsWith('-') ? `-${symbol}${figures.slice(1)}` : `${symbol}${figures}`;

export interface Currency {
  /** ISO 4217 code, e.g. "EUR"; may be empty in a broken document. */
  code: string;
  /** The symbol written before English amounts, e.g. "€". */
  symbol: string;
}

/**
 * An amount in minor units: "£7.00" in English, "7,00 €" in German, "3,50 zł"
 * in Polish, each with the currency's own decimals ("¥750"). A negative amount
 * is written as the language writes it: "-£1.50", "-1,50 €".
 */
export const formatMoney = (minorUnits: number, currency: Currency, place: FormatPlace): string => {
  if (usesEnglishForms(place) || !/^[A-Z]{3}$/.test(currency.code)) {
    return withSymbol(plainAmount(minorUnits, currency.code), currency.symbol);
  }
  const digits = minorUnitDigits(currency.code);
  return new Intl.NumberFormat(localeOf(place), {
    style: 'currency',
    currency: currency.code,
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  }).format(majorUnits(minorUnits, digits));
};

/**
 * An amount without its currency, in the currency's decimals (two when no code
 * is given) and the language's separators ("3,50").
 */
export const formatAmount = (minorUnits: number, place: FormatPlace, code?: string): string => {
  if (usesEnglishForms(place)) return plainAmount(minorUnits, code);
  const digits = minorUnitDigits(code);
  return new Intl.NumberFormat(localeOf(place), {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  }).format(majorUnits(minorUnits, digits));
};

/**
 * A weight in grams: "1250g" in English, "1.250 g" in German. An absent
 * weight shows as nothing rather than as "undefinedg".
 */
export const formatGrams = (weight: number | undefined | null, place: FormatPlace): string => {
  if (typeof weight !== 'number' || !Number.isFinite(weight)) return '';
  if (usesEnglishForms(place)) return `${weight}g`;
  return `${new Intl.NumberFormat(localeOf(place), { maximumFractionDigits: 3 }).format(weight)}\u00a0g`;
};

/** A measured number (a weight without its unit): as written in English, "312,5" in German. */
export const formatDecimal = (value: number, place: FormatPlace): string =>
  usesEnglishForms(place) || !Number.isFinite(value)
    ? String(value)
    : new Intl.NumberFormat(localeOf(place), { maximumFractionDigits: 3 }).format(value);

/** What a unit price is for: an amount of a unit ("100", "g"). */
export interface Measure {
  amount: number | string;
  /** g, kg, oz or lb, in any letter case, with or without a closing dot. */
  unit: string;
}

/**
 * A measure as weights are written elsewhere: "100g" in English, "100 g" in
 * German. Units are written in small letters ("100G" is "100g").
 */
export const formatMeasure = (measure: Measure, place: FormatPlace): string => {
  const unit = measure.unit.trim().toLowerCase().replace(/\.$/, '');
  const value = typeof measure.amount === 'number' ? measure.amount : Number(measure.amount);
  const number =
    measure.amount === '' || !Number.isFinite(value)
      ? String(measure.amount)
      : formatDecimal(value, place);
  if (unit === '') return number;
  return usesEnglishForms(place) ? `${number}${unit}` : `${number}\u00a0${unit}`;
};

/**
 * A unit price: the money form of the price (`formatMoney`) and, for goods
 * sold by a measure, the measure, as `per.join` puts them together in the
 * language (its catalogue's "{price} per {measure}"): "£1.80 per 100g",
 * "1,80 € pro 100 g". Without a measure, the price alone ("£3.50" a piece).
 */
export const formatUnitPrice = (
  minorUnits: number,
  currency: Currency,
  place: FormatPlace,
  per?: { measure: Measure; join: (price: string, measure: string) => string },
): string => {
  const money = formatMoney(minorUnits, currency, place);
  return per ? per.join(money, formatMeasure(per.measure, place)) : money;
};

/** A count written with the language's grouping ("1,234" / "1.234"). */
export const formatCount = (count: number, place: FormatPlace): string =>
  // English has always grouped counts the British way.
  count.toLocaleString(usesEnglishForms(place) ? 'en-GB' : localeOf(place));

/** The plural category of a count in the language ("one", "few", "many", "other", …). */
export const pluralCategory = (count: number, place: FormatPlace): Intl.LDMLPluralRule =>
  selectPlural(usesEnglishForms(place) ? 'en' : place.language, count);

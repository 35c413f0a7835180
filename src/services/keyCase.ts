/**
 * Key-case conversion between the backend's snake_case and the app's camelCase.
 *
 * Words: a break falls between an ASCII lower-case letter or digit and a
 * following upper-case letter (customerId), and between two upper-case letters
 * when the second starts a capitalised word (URLValue). Every run of other
 * characters (separators, signs, non-ASCII letters) is a break and is dropped.
 */
const words = (text: string): string[] =>
  text
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .filter((word) => word.length > 0);

const isDigit = (character: string): boolean => character >= '0' && character <= '9';

/** firstName → first_name; stripeCustomerID → stripe_customer_id. */
export const snakeCase = (text: string): string =>
  words(text)
    .map((word) => word.toLowerCase())
    .join('_');

/** first_name → firstName; stripe_customer_ID → stripeCustomerId; address_1 → address_1. */
export const camelCase = (text: string): string =>
  words(text)
    .map((word, index) => {
      if (index === 0) return word.toLowerCase();
      // A digit cannot carry a capital, so "_" keeps the word boundary visible.
      if (isDigit(word[0])) return `_${word.toLowerCase()}`;
      return word[0].toUpperCase() + word.slice(1).toLowerCase();
    })
    .join('');

type KeyFunction = (key: string) => string;
type Converter = <T = Record<string, unknown>>(object: object | null | undefined) => T;

const mapKeys = (keyFunction: KeyFunction, object: object | null | undefined) => {
  const result: Record<string, unknown> = {};
  // Absent bodies convert to the empty record instead of throwing, so a
  // missing optional field of a response reads as "nothing".
  if (object === null || object === undefined) return result;
  for (const key of Object.keys(object)) {
    // A later key that converts to the same name wins.
    result[keyFunction(key)] = (object as Record<string, unknown>)[key];
  }
  return result;
};

/**
 * A new object whose top-level keys went through `keyFunction`; values are
 * copied by reference. Given the function alone it returns the converter.
 *
 * The result type is the caller's to name: payloads come off the wire untyped.
 */
export function mapObjectKeys(keyFunction: KeyFunction): Converter;
export function mapObjectKeys<T = Record<string, unknown>>(
  keyFunction: KeyFunction,
  object: object | null | undefined,
): T;
export function mapObjectKeys(
  keyFunction: KeyFunction,
  ...rest: [object?: object | null]
): Converter | Record<string, unknown> {
  if (rest.length === 0) {
    return (<T>(object: object | null | undefined) =>
      mapKeys(keyFunction, object) as T) as Converter;
  }
  return mapKeys(keyFunction, rest[0]);
}

/** Top-level keys only: nested objects keep their keys. */
export const objectKeysToSnakeCase: Converter = mapObjectKeys(snakeCase);

/** Top-level keys only: nested objects keep their keys. */
export const objectKeysToCamelCase: Converter = mapObjectKeys(camelCase);

const isPlainObject = (value: unknown): value is Record<string, unknown> => {
  if (value === null || typeof value !== 'object') return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

const deepCamel = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.map(deepCamel);
  if (!isPlainObject(value)) return value;
  const result: Record<string, unknown> = {};
  for (const key of Object.keys(value)) result[camelCase(key)] = deepCamel(value[key]);
  return result;
};

/** camelCase keys at every depth, also inside arrays; other values unchanged. */
export const deepMapObjectKeysToCamelCase = <T = Record<string, unknown>>(value: unknown): T =>
  deepCamel(value) as T;

// Mail addresses are compared in one canonical form, so that spellings a person cannot
// tell apart (capitals, composed or decomposed accents) name one account.

/**
 * NFC, then Unicode case folding: lower-casing the upper-cased text folds what a plain
 * lower-casing keeps apart ("ß" and "SS", the Kelvin sign and "k").
 */
export const canonicalEmail = (email: string): string =>
  email.normalize('NFC').toUpperCase().toLowerCase().normalize('NFC');

/**
 * Characters that do not show but make an address differ: controls, format characters
 * (zero-width spaces and joiners, the soft hyphen, text-direction marks, the byte-order
 * mark) and every kind of space.
 */
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Z}\s\u115F\u1160\u3164\uFFA0]/u;

// A plain shape check; deliverability is the mail system's affair. No label of the
// domain is empty, so a trailing dot ("refill.test.") is not another address.
const SHAPE = /^[^@]+@[^@.]+(\.[^@.]+)+$/;

/** Why an address cannot make an account, or undefined when it can. */
export function emailProblem(email: string): string | undefined {
  if (INVISIBLE.test(email)) return 'Email may not contain invisible characters';
  if (!SHAPE.test(email) || email.length > 254) return 'Email is invalid';
  const local = email.slice(0, email.lastIndexOf('@'));
  if (local.startsWith('.') || local.endsWith('.') || local.includes('..'))
    return 'Email is invalid';
  return undefined;
}

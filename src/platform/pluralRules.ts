/*
 * The plural category of a count, which the texts that change with a count
 * need. The phone's script engine has no Intl.PluralRules; the rules of the
 * languages the app formats are taken from the Unicode plural rules as plain
 * functions, a fraction of a full Intl polyfill with its locale matching.
 * Browsers have Intl.PluralRules of their own (see the web twin).
 */
import { de, en, pl } from 'make-plural/cardinals';

const RULES: Readonly<Record<string, (count: number) => Intl.LDMLPluralRule>> = { en, de, pl };

/** The plural category of `count` in `language` ("en", "de", "pl"); others by the English rules. */
export const selectPlural = (language: string, count: number): Intl.LDMLPluralRule =>
  (RULES[language] ?? en)(count);

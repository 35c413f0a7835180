/** The plural category of `count` in `language`, by the browser's own rules. */
export const selectPlural = (language: string, count: number): Intl.LDMLPluralRule =>
  new Intl.PluralRules(language).select(count);

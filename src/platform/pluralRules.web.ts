// Browsers have Intl.PluralRules of their own (see pluralRules.ts).
export {};

/** Phones read the language from the texts themselves; only the browser's page names it. */
export const markDocumentLanguage = (_language: string): void => undefined;

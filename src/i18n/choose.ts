import { LANGUAGES } from './types';
import type { DisplayLanguage, Language } from './types';

/** The languages a shop offers and the one it falls back on. */
export interface OfferedLanguages {
  languages: readonly Language[];
  defaultLanguage: Language;
}

/** A document without `languages` offers English only. */
export const ENGLISH_ONLY: OfferedLanguages = { languages: ['en'], defaultLanguage: 'en' };

export const isLanguage = (value: unknown): value is Language =>
  typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);

/** What the brand document says, read with the absent cases filled in. */
export const offeredLanguages = (document: {
  languages?: readonly string[];
  defaultLanguage?: string;
}): OfferedLanguages => {
  const languages = (document.languages ?? []).filter(isLanguage);
  if (languages.length === 0) return ENGLISH_ONLY;
  const defaultLanguage = isLanguage(document.defaultLanguage)
    ? document.defaultLanguage
    : languages[0];
  return { languages, defaultLanguage };
};

/** The languages the menu offers: the shop's, and the pseudo-language in test builds. */
export const selectableLanguages = (
  offered: OfferedLanguages,
  testBuild: boolean,
): DisplayLanguage[] => (testBuild ? [...offered.languages, 'pseudo'] : [...offered.languages]);

/**
 * The language to show: the customer's kept choice while the shop still
 * offers it, else the first of the device's preferred languages ("de-AT"
 * counts as "de") that the shop offers, else the shop's default.
 */
export const chooseLanguage = (
  offered: OfferedLanguages,
  deviceLanguageTags: readonly string[],
  kept: string | null,
  testBuild: boolean,
): DisplayLanguage => {
  const selectable: readonly string[] = selectableLanguages(offered, testBuild);
  if (kept !== null && selectable.includes(kept)) return kept as DisplayLanguage;
  for (const tag of deviceLanguageTags) {
    const language = tag.split(/[-_]/)[0].toLowerCase();
    if (isLanguage(language) && offered.languages.includes(language)) return language;
  }
  return offered.defaultLanguage;
};

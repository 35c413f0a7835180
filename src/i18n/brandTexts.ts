import { getAppConfig } from '../config/ConfigSingleton';
import { currentLanguage } from './index';

/**
 * The brand document's own texts (its greeting, the shop choice's headings,
 * its help entries) are shown as written, in the document's default language:
 * its `defaultLanguage`, else the first it offers, else English.
 */
const documentLanguage = (): string => {
  const { defaultLanguage, languages } = getAppConfig();
  return defaultLanguage ?? languages?.[0] ?? 'en';
};

/** The language the page is in (the pseudo-language is English lengthened). */
const pageLanguage = (): string => {
  const language = currentLanguage();
  return language === 'pseudo' ? 'en' : language;
};

/**
 * `lang` for a text in `language` shown on a page in another (WCAG's
 * "language of parts"), so that a screen reader says it with the right
 * voice; nothing where the two agree. Browsers read it; phones' readers take
 * the language of the texts themselves.
 */
export const langOf = (language: string): { lang?: string } =>
  language === pageLanguage() ? {} : { lang: language };

/** `langOf` for a text of the brand document. */
export const brandTextLang = (): { lang?: string } => langOf(documentLanguage());

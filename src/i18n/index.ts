import { useSyncExternalStore } from 'react';

import { deviceStore } from '../platform/deviceStore';
import { preferredLanguageTags } from '../platform/deviceLocale';
import { markDocumentLanguage } from '../platform/documentLanguage';
import { logger } from '../platform/logger';
import type { Catalogue, TextArgs, TextKey } from './catalogue';
import { en } from './catalogues/en';
import { chooseLanguage, ENGLISH_ONLY, selectableLanguages } from './choose';
import type { OfferedLanguages } from './choose';
import type { FormatPlace } from './formats';
import { loadCatalogue } from './loadCatalogue';
import { translator } from './translate';
import type { DisplayLanguage } from './types';

export type { PlainKey, TextKey } from './catalogue';
export type { DisplayLanguage } from './types';

/** The device store entry that keeps the customer's choice from the menu. */
export const LANGUAGE_KEY = 'language';

interface Current {
  language: DisplayLanguage;
  catalogue: Catalogue;
  /** The shop's country, for the local formats. */
  country: string;
  offered: OfferedLanguages;
  /** Test builds offer the pseudo-language as well. */
  testBuild: boolean;
}

let current: Current = {
  language: 'en',
  catalogue: en,
  country: '',
  offered: ENGLISH_ONLY,
  testBuild: false,
};
let translate = translator(en, 'en');
const listeners = new Set<() => void>();

const apply = (next: Current) => {
  current = next;
  translate = translator(next.catalogue, next.language);
  markDocumentLanguage(next.language);
  listeners.forEach((listener) => listener());
};

/** The text of `key` in the language in force. */
export const t = <K extends TextKey>(key: K, ...args: TextArgs<K>): string =>
  translate(key, ...args);

/**
 * The text of `key` with its `{holes}` unfilled, for `textParts`, which fills
 * them with elements.
 */
export const template = (key: TextKey): string => {
  const entry = current.catalogue[key] as unknown;
  return typeof entry === 'string' ? entry : '';
};

/** The language in force. */
export const currentLanguage = (): DisplayLanguage => current.language;

/** Where amounts, weights and dates are formatted for: the language and the shop's country. */
export const currentPlace = (): FormatPlace => ({
  language: current.language,
  country: current.country,
});

/**
 * The languages the menu offers the customer: none while the shop offers one
 * language only (its menu looks as it always has; a test build's kept
 * pseudo-language still applies), else the shop's and, in test builds, the
 * pseudo-language.
 */
export const menuLanguages = (): DisplayLanguage[] =>
  current.offered.languages.length < 2
    ? []
    : selectableLanguages(current.offered, current.testBuild);

export interface LanguageSettings {
  offered: OfferedLanguages;
  country: string;
  testBuild: boolean;
}

/**
 * Chooses the language at start-up (before the first screen is drawn), from
 * the kept choice, the device's languages and the shop's default, and loads
 * its catalogue. A catalogue that cannot be loaded leaves the app in English,
 * which is always there.
 */
export const startLanguage = async (settings: LanguageSettings): Promise<void> => {
  let kept: string | null = null;
  try {
    kept = await deviceStore.getItem(LANGUAGE_KEY);
  } catch (error) {
    logger.log('The kept language could not be read', error);
  }
  const language = chooseLanguage(
    settings.offered,
    preferredLanguageTags(),
    kept,
    settings.testBuild,
  );
  let catalogue: Catalogue = en;
  let shown: DisplayLanguage = 'en';
  try {
    catalogue = await loadCatalogue(language);
    shown = language;
  } catch (error) {
    logger.log('The texts of the language could not be loaded', language, error);
  }
  apply({ ...settings, language: shown, catalogue });
};

/**
 * The customer's choice from the menu: its texts are loaded, put in force and
 * kept on the device for the next start. Resolves false when the texts could
 * not be loaded (nothing changes then).
 */
export const switchLanguage = async (language: DisplayLanguage): Promise<boolean> => {
  let catalogue: Catalogue;
  try {
    catalogue = await loadCatalogue(language);
  } catch (error) {
    logger.log('The texts of the language could not be loaded', language, error);
    return false;
  }
  apply({ ...current, language, catalogue });
  try {
    await deviceStore.setItem(LANGUAGE_KEY, language);
  } catch (error) {
    // In force for this run all the same; the next start chooses afresh.
    logger.log('The language choice could not be kept', error);
  }
  return true;
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** The language in force, for components that must draw again when it changes. */
export const useLanguage = (): DisplayLanguage =>
  useSyncExternalStore(subscribe, currentLanguage, currentLanguage);

import { en } from './catalogues/en';
import type { Catalogue } from './catalogue';
import { pseudo } from './translate';
import type { DisplayLanguage } from './types';

/**
 * A language's catalogue. English is in the main bundle; every other
 * language is imported when it is first chosen, which the browser build
 * turns into a chunk of its own, so a customer downloads only the texts
 * they read.
 */
export const loadCatalogue = async (language: DisplayLanguage): Promise<Catalogue> => {
  switch (language) {
    case 'en':
      return en;
    case 'pseudo':
      return pseudo();
    case 'de':
      return (await import('./catalogues/de')).de;
  }
};

import { en } from './catalogues/en';
import type { Catalogue } from './catalogue';
import { pseudo } from './translate';
import type { DisplayLanguage } from './types';

/**
 * A language's catalogue. Phones carry every language in their one bundle
 * and read the others when first chosen; the browser build fetches them as
 * chunks of their own (loadCatalogue.web.ts).
 */
export const loadCatalogue = async (language: DisplayLanguage): Promise<Catalogue> => {
  switch (language) {
    case 'en':
      return en;
    case 'pseudo':
      return pseudo();
    case 'de':
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      return (require('./catalogues/de') as typeof import('./catalogues/de')).de;
  }
};

import { getLocales } from 'expo-localization';

import { logger } from './logger';

/**
 * The device's (or browser's) preferred languages, most preferred first, as
 * language tags ("de-AT", "en-GB"). An answer the platform cannot give is an
 * empty list: the shop's default language serves then.
 */
export const preferredLanguageTags = (): string[] => {
  try {
    return getLocales()
      .map((locale) => locale.languageTag)
      .filter((tag): tag is string => typeof tag === 'string' && tag !== '');
  } catch (error) {
    logger.log('The device languages could not be read', error);
    return [];
  }
};

import { logger } from './logger';

/*
 * The browser's preferred languages, as in deviceLocale.ts. Read straight
 * from the browser: expo-localization works out number separators and more
 * for every language the browser names, which costs a fresh visitor's first
 * screen tens of milliseconds on a slow phone for the tags alone.
 */
export const preferredLanguageTags = (): string[] => {
  try {
    const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
    return tags.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
  } catch (error) {
    logger.log('The browser languages could not be read', error);
    return [];
  }
};

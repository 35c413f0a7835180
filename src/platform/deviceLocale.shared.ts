import { logger } from './logger';

/**
 * The non-empty language tags that `read` gives, most preferred first; an
 * answer the platform cannot give is an empty list (the shop's default
 * language serves then), with the reason in the log.
 */
export const readLanguageTags = (read: () => readonly unknown[]): string[] => {
  try {
    return read().filter((tag): tag is string => typeof tag === 'string' && tag !== '');
  } catch (error) {
    logger.log('The device languages could not be read', error);
    return [];
  }
};

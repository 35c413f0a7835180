import { getLocales } from 'expo-localization';

import { readLanguageTags } from './deviceLocale.shared';

/**
 * The device's (or browser's) preferred languages, most preferred first, as
 * language tags ("de-AT", "en-GB"). An answer the platform cannot give is an
 * empty list: the shop's default language serves then.
 */
export const preferredLanguageTags = (): string[] =>
  readLanguageTags(() => getLocales().map((locale) => locale.languageTag));

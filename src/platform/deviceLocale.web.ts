import { readLanguageTags } from './deviceLocale.shared';

/*
 * The browser's preferred languages, as in deviceLocale.ts. Read straight
 * from the browser: expo-localization works out number separators and more
 * for every language the browser names, which costs a fresh visitor's first
 * screen tens of milliseconds on a slow phone for the tags alone.
 */
export const preferredLanguageTags = (): string[] =>
  readLanguageTags(() =>
    navigator.languages?.length ? navigator.languages : [navigator.language],
  );

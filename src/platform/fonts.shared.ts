import * as Font from 'expo-font';

/** A packaged font file (the bundler's asset reference) or its address. */
export type FontFile = number | string;

/**
 * Registers font files under family names, so that text styles can name them.
 * Resolves once every face is usable. The icon sets look their faces up in
 * expo-font's own record, so every face that an icon set draws goes through
 * here on both platforms.
 */
export const loadFonts = (faces: Readonly<Record<string, FontFile>>): Promise<void> =>
  Font.loadAsync({ ...faces });

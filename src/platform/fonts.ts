import * as Font from 'expo-font';

/** A packaged font file (the bundler's asset reference) or its address. */
export type FontFile = number | string;

/**
 * Registers font files under family names, so that text styles can name them.
 * Resolves once every face is usable; expo-font does the same on phones and in
 * the browser (where it adds @font-face rules), so there is no web twin.
 */
export const loadFonts = (faces: Readonly<Record<string, FontFile>>): Promise<void> =>
  Font.loadAsync({ ...faces });

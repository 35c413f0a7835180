import * as Font from 'expo-font';

import type { FontFile } from './fonts.shared';

export type { FontFile } from './fonts.shared';

/**
 * Registers font files under family names, so that text styles can name them.
 * Resolves once every face is usable. The icon sets look their faces up in
 * expo-font's own record, so every face that an icon set draws goes through
 * here on both platforms.
 */
export const loadFonts = (faces: Readonly<Record<string, FontFile>>): Promise<void> =>
  Font.loadAsync({ ...faces });

/** The brand's text faces, named only by text styles: on phones registered like any face. */
export const loadTextFaces = loadFonts;

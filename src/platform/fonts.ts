import { loadFonts } from './fonts.shared';

export { loadFonts, type FontFile } from './fonts.shared';

/** The brand's text faces, named only by text styles: on phones registered like any face. */
export const loadTextFaces = loadFonts;

import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FONT_FILES } from '../platform/iconFontFiles';
import glyphs from '../resources/fonts/icon-glyphs.json';

/*
 * The two glyph families of the headers and buttons, with only the glyphs the
 * app draws: the packaged sets would carry maps and font files of thousands.
 * A glyph added here must be added to the subset files as well
 * (scripts/subset-icon-fonts.mjs).
 */
export const MaterialIcons = createIconSet(
  glyphs.MaterialIcons,
  'material',
  ICON_FONT_FILES.material,
);

export const FontAwesome = createIconSet(
  glyphs.FontAwesome,
  'FontAwesome',
  ICON_FONT_FILES.FontAwesome,
);

import { getAppConfig } from '../config/ConfigSingleton';
import { oncePer } from '../config/oncePer';
import type { AppConfig } from '../config/types';
import type { FontFile } from '../platform/fonts';
import { ICON_FONT_FILES } from '../platform/iconFontFiles';
import { logger } from '../platform/logger';

/*
 * The open families that brand documents name, by the face names they use
 * ("<Family>-Regular", "-Bold", "-ExtraBold"). A brand whose document names
 * another face must add its file here.
 */
const BRAND_FACES: Readonly<Record<string, FontFile>> = {
  'Poppins-Regular': require('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
  'Poppins-Bold': require('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
  'Poppins-ExtraBold': require('@expo-google-fonts/poppins/800ExtraBold/Poppins_800ExtraBold.ttf'),
  'Montserrat-Regular': require('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf'),
  'Montserrat-Bold': require('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
  'Montserrat-ExtraBold': require('@expo-google-fonts/montserrat/800ExtraBold/Montserrat_800ExtraBold.ttf'),
  'Nunito-Regular': require('@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf'),
  'Nunito-Bold': require('@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf'),
  'Nunito-ExtraBold': require('@expo-google-fonts/nunito/800ExtraBold/Nunito_800ExtraBold.ttf'),
  'Raleway-Regular': require('@expo-google-fonts/raleway/400Regular/Raleway_400Regular.ttf'),
  'Raleway-Bold': require('@expo-google-fonts/raleway/700Bold/Raleway_700Bold.ttf'),
  'Raleway-ExtraBold': require('@expo-google-fonts/raleway/800ExtraBold/Raleway_800ExtraBold.ttf'),
  'Rubik-Regular': require('@expo-google-fonts/rubik/400Regular/Rubik_400Regular.ttf'),
  'Rubik-Bold': require('@expo-google-fonts/rubik/700Bold/Rubik_700Bold.ttf'),
  'Rubik-ExtraBold': require('@expo-google-fonts/rubik/800ExtraBold/Rubik_800ExtraBold.ttf'),
};

/*
 * The glyph faces: the drawer's and the shopping list's ("FontAwesome6Pro-*",
 * built from Font Awesome Free, see make-icon-fonts.py: the regular face
 * lacks most glyphs the menu uses, so its missing ones are the solid
 * outlines, and the two glyphs no free face has (U+E0AF bag, U+E20E review)
 * show the shopping bag and the star; a brand with licensed files replaces
 * them) and the headers' two families. The files are by platform.
 */
export const ICON_FACES: Readonly<Record<string, FontFile>> = ICON_FONT_FILES;

/**
 * A brand's store build carries only its own families' files: the bundler
 * turns the others' into empty modules, which are no file reference.
 */
const isFontFile = (file: unknown): file is FontFile =>
  typeof file === 'number' || typeof file === 'string';

/** The faces of a brand document: its three text faces that are bundled. */
export const facesFor = (
  fonts: { primary?: string; bold?: string; extraBold?: string } | undefined,
  table: Readonly<Record<string, unknown>> = BRAND_FACES,
): Record<string, FontFile> => {
  const faces: Record<string, FontFile> = {};
  for (const name of [fonts?.primary, fonts?.bold, fonts?.extraBold]) {
    const file =
      name && Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
    if (name && isFontFile(file)) {
      faces[name] = file;
    } else if (name) {
      logger.log('Font not bundled:', name);
    }
  }
  return faces;
};

const facesOf = oncePer((config: AppConfig) => facesFor(config.fonts));

/**
 * The brand's text faces, for the brand document in force, which the theme is
 * built from too: a fresher document that lands later must not register faces
 * other than the ones the theme names.
 */
export const appFaces = (): Record<string, FontFile> => facesOf(getAppConfig());

/**
 * The faces the app bundles, by name: brand:check's list is tested against it.
 * @public (read by that test)
 */
export const BUNDLED_BRAND_FACES = Object.keys(BRAND_FACES);

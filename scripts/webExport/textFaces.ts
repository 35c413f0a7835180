import { readdir, readFile, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';

import subsetFont from 'subset-font';

import { renameByContent } from './contentNames';

/**
 * The characters the brand's text faces keep in the web build: Latin with its
 * accents (Latin-1 and Latin Extended-A), punctuation, the currency signs and
 * letter-like symbols. A character outside them (a name in another script) is
 * drawn in the browser's own face, as a phone draws a glyph its face lacks.
 */
export const TEXT_FACE_RANGES: readonly (readonly [number, number])[] = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x214f],
];

export const textFaceCharacters = (): string =>
  TEXT_FACE_RANGES.flatMap(([first, last]) =>
    Array.from({ length: last - first + 1 }, (_, at) => String.fromCodePoint(first + at)),
  ).join('');

/** The brand text faces of an export: the font packages' TrueType files. */
const TEXT_FACE = /[\\/]@expo-google-fonts[\\/].+\.ttf$/;

/** The weights of a face name ("Nunito-ExtraBold") in the font packages' file names. */
const WEIGHTS: Readonly<Record<string, string>> = {
  Regular: '400Regular',
  Bold: '700Bold',
  ExtraBold: '800ExtraBold',
};

/**
 * The exported files of the faces a brand document names ("Nunito-Bold" is
 * ".../Nunito_700Bold.<hash>.ttf"); names the app does not bundle have none.
 */
export const facesNamed = (files: string[], names: (string | undefined)[]): string[] =>
  names.flatMap((name) => {
    const [family, weight] = (name ?? '').split('-');
    if (!family || !weight || !WEIGHTS[weight]) return [];
    const prefix = `${family}_${WEIGHTS[weight]}.`;
    return files.filter((file) => basename(file).startsWith(prefix));
  });

/**
 * Cuts the brand text faces of an export down to TEXT_FACE_RANGES: less than
 * half the bytes the first screen waits for on a slow connection. Each cut
 * face is named by its own content, and the scripts that name it are renamed
 * in turn, so that a change of the cut reaches every returning visitor.
 * Phones keep the whole faces. Gives the faces' new paths.
 */
export const subsetTextFaces = async (folder: string): Promise<string[]> => {
  const entries = await readdir(join(folder, 'assets'), { withFileTypes: true, recursive: true });
  const faces = entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((file) => TEXT_FACE.test(file));
  const characters = textFaceCharacters();
  await Promise.all(
    faces.map(async (file) => {
      const subset = await subsetFont(await readFile(file), characters, {
        targetFormat: 'truetype',
      });
      await writeFile(file, subset);
    }),
  );
  return renameByContent(folder, faces);
};

import { Asset } from 'expo-asset';

import type { FontFile } from './fonts.shared';
import { withTimeout } from './withTimeout';

export { loadFonts, type FontFile } from './fonts.shared';

// As long as expo-font waits for a face before it gives up on it.
const FACE_LIMIT_MS = 12_000;

const addressOf = (file: FontFile): string =>
  typeof file === 'string' ? file : Asset.fromModule(file).uri;

/*
 * In a browser expo-font keeps all its faces in one style sheet and writes it
 * again for every face it adds; the browser then makes every face of the
 * sheet anew and, without a cached copy, fetches the text faces a second
 * time when the icon faces follow them, holding back the first screen. The
 * text faces are added through the browser's font API instead, outside any
 * sheet, so that later faces leave them alone.
 */
export const loadTextFaces = async (faces: Readonly<Record<string, FontFile>>): Promise<void> => {
  await Promise.all(
    Object.entries(faces).map(([family, file]) => {
      const face = new FontFace(family, `url(${JSON.stringify(addressOf(file))})`, {
        display: 'auto',
      });
      document.fonts.add(face);
      return withTimeout(face.load(), FACE_LIMIT_MS, `The face ${family} did not load`);
    }),
  );
};

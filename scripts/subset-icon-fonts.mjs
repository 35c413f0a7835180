// Cuts the icon faces down to the glyphs the app draws, once, into
// src/resources/fonts/subsets/ (committed): a TrueType file for the phones and
// a WOFF2 file for the browser build. Run it again after adding a glyph to
// src/resources/fonts/icon-glyphs.json:
//     node scripts/subset-icon-fonts.mjs
//
// "FontAwesome6Pro-Regular" keeps every glyph, only converted to WOFF2: the
// drawer's help entries show whatever glyph a brand document names, so no
// list of glyphs known here could be complete.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fonts = join(root, 'src/resources/fonts');
const vectorIcons = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);

const SOURCES = {
  MaterialIcons: join(vectorIcons, 'MaterialIcons.ttf'),
  FontAwesome: join(vectorIcons, 'FontAwesome.ttf'),
  'FontAwesome6Pro-Solid': join(fonts, 'FontAwesome6Pro-Solid.ttf'),
};

const glyphs = JSON.parse(readFileSync(join(fonts, 'icon-glyphs.json'), 'utf8'));
const target = join(fonts, 'subsets');
mkdirSync(target, { recursive: true });

const write = (name, buffer) => {
  writeFileSync(join(target, name), buffer);
  console.log(`${name}: ${buffer.length} bytes`);
};

for (const [face, source] of Object.entries(SOURCES)) {
  const text = Object.values(glyphs[face])
    .map((code) => String.fromCodePoint(code))
    .join('');
  const original = readFileSync(source);
  write(`${face}.ttf`, await subsetFont(original, text, { targetFormat: 'truetype' }));
  write(`${face}.woff2`, await subsetFont(original, text, { targetFormat: 'woff2' }));
}

// Every glyph of the regular face, in the browser's compact format.
const { default: fontverter } = await import('fontverter');
const regular = readFileSync(join(fonts, 'FontAwesome6Pro-Regular.ttf'));
write('FontAwesome6Pro-Regular.woff2', await fontverter.convert(regular, 'woff2'));

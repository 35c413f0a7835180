/**
 * Draws every brand's logo.png and icon.png into this folder, from the brand
 * table of the sandbox. Run it by hand after changing a brand's name, colour,
 * font or logo entry, and commit the pictures: the sandbox serves the
 * committed files, and machines without ImageMagick never run this.
 *
 *   npx tsx sandbox/assets/logos/render-logos.ts
 *
 * Needs ImageMagick 6 or 7 (`convert`, or the command in CONVERT) and the
 * brand fonts the app bundles under node_modules/@expo-google-fonts.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { BRAND_LOGOS, BRANDS, brandPicturePath, type Brand, type LogoMark } from '../../src/brands';

const CONVERT = process.env.CONVERT ?? 'convert';
const FONTS = resolve(__dirname, '..', '..', '..', 'node_modules', '@expo-google-fonts');

/**
 * The marks, drawn in a 100 by 100 box: `shape` is filled with the colour,
 * then `cut` (lines of the given width, or filled where no width is given) is
 * taken out of it, so the background shows through.
 */
interface Cut {
  draw: string;
  width?: number;
}
const MARKS: Record<LogoMark, { shape: string[]; cut: Cut[] }> = {
  leaf: {
    shape: [
      "path 'M 14,88 C 12,46 40,14 90,10 C 92,58 62,88 14,88 Z'",
      "path 'M 8,95 L 22,80 L 25,83 L 11,98 Z'",
    ],
    cut: [{ draw: "path 'M 22,80 C 40,62 56,44 76,26'", width: 4 }],
  },
  drop: {
    shape: ["path 'M 50,4 C 58,20 84,44 84,64 A 34,34 0 0 1 16,64 C 16,44 42,20 50,4 Z'"],
    cut: [{ draw: "path 'M 30,62 A 20,20 0 0 0 42,82'", width: 6 }],
  },
  jar: {
    shape: [
      'roundrectangle 30,6 70,20 4,4',
      "path 'M 34,24 L 66,24 L 66,30 C 78,32 82,40 82,50 L 82,84 C 82,90 78,96 70,96 L 30,96 C 22,96 18,90 18,84 L 18,50 C 18,40 22,32 34,30 Z'",
    ],
    cut: [{ draw: 'roundrectangle 28,50 72,76 4,4' }],
  },
};

const font = (brand: Brand, weight: '700Bold' | '500Medium') =>
  join(FONTS, brand.font.toLowerCase(), weight, `${brand.font}_${weight}.ttf`);

const run = (args: string[]) => execFileSync(CONVERT, args, { stdio: 'inherit' });

/** The mark in `colour`, trimmed to its ink, 600 pixels on its longer side. */
const drawMark = (mark: LogoMark, colour: string, out: string) => {
  const { shape, cut } = MARKS[mark];
  const cuts = cut.flatMap(({ draw, width }) =>
    width === undefined
      ? ['-fill', 'black', '-stroke', 'none', '-draw', `scale 6,6 ${draw}`]
      : ['-fill', 'none', '-stroke', 'black', '-strokewidth', String(width)].concat([
          '-draw',
          `scale 6,6 stroke-linecap round ${draw}`,
        ]),
  );
  run([
    ...['-size', '600x600', 'xc:none', '-fill', colour, '-stroke', 'none'],
    ...shape.flatMap((draw) => ['-draw', `scale 6,6 ${draw}`]),
    ...['(', '-size', '600x600', 'xc:none', ...cuts, ')'],
    ...['-compose', 'DstOut', '-composite', '-trim', '+repage', out],
  ]);
};

/** One line of text in `colour`, as high as the font's line, trimmed at the sides only. */
const drawText = (text: string, fontFile: string, colour: string, out: string, kerning = 0) =>
  run([
    ...['-background', 'none', '-fill', colour, '-font', fontFile, '-pointsize', '240'],
    ...['-kerning', String(kerning), `label:${text}`],
    out,
  ]);

const renderLogo = (brand: Brand, scratch: string) => {
  const entry = BRAND_LOGOS[brand.key];
  const mark = join(scratch, `${brand.key}-mark.png`);
  const name = join(scratch, `${brand.key}-name.png`);
  const tagline = join(scratch, `${brand.key}-tagline.png`);
  const words = join(scratch, `${brand.key}-words.png`);
  drawMark(entry.mark, brand.primaryColor, mark);
  drawText(brand.shortName, font(brand, '700Bold'), brand.primaryColor, name);
  const rest = brand.name.slice(brand.shortName.length).trim().toUpperCase();
  const withTagline = entry.tagline && rest !== '';
  if (withTagline) drawText(rest, font(brand, '500Medium'), '#4F4F4F', tagline, 14);
  // The name, with the rest of the brand's name under it in small capitals.
  run([
    name,
    ...(withTagline ? ['(', tagline, '-resize', 'x110', ')'] : []),
    ...['-background', 'none', '-gravity', entry.layout === 'wide' ? 'West' : 'Center'],
    ...['-append', '-trim', '+repage', words],
  ]);
  const group =
    entry.layout === 'wide'
      ? ['(', mark, '-resize', 'x300', ')', '(', '-size', '60x10', 'xc:none', ')', words]
      : ['(', mark, '-resize', 'x320', ')', '(', '-size', '10x50', 'xc:none', ')', words];
  const out = brandPicturePath(brand.key, 'logo.png');
  run([
    ...['-background', 'none', '-gravity', 'Center'],
    ...group,
    entry.layout === 'wide' ? '+append' : '-append',
    // Fit inside the canvas with a little room at the edges.
    ...['-resize', `${Math.round(entry.width * 0.96)}x${Math.round(entry.height * 0.9)}`],
    ...['-extent', `${entry.width}x${entry.height}`],
    ...['-strip', '-define', 'png:compression-level=9', `PNG32:${out}`],
  ]);
  return out;
};

/** A rounded square in the brand's colour with the mark in white (black for light colours). */
const renderIcon = (brand: Brand, scratch: string) => {
  const entry = BRAND_LOGOS[brand.key];
  const ink = brand.lightColor ? '#000000' : '#FFFFFF';
  const mark = join(scratch, `${brand.key}-icon-mark.png`);
  drawMark(entry.mark, ink, mark);
  const out = brandPicturePath(brand.key, 'icon.png');
  run([
    ...['-size', '256x256', 'xc:none', '-fill', brand.primaryColor],
    ...['-draw', 'roundrectangle 0,0 255,255 48,48'],
    ...['(', mark, '-resize', '150x150', ')', '-gravity', 'Center', '-composite'],
    ...['-strip', '-define', 'png:compression-level=9', `PNG32:${out}`],
  ]);
  return out;
};

const scratch = mkdtempSync(join(tmpdir(), 'brand-logos-'));
try {
  for (const brand of BRANDS) {
    for (const out of [renderLogo(brand, scratch), renderIcon(brand, scratch)]) {
      console.log(`${out}: ${statSync(out).size} bytes`);
    }
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

/*
 * Checks which font families a build keeps, first on a small made-up table and then on the real
 * brand table. A build's environment goes through `buildFontFamilies` to a list of lower-case
 * families, or to undefined when nothing is to be narrowed down. `isLeftOutFace` takes that result
 * for each requested file. The second group ties the real table to the dependencies in
 * package.json and to the faces the sandbox brands use.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { BRANDS as SANDBOX_BRANDS, configDocument } from '../../sandbox/src/brands';
import { BRANDS, findBrandEntry } from '../../src/config/brandTable';
import { buildFontFamilies, familyOfFace, isLeftOutFace } from '../brandFontFamilies';

/**
 * The `plain` row has no list and the `empty` row has one without entries; both must give
 * undefined, so a build is never left with no faces by an empty list.
 */
const rows = [
  { fragment: 'pandro', fontFamilies: ['Poppins'] },
  { fragment: 'duo', fontFamilies: ['Nunito', 'Rubik'] },
  { fragment: 'plain' },
  { fragment: 'empty', fontFamilies: [] },
];

describe('the font families a build carries', () => {
  const cases: [string, Record<string, string>, string[] | undefined][] = [
    ['a store build of a brand', { APP_BUNDLE_ID: 'com.pandro.refill' }, ['poppins']],
    ['a staging build', { APP_BUNDLE_ID: 'com.pandro.refill', APP_ENV: 'staging' }, ['poppins']],
    [
      'a brand with two families',
      { APP_BUNDLE_ID: 'com.duo.refill', APP_ENV: 'production' },
      ['nunito', 'rubik'],
    ],
    [
      'a development build, which tries other documents out',
      { APP_BUNDLE_ID: 'com.pandro.refill.dev', APP_ENV: 'development' },
      undefined,
    ],
    ['a build that names no brand', {}, undefined],
    ['a brand the table does not have', { APP_BUNDLE_ID: 'com.other.app' }, undefined],
    ['a row that names no families', { APP_BUNDLE_ID: 'com.plain.refill' }, undefined],
    ['a row with an empty list', { APP_BUNDLE_ID: 'com.empty.refill' }, undefined],
  ];
  for (const [label, env, expected] of cases) {
    it(`for ${label}`, () => assert.deepEqual(buildFontFamilies(env, rows), expected));
  }

  it('leaves out the face files of the other families only', () => {
    const families = ['poppins'];
    // The middle value is what `buildFontFamilies` returned. With undefined the Nunito file stays
    // in, while with `poppins` the same file is left out.
    const requests: [string, readonly string[] | undefined, boolean][] = [
      ['@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf', families, true],
      ['@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf', families, false],
      ['@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf', undefined, false],
      // Not a face file: icon faces, other packages and the app's own files.
      ['@expo/vector-icons/build/FontAwesome', families, false],
      ['../resources/fonts/FontAwesome6Pro-Regular.ttf', families, false],
      ['@expo-google-fonts', families, false],
    ];
    for (const [request, carried, leftOut] of requests) {
      assert.equal(isLeftOutFace(request, carried), leftOut, request);
    }
  });

  // The last hyphen separates family from style, so `Open-Sans-Regular` gives `Open-Sans` and not
  // `Open`.
  it('reads the family of a face as brand documents name it', () => {
    assert.equal(familyOfFace('Poppins-ExtraBold'), 'Poppins');
    assert.equal(familyOfFace('Open-Sans-Regular'), 'Open-Sans');
  });
});

describe('the brand table’s font families', () => {
  it('name a bundled package for every family', () => {
    const packages = Object.keys(
      (
        JSON.parse(readFileSync(join(__dirname, '..', '..', 'package.json'), 'utf8')) as {
          dependencies: Record<string, string>;
        }
      ).dependencies,
    );
    for (const entry of BRANDS) {
      for (const family of entry.fontFamilies ?? []) {
        assert.ok(
          packages.includes(`@expo-google-fonts/${family.toLowerCase()}`),
          `${entry.brandKey}: no face package for ${family}`,
        );
      }
    }
  });

  it('hold the family of every face the sandbox’s brand documents name', () => {
    for (const brand of SANDBOX_BRANDS) {
      const entry = findBrandEntry(brand.key);
      assert.ok(entry, `${brand.key}: no row`);
      const fonts = configDocument(brand, 'http://127.0.0.1:1').fonts as Record<string, unknown>;
      for (const key of ['primary', 'bold', 'extraBold']) {
        const face = fonts[key] as string;
        // The comparison keeps case, so the table must spell a family as the documents do. A row
        // without `fontFamilies` fails too, because the optional call then gives undefined.
        assert.ok(
          entry.fontFamilies?.includes(familyOfFace(face)),
          `${brand.key}: ${face} is not of ${String(entry.fontFamilies)}`,
        );
      }
    }
  });
});

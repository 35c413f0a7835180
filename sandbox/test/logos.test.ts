/*
 * Fetches every brand's logo and icon from a running sandbox and compares them with the picture
 * files on disk: same bytes, the PNG type, the expected size and colour type, and a limit on
 * length. A second test checks that unlisted pictures answer 404.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { BRAND_LOGOS, BRANDS, brandPicturePath, type BrandPictureFile } from '../src/brands';
import { pngHeader } from '../src/png';
import { start, type Started } from './helpers';

/**
 * 30,720 bytes; a picture has to stay below it, so one of exactly that size fails.
 */
const MAX_BYTES = 30 * 1024;

describe('brand logos and icons', () => {
  let s: Started;
  before(async () => {
    s = await start();
  });
  after(() => s.stop());

  it('serves the committed pictures, drawn to the shape of the brand’s logo box', async () => {
    // Sorted on both sides, so order doesn't matter: a brand without a logo entry fails, and so
    // does an entry without a brand.
    assert.deepEqual(Object.keys(BRAND_LOGOS).sort(), BRANDS.map((b) => b.key).sort());
    for (const brand of BRANDS) {
      const entry = BRAND_LOGOS[brand.key];
      const expected: [BrandPictureFile, number, number][] = [
        ['logo.png', entry.width, entry.height],
        ['icon.png', 256, 256],
      ];
      for (const [file, width, height] of expected) {
        const label = `${brand.key}/${file}`;
        const answer = await fetch(`${s.url}/app/app-config/${brand.key}/${file}`);
        assert.equal(answer.status, 200, label);
        assert.equal(answer.headers.get('content-type'), 'image/png', label);
        const served = Buffer.from(await answer.arrayBuffer());
        assert.ok(served.equals(readFileSync(brandPicturePath(brand.key, file))), label);
        // RGBA, so the logo's background is transparent on any header.
        assert.deepEqual(pngHeader(served), { width, height, colourType: 6 }, label);
        assert.ok(served.length < MAX_BYTES, `${label}: ${served.length} bytes`);
      }
    }
  });

  it('publishes no picture for an unknown brand or file', async () => {
    // One unknown brand with a known file name, then the reverse.
    for (const path of ['/app/app-config/nulvo/logo.png', '/app/app-config/pandro/banner.png']) {
      assert.equal((await fetch(`${s.url}${path}`)).status, 404, path);
    }
  });
});

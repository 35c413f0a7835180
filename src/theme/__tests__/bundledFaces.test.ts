/*
 * Tests the table of bundled text faces from two sides. Its names must equal, in the same order,
 * the list the brand script reports, and `facesFor` must pick a brand document's faces out of it.
 * The last case passes a table of its own and reads the kept log lines, so it empties that log
 * first.
 */
import { bundledFaces } from '../../../scripts/brand-check';
import { clearKeptLogs, keptLogLines } from '../../platform/logger';
import { BUNDLED_BRAND_FACES, facesFor } from '../fonts';

describe('the faces brand:check knows', () => {
  it('are the faces the app bundles', () => {
    expect(bundledFaces()).toEqual(BUNDLED_BRAND_FACES);
    expect(BUNDLED_BRAND_FACES).toContain('Nunito-ExtraBold');
  });
});

describe("a brand document's faces", () => {
  const fonts = { primary: 'Nunito-Regular', bold: 'Nunito-Bold', extraBold: 'Nunito-ExtraBold' };

  it('are the bundled files of the faces it names', () => {
    const faces = facesFor(fonts);
    // `facesFor` adds primary, bold, then extraBold, the order of `fonts`, so the key lists match
    // unsorted.
    expect(Object.keys(faces)).toEqual(Object.values(fonts));
    for (const file of Object.values(faces)) expect(['number', 'string']).toContain(typeof file);
  });

  // A brand's store build resolves the other families' files to empty modules.
  it('leave out a face whose file the build left out, as a face not bundled', () => {
    clearKeptLogs();
    // The number 7 and the string 'x.ttf' count as file references; the empty object does not, so
    // Nunito-Bold is logged and skipped.
    const table = { 'Nunito-Regular': 7, 'Nunito-Bold': {}, 'Nunito-ExtraBold': 'x.ttf' };
    expect(facesFor(fonts, table)).toEqual({ 'Nunito-Regular': 7, 'Nunito-ExtraBold': 'x.ttf' });
    expect(keptLogLines()).toEqual(['Font not bundled: Nunito-Bold']);
  });
});

import { bundledFaces } from '../../../scripts/brand-check';
import { BUNDLED_BRAND_FACES } from '../fonts';

describe('the faces brand:check knows', () => {
  it('are the faces the app bundles', () => {
    expect(bundledFaces()).toEqual(BUNDLED_BRAND_FACES);
    expect(BUNDLED_BRAND_FACES).toContain('Nunito-ExtraBold');
  });
});

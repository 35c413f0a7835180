/* eslint-disable @typescript-eslint/no-require-imports -- the font table reads the brand document when it loads */
import { bundledFaces } from '../../../scripts/brand-check';
import { installTestConfig } from '../../testing/testConfig';

installTestConfig();
const { BUNDLED_BRAND_FACES } = require('../fonts') as typeof import('../fonts');

describe('the faces brand:check knows', () => {
  it('are the faces the app bundles', () => {
    expect(bundledFaces()).toEqual(BUNDLED_BRAND_FACES);
    expect(BUNDLED_BRAND_FACES).toContain('Nunito-ExtraBold');
  });
});

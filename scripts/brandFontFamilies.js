/**
 * Which text-face families a build carries. A brand's store and staging
 * builds carry only the families its row of the brand table names, since its
 * brand document can name no other that the phone would draw; development
 * builds, where an operator tries a document out, carry every family.
 *
 * Plain CommonJS, so that the bundler's settings (metro.config.js) can read it
 * when the bundler starts, and the tests beside it.
 */

/** The face files' packages: one per family, named after it. */
const FACE_PACKAGE = /^@expo-google-fonts\/([^/]+)\//;

/**
 * The families (lower case) a build with these settings carries, or undefined
 * for every family: for a build that names no brand, a development build, or
 * a brand whose row names no families.
 *
 * @param {Record<string, string | undefined>} env the build's settings
 * @param {readonly { fragment: string; fontFamilies?: readonly string[] }[]} rows the brand table
 * @returns {string[] | undefined}
 */
const buildFontFamilies = (env, rows) => {
  const bundleIdentifier = env.APP_BUNDLE_ID;
  if (!bundleIdentifier) return undefined;
  if ((env.APP_ENV || 'production').includes('development')) return undefined;
  const row = rows.find(({ fragment }) => bundleIdentifier.includes(fragment));
  if (!row || !row.fontFamilies || row.fontFamilies.length === 0) return undefined;
  return row.fontFamilies.map((family) => family.toLowerCase());
};

/**
 * Whether a request is for a face file of a family the build leaves out.
 *
 * @param {string} moduleName the request as written
 * @param {readonly string[] | undefined} families from buildFontFamilies
 */
const isLeftOutFace = (moduleName, families) => {
  if (!families) return false;
  const match = FACE_PACKAGE.exec(moduleName);
  return match !== null && !families.includes(match[1].toLowerCase());
};

/**
 * The family of a face name as brand documents write it ("Poppins-Bold").
 *
 * @param {string} face
 */
const familyOfFace = (face) => face.replace(/-[^-]*$/, '');

module.exports = { buildFontFamilies, isLeftOutFace, familyOfFace };

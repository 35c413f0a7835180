/*
 * Covers the path from a brand document to the text on screen: which languages the shop offers,
 * which of them is shown, and how a text is filled or its plural form picked. The functions get
 * the device's languages, the kept choice and the test-build flag as arguments, so no case depends
 * on the device or on stored data.
 */
import { chooseLanguage, offeredLanguages, selectableLanguages } from '../choose';
import { pseudoText } from '../pseudo';
import { entryText, fill } from '../translate';

/**
 * Names no default, so the first language, German, is the one to fall back on.
 */
const GERMAN_SHOP = offeredLanguages({ languages: ['de', 'en'] });

describe('the languages a brand document offers', () => {
  it.each([
    ['no key: English only', {}, { languages: ['en'], defaultLanguage: 'en' }],
    [
      'the first is the default',
      { languages: ['de', 'en'] },
      { languages: ['de', 'en'], defaultLanguage: 'de' },
    ],
    [
      'a named default',
      { languages: ['de', 'en'], defaultLanguage: 'en' },
      { languages: ['de', 'en'], defaultLanguage: 'en' },
    ],
    [
      'an empty list: English only',
      { languages: [] },
      { languages: ['en'], defaultLanguage: 'en' },
    ],
  ])('%s', (_case, document, expected) => {
    expect(offeredLanguages(document)).toEqual(expected);
  });
});

describe('the language shown', () => {
  // The rows fix the order of precedence: a kept choice that is still offered, then the device's
  // languages in their own order, then the shop's default. Regions are ignored in matching, so
  // "de-AT" finds "de". With ["fr-FR", "en-US"] French is passed over and English wins before the
  // German default is considered.
  it.each([
    ['a German phone in a German shop', GERMAN_SHOP, ['de-DE'], null, 'de'],
    ['an Austrian phone counts as German', GERMAN_SHOP, ['de-AT', 'en-GB'], null, 'de'],
    ['an English phone in a German shop', GERMAN_SHOP, ['en-GB', 'de-DE'], null, 'en'],
    ['a French phone: the shop default', GERMAN_SHOP, ['fr-FR'], null, 'de'],
    ['the second preference offered', GERMAN_SHOP, ['fr-FR', 'en-US'], null, 'en'],
    ['no device languages: the shop default', GERMAN_SHOP, [], null, 'de'],
    ['a kept choice wins over the phone', GERMAN_SHOP, ['de-DE'], 'en', 'en'],
    ['a kept choice the shop no longer offers', offeredLanguages({}), ['de-DE'], 'de', 'en'],
    ['an English-only shop on a German phone', offeredLanguages({}), ['de-DE'], null, 'en'],
    ['the pseudo-language outside test builds', GERMAN_SHOP, ['de-DE'], 'pseudo', 'de'],
  ])('%s', (_case, offered, device, kept, expected) => {
    // The last argument says that this is no test build, which is why a kept "pseudo" is passed
    // over and the phone's "de-DE" decides.
    expect(chooseLanguage(offered, device, kept, false)).toBe(expected);
  });

  it('keeps the pseudo-language in a test build, which offers it in the menu', () => {
    expect(chooseLanguage(GERMAN_SHOP, ['de-DE'], 'pseudo', true)).toBe('pseudo');
    // The pseudo-language comes after the shop's own languages, and only in a test build.
    expect(selectableLanguages(GERMAN_SHOP, true)).toEqual(['de', 'en', 'pseudo']);
    expect(selectableLanguages(GERMAN_SHOP, false)).toEqual(['de', 'en']);
  });
});

describe('texts', () => {
  it('fills holes and leaves unknown ones as written', () => {
    // A hole without a value stays visible in the text instead of turning into "undefined" or a
    // gap.
    expect(fill('CART ( {count} ) {other}', { count: 3 })).toBe('CART ( 3 ) {other}');
  });

  it.each([
    ['en', 1, '1 bottle'],
    ['en', 0, '0 bottles'],
    ['de', 1, '1 Flasche'],
    ['de', 7, '7 Flaschen'],
  ] as const)('chooses the plural form in %s for %d', (language, count, expected) => {
    const entry =
      language === 'en'
        ? { one: '{count} bottle', other: '{count} bottles' }
        : { one: '{count} Flasche', other: '{count} Flaschen' };
    // The count does two jobs: it selects the form and fills the hole. Zero takes "other" in
    // English, hence "0 bottles".
    expect(entryText(entry, language, { count })).toBe(expected);
  });

  it('lengthens the pseudo-language by about 40%, accented, holes kept', () => {
    const text = pseudoText('Shopping Cart for {name}');
    // The name inside the braces must stay unaccented, or the hole would no longer match the value
    // passed for it.
    expect(text).toMatch(/^\[Ŝĥöþþîñĝ Çåŕţ ƒöŕ \{name\} ~{1,5}( ~{1,5})*\]$/);
    // The padding wraps like words: no run of more than five.
    expect(pseudoText('x'.repeat(100))).not.toMatch(/~{6}/);
    // The source has 24 characters, so the bounds allow a result of 32 to 36, brackets and padding
    // included.
    const ratio = text.length / 'Shopping Cart for {name}'.length;
    expect(ratio).toBeGreaterThanOrEqual(1.3);
    expect(ratio).toBeLessThanOrEqual(1.5);
  });
});

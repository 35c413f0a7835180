import { sampleConfig } from '../../testing/testConfig';
import { checkBrandDocument, formatProblems } from '../brandDocument';

/**
 * An accepted document gives an empty list, so a test can expect [] for success and exact lines
 * for a refusal.
 */
const problemsOf = (value: unknown, environmentName = 'production'): string[] => {
  const result = checkBrandDocument(value, environmentName);
  return result.ok ? [] : formatProblems(result.problems);
};

/**
 * Merges inside the environment block, because replacing the block at the top level would drop its
 * other settings and add problems of their own.
 */
const withEnvironment = (environment: Record<string, unknown>) => ({
  ...sampleConfig(),
  environment: { ...sampleConfig().environment, ...environment },
});

describe('the brand document schema', () => {
  it('accepts a complete document and keeps keys the app does not read', () => {
    const result = checkBrandDocument({ ...sampleConfig(), extra: { kept: true } }, 'production');
    expect(result.ok && (result.config as Record<string, unknown>).extra).toEqual({ kept: true });
  });

  // Absence is worded in different ways: a key that is not there is "missing (required)", a null
  // is "got null", and the location text, needed only with multiLocation, names that condition.
  // Found values keep their JSON quotes, so the offset given as text shows as "2". For a secret or
  // restricted payment key the line repeats the prefix alone, which keeps the rest out of the
  // message, and a blank before the key does not hide its kind.
  it.each([
    [
      'a missing colour',
      { ...sampleConfig(), colors: {} },
      '$.colors.primary: expected a text, missing (required)',
    ],
    [
      'a font size offset given as text',
      { ...sampleConfig(), fonts: { ...sampleConfig().fonts, offset: '2' } },
      '$.fonts.offset: expected a number of points, got "2"',
    ],
    [
      'an empty backend address',
      withEnvironment({ API_URL: '' }),
      '$.environment.API_URL: expected the backend address: https (plain http only for localhost), got ""',
    ],
    [
      'a plain http backend on another host',
      withEnvironment({ API_URL: 'http://api.example.com' }),
      '$.environment.API_URL: expected the backend address: https (plain http only for localhost), got "http://api.example.com"',
    ],
    [
      'a trailing slash',
      withEnvironment({ API_URL: 'https://api.example.com/' }),
      '$.environment.API_URL: expected the backend address without a trailing "/", got "https://api.example.com/"',
    ],
    [
      'a secret payment key, quoting only its first characters',
      withEnvironment({ STRIPE_API_KEY: 'sk_live_51abcdef' }),
      '$.environment.STRIPE_API_KEY: expected a publishable key ("pk_…"), not a secret key: a secret key must never be in the document, which anyone can download, since it can charge and refund through the shop’s payment account (put the publishable key here and roll the secret key), got "sk_live_…"',
    ],
    [
      'a restricted payment key',
      withEnvironment({ STRIPE_API_KEY: ' rk_test_51abcdef' }),
      '$.environment.STRIPE_API_KEY: expected a publishable key ("pk_…"), not a secret key: a secret key must never be in the document, which anyone can download, since it can charge and refund through the shop’s payment account (put the publishable key here and roll the secret key), got "rk_test_…"',
    ],
    [
      'a payment key of no kind',
      withEnvironment({ STRIPE_API_KEY: 'key-123' }),
      '$.environment.STRIPE_API_KEY: expected a publishable key ("pk_…") or the empty text, got "key-123"',
    ],
    [
      'a currency that is no code',
      withEnvironment({ CURRENCY_CODE: 'pounds' }),
      '$.environment.CURRENCY_CODE: expected a three-letter ISO 4217 code, got "pounds"',
    ],
    [
      'a help link to a page of no address',
      { ...sampleConfig(), help_links: [{ icon: '\uf059', title: 'Help', url: 'mailto:' }] },
      '$.help_links[0].url: expected a web address (https://…), a "mailto:" or a "tel:" address, got "mailto:"',
    ],
    [
      'a null where a value is required',
      { ...sampleConfig(), name: null },
      '$.name: expected a text, got null',
    ],
    [
      'a help link without an address',
      { ...sampleConfig(), help_links: [{ icon: '\uf059', title: 'Help' }] },
      '$.help_links[0].url: expected a text, missing (required)',
    ],
    [
      'a build number with a dot',
      { ...sampleConfig(), versions: { android: { build: '1.2' } } },
      '$.versions.android.build: expected a whole number, got "1.2"',
    ],
    [
      'several shops without the location texts',
      { ...sampleConfig(), featureSet: { multiLocation: true } },
      '$.greeting_location: expected a text (required with featureSet.multiLocation), missing',
    ],
  ])('refuses %s with its path', (_label, document, line) => {
    // Looks for one line among them all, so a further problem in the same document would not fail
    // the row.
    expect(problemsOf(document)).toContain(line);
  });

  // Each row holds a label, an edit made in place, a reader for the checked config and the value
  // expected from it. Optional nulls come back as undefined, and codes are trimmed and
  // upper-cased, so " gbp" becomes "GBP". The hsl row lands on #2D7B5B, near #2E7D5B but not
  // equal, because its percentages are rounded: 33% lightness with 46% saturation puts the largest
  // channel at 0.4818, and times 255 that is 123, or 7B.
  it.each<
    [
      string,
      (document: Record<string, any>) => void,
      (config: Record<string, any>) => unknown,
      unknown,
    ]
  >([
    [
      'a null phone',
      (d) => (d.contact_links.phone = null),
      (c) => c.contact_links.phone,
      undefined,
    ],
    ['a null store build', (d) => (d.versions.ios = null), (c) => c.versions.ios, undefined],
    ['a null lightColor', (d) => (d.lightColor = null), (c) => c.lightColor, undefined],
    [
      'a null feature switch',
      (d) => (d.featureSet.multiLocation = null),
      (c) => c.featureSet.multiLocation,
      undefined,
    ],
    [
      'a null staging block',
      (d) => (d.environment_staging = null),
      (c) => c.environment_staging,
      undefined,
    ],
    ['a lower-case country', (d) => (d.countryCode = 'gb'), (c) => c.countryCode, 'GB'],
    [
      'a lower-case currency with blanks',
      (d) => (d.environment.CURRENCY_CODE = ' gbp'),
      (c) => c.environment.CURRENCY_CODE,
      'GBP',
    ],
    [
      'a colour with a blank after it',
      (d) => (d.colors.primary = '#2E7D5B '),
      (c) => c.colors.primary,
      '#2E7D5B',
    ],
    [
      'a colour name in capitals',
      (d) => (d.colors.primary = 'DarkGreen'),
      (c) => c.colors.primary,
      '#006400',
    ],
    [
      'an rgb colour',
      (d) => (d.colors.primary = 'rgb(46, 125, 91)'),
      (c) => c.colors.primary,
      '#2E7D5B',
    ],
    [
      'an hsl colour',
      (d) => (d.colors.primary = 'hsl(155, 46%, 33%)'),
      (c) => c.colors.primary,
      '#2D7B5B',
    ],
    [
      'a hex colour with a full alpha',
      (d) => (d.colors.primary = '#2e7d5bff'),
      (c) => c.colors.primary,
      '#2E7D5B',
    ],
    ['a short hex colour', (d) => (d.colors.primary = '#264'), (c) => c.colors.primary, '#264'],
    [
      'help links that write a mail and dial',
      (d) =>
        (d.help_links = [
          { icon: '\uf0e0', title: 'Write to us', url: 'mailto:help@pandro.example' },
          { icon: '\uf095', title: 'Call us', url: 'tel:+44 20 7946 0000' },
        ]),
      (c) => c.help_links.map((link: { url: string }) => link.url),
      ['mailto:help@pandro.example', 'tel:+44 20 7946 0000'],
    ],
  ])('accepts %s and gives the app the plain value', (_label, edit, read, expected) => {
    // The edits write into nested objects, so each row works on a deep copy of its own.
    const document = JSON.parse(JSON.stringify(sampleConfig()));
    edit(document);
    const result = checkBrandDocument(document, 'production');
    // The problem lines are compared first so that an unexpected refusal shows its reasons. The
    // next check cannot pass on a refusal either, as it would compare false with "checked".
    expect(result.ok ? [] : formatProblems(result.problems)).toEqual([]);
    expect(result.ok && read(result.config as Record<string, any>)).toEqual(
      result.ok ? expected : 'checked',
    );
  });

  // The rows cover three questions: is it a colour at all, is it opaque, and can labels be read on
  // it. #2E7D5B80 is a valid colour but fails the second, since 80 in hex is 128 of 255, about
  // half. White on white has the lowest contrast there is, 1:1, and #F9A825 reaches about 2:1
  // where 3:1 is needed.
  it.each([
    [
      'notacolour',
      'expected a colour such as "#2E7D5B" (a hex colour, rgb(…), hsl(…) or a CSS colour name), got "notacolour"',
    ],
    [
      'rgb(1,2)',
      'expected a colour such as "#2E7D5B" (a hex colour, rgb(…), hsl(…) or a CSS colour name), got "rgb(1,2)"',
    ],
    ['transparent', 'expected an opaque colour (buttons are filled with it), got "transparent"'],
    [
      'rgba(46, 125, 91, 0.5)',
      'expected an opaque colour (buttons are filled with it), got "rgba(46, 125, 91, 0.5)"',
    ],
    ['#2E7D5B80', 'expected an opaque colour (buttons are filled with it), got "#2E7D5B80"'],
    [
      '#FFFFFF',
      'expected a colour white labels can be read on (contrast 1.0:1, at least 3:1): a darker colour, or "lightColor": true for black labels, got "#FFFFFF"',
    ],
    [
      '#F9A825',
      'expected a colour white labels can be read on (contrast 2.0:1, at least 3:1): a darker colour, or "lightColor": true for black labels, got "#F9A825"',
    ],
  ])('refuses the brand colour %s, saying what was expected', (primary, message) => {
    expect(problemsOf({ ...sampleConfig(), colors: { primary } })).toEqual([
      `$.colors.primary: ${message}`,
    ]);
  });

  it('reads the brand colour against the label colour lightColor chooses', () => {
    // This colour was refused above for white labels at 2.0:1. Contrast against white times
    // contrast against black is 21 for an opaque colour, so black labels get more than 10:1 on it
    // and it passes.
    const light = { ...sampleConfig(), colors: { primary: '#F9A825' } };
    expect(problemsOf({ ...light, lightColor: true })).toEqual([]);
    expect(
      problemsOf({ ...sampleConfig(), colors: { primary: '#1B1B1B' }, lightColor: true }),
    ).toEqual([
      '$.colors.primary: expected a colour black labels can be read on (contrast 1.2:1, at least 3:1): a darker colour, or "lightColor": false for white labels, got "#1B1B1B"',
    ]);
  });

  it('lists every problem of a document, not only the first', () => {
    const lines = problemsOf({ name: 'Broken' });
    expect(lines).toEqual(
      expect.arrayContaining([
        '$.shortName: expected a text, missing (required)',
        '$.fonts: expected an object, missing (required)',
        '$.environment: expected an object, missing (required)',
      ]),
    );
    // Nine is a lower bound, so the test still holds when the schema gains another required key.
    expect(lines.length).toBeGreaterThanOrEqual(9);
  });

  // Plain http passes for the loopback number as well as for the name localhost. A private address
  // of another machine is refused, and so is another scheme such as ftp.
  it.each([
    ['http://127.0.0.1:8787/api', true],
    ['http://localhost:8787/api', true],
    ['https://api.example.com/v1', true],
    ['http://10.0.2.2:8787/api', false],
    ['ftp://api.example.com', false],
  ])('takes %s as a backend address: %s', (API_URL, ok) => {
    expect(checkBrandDocument(withEnvironment({ API_URL }), 'production').ok).toBe(ok);
  });

  it('needs environment_staging in staging builds only', () => {
    expect(problemsOf(sampleConfig(), 'production')).toEqual([]);
    // "staging-eu" counts as a staging build, so the block becomes required, while the same
    // document passes for production.
    expect(problemsOf(sampleConfig(), 'staging-eu')).toEqual([
      '$.environment_staging: expected an object (required in staging builds), missing',
    ]);
    // A staging block that is present is checked in a production build too, although it could have
    // been left out.
    expect(
      problemsOf(
        { ...sampleConfig(), environment_staging: { ...sampleConfig().environment, SHOP: '' } },
        'production',
      ),
    ).toContain(
      '$.environment_staging.SHOP: expected the shop’s storefront domain, e.g. "my-shop.myshopify.com", got ""',
    );
  });
});

describe('the languages of a brand document', () => {
  it.each([
    ['none named', {}, []],
    ['German and English', { languages: ['de', 'en'] }, []],
    ['with a default of the list', { languages: ['de', 'en'], defaultLanguage: 'en' }, []],
    [
      'a language the app has no texts for',
      { languages: ['de', 'fr'] },
      [
        '$.languages[1]: expected one of en, de: the app has its texts in these languages only (another language needs a catalogue of its own in src/i18n/catalogues/), got "fr"',
      ],
    ],
    ['codes in capitals and with a region', { languages: ['DE', ' en-GB '] }, []],
    ['a default with a region', { languages: ['de', 'en'], defaultLanguage: 'de_AT' }, []],
    ['an empty list', { languages: [] }, ['$.languages: expected at least one language, got []']],
    [
      'a default outside the list',
      { languages: ['de'], defaultLanguage: 'en' },
      ['$.defaultLanguage: expected one of the document’s languages, got "en"'],
    ],
    [
      'a default other than English without a list',
      { defaultLanguage: 'de' },
      ['$.defaultLanguage: expected one of the document’s languages, got "de"'],
    ],
  ])('%s', (_case, languages, expected) => {
    expect(problemsOf({ ...sampleConfig(), ...languages })).toEqual(expected);
  });

  it('reads the codes as the app names its languages', () => {
    const result = checkBrandDocument(
      { ...sampleConfig(), languages: ['DE', 'en-GB'], defaultLanguage: 'EN' },
      'production',
    );
    expect(result.ok && [result.config.languages, result.config.defaultLanguage]).toEqual([
      ['de', 'en'],
      'en',
    ]);
  });
});

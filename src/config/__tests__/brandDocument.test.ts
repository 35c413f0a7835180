import { sampleConfig } from '../../testing/testConfig';
import { checkBrandDocument, formatProblems } from '../brandDocument';

const problemsOf = (value: unknown, environmentName = 'production'): string[] => {
  const result = checkBrandDocument(value, environmentName);
  return result.ok ? [] : formatProblems(result.problems);
};

const withEnvironment = (environment: Record<string, unknown>) => ({
  ...sampleConfig(),
  environment: { ...sampleConfig().environment, ...environment },
});

describe('the brand document schema', () => {
  it('accepts a complete document and keeps keys the app does not read', () => {
    const result = checkBrandDocument({ ...sampleConfig(), extra: { kept: true } }, 'production');
    expect(result.ok && (result.config as Record<string, unknown>).extra).toEqual({ kept: true });
  });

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
      'a secret payment key',
      withEnvironment({ STRIPE_API_KEY: 'sk_live_abc' }),
      '$.environment.STRIPE_API_KEY: expected a publishable key ("pk_…") or the empty text, got "sk_live_abc"',
    ],
    [
      'a lower-case currency',
      withEnvironment({ CURRENCY_CODE: 'gbp' }),
      '$.environment.CURRENCY_CODE: expected a three-letter ISO 4217 code, got "gbp"',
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
    expect(problemsOf(document)).toContain(line);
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
    expect(lines.length).toBeGreaterThanOrEqual(9);
  });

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
    expect(problemsOf(sampleConfig(), 'staging-eu')).toEqual([
      '$.environment_staging: expected an object (required in staging builds), missing',
    ]);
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
      ['$.languages[1]: expected one of en, de, got "fr"'],
    ],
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
});

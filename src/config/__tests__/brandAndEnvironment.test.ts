/*
 * Checks how a build finds its brand and its settings. A bundle id is matched against an ordered
 * table to give the brand key, and an environment name picks the production or staging block of
 * the brand document. `environment()` applies that choice to the document in force and keeps the
 * result until another document is installed. Currency symbols are looked up by code, with an
 * empty text for codes that have none.
 */
import { resolveBrandKey } from '../getAppName';
import { installTestConfig } from '../../testing/testConfig';
import { CURRENCY_SYMBOLS, currencySymbol, environment, selectEnvironment } from '../environment';
import type { AppConfig } from '../types';

describe('resolveBrandKey', () => {
  it.each([
    ['com.nulvo.app', 'NulvO'],
    ['com.rully.shop', 'rully-eco-store'],
    ['com.ostreldev.app', 'ostrel'],
    ['com.cordun.refill', 'cordun-store'],
    ['com.vesk.refill', 'VESK'],
    ['com.jub.refill', 'JUB'],
    // row 3 is tested before row 7
    ['com.pandro.amberlo', 'amberlo'],
    // "ostrel" alone has no row; a later row may still match
    ['com.ostrel.app', ''],
    ['com.ostrel.gorvane', 'gorvane'],
    // the test is case-sensitive
    ['com.Pandro.app', ''],
    ['com.example.app', ''],
  ])('%s → "%s"', (bundleId, brandKey) => {
    expect(resolveBrandKey(bundleId)).toBe(brandKey);
  });
});

describe('selectEnvironment', () => {
  // `countryCode` stands outside both blocks, so it serves either environment. The cast is needed
  // because only the fields read here are filled in.
  const config = {
    countryCode: 'PL',
    environment: {
      API_URL: 'https://api.example.test',
      SHOP: 'prod.example.test',
      CURRENCY_CODE: 'PLN',
      STRIPE_API_KEY: 'pk_prod',
      MERCHANT_ID: 'merchant.prod',
      ANDROID_PAY_MODE: 'production',
    },
    environment_staging: {
      API_URL: 'https://staging.example.test',
      SHOP: 'staging.example.test',
      CURRENCY_CODE: 'CHF',
      STRIPE_API_KEY: '',
    },
  } as unknown as AppConfig;

  it('reads the production block for "production"', () => {
    // The whole result is compared, including the values not copied from the block: the symbol
    // comes from PLN, the billing country from `countryCode` and the app name from the last
    // argument.
    expect(selectEnvironment(config, 'production', 'pandro')).toEqual({
      API_URL: 'https://api.example.test',
      SHOP: 'prod.example.test',
      ANDROID_PAY_MODE: 'production',
      MERCHANT_ID: 'merchant.prod',
      CURRENCY_CODE: 'PLN',
      CURRENCY_SYMBOL: 'zł',
      STRIPE_API_KEY: 'pk_prod',
      BILLING_COUNTRY_CODE: 'PL',
      APP_NAME: 'pandro',
    });
  });

  // "staging" counts wherever it stands in the name: alone, at the start or in the middle.
  it.each(['staging', 'staging-eu', 'eu-staging-2'])('reads the staging block for "%s"', (name) => {
    const settings = selectEnvironment(config, name, 'pandro');
    expect(settings.API_URL).toBe('https://staging.example.test');
    // CHF has no symbol in the table, so the text is empty rather than the code or the production
    // block's "zł".
    expect(settings.CURRENCY_SYMBOL).toBe('');
    expect(settings.STRIPE_API_KEY).toBe('');
    expect(settings.BILLING_COUNTRY_CODE).toBe('PL');
  });
});

describe('environment()', () => {
  // Puts the default document back, so the ones installed here do not reach later tests.
  afterEach(() => {
    installTestConfig();
  });

  it('gives the settings of the document in force when asked, made once for each document', () => {
    installTestConfig({
      environment: { API_URL: 'https://one.example/api', CURRENCY_CODE: 'EUR' },
    });
    const first = environment();
    expect(first).toMatchObject({ API_URL: 'https://one.example/api', CURRENCY_SYMBOL: '€' });
    // `toBe` compares identity: a second call must return the same object, not an equal one built
    // anew.
    expect(environment()).toBe(first);
    // A new document must replace the kept settings; otherwise the first address and "€" would
    // still come back.
    installTestConfig({
      environment: { API_URL: 'https://two.example/api', CURRENCY_CODE: 'CHF' },
    });
    expect(environment()).toMatchObject({
      API_URL: 'https://two.example/api',
      CURRENCY_SYMBOL: '',
    });
  });
});

describe('currency symbols', () => {
  it('has the fifteen codes', () => {
    expect(Object.keys(CURRENCY_SYMBOLS)).toHaveLength(15);
  });

  // "toString" guards against a plain property lookup, which would find the function every object
  // inherits instead of giving an empty text.
  it.each([
    ['PLN', 'zł'],
    ['EUR', '\u20AC'],
    ['THB', '\u0E3F'],
    ['USD', '$'],
    ['CHF', ''],
    ['toString', ''],
    [undefined, ''],
  ])('%s → "%s"', (code, symbol) => {
    expect(currencySymbol(code)).toBe(symbol);
  });

  it('spells złoty with two letters', () => {
    // Spreading splits the text into code points: "z" is 0x7a and "ł" is the single letter 0x142,
    // so a plain "l" or an added combining mark would fail.
    expect([...currencySymbol('PLN')].map((c) => c.codePointAt(0))).toEqual([0x7a, 0x142]);
  });
});

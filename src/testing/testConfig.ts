import { ConfigSingleton } from '../config/ConfigSingleton';
import type { AppConfig } from '../config/types';

/**
 * Every Jest worker runs one test file at a time, so a port per worker lets
 * the configuration name the recording server's address before any module
 * reads it (environment values are fixed when their module loads).
 */
// Each run takes a free block of ports (jestGlobalSetup.js); TEST_API_PORT_BASE names one instead.
export const testApiPort = (): number =>
  Number(process.env.TEST_API_PORT_BASE ?? '47100') + Number(process.env.JEST_WORKER_ID ?? '1');

/** The backend address of the test configuration; `startRecordingServer()` listens here. */
export const TEST_API_URL = `http://127.0.0.1:${testApiPort()}`;

export const TEST_SHOP = 'test-shop.myshopify.com';

type ConfigOverrides = Partial<Omit<AppConfig, 'environment'>> & {
  environment?: Partial<AppConfig['environment']>;
};

/** A complete brand document, as a single-location brand would publish it. */
export const sampleConfig = (overrides: ConfigOverrides = {}): AppConfig => {
  const { environment, ...rest } = overrides;
  return {
    name: 'Pandro Refill',
    shortName: 'Pandro',
    countryCode: 'GB',
    colors: { primary: '#2E7D5B' },
    fonts: {
      primary: 'Poppins-Regular',
      bold: 'Poppins-Bold',
      extraBold: 'Poppins-ExtraBold',
      offset: 0,
    },
    lightColor: false,
    greeting: 'Welcome to Pandro',
    featureSet: { multiLocation: false, howAmIDoing: true, disableShopOnlineButton: false },
    help_links: [],
    contact_links: { phone: '+44 20 7946 0000', email: 'hello@pandro.example' },
    versions: { android: { build: 1, url: '' }, ios: { build: 1, url: '' }, updateMessage: '' },
    ...rest,
    environment: {
      API_URL: TEST_API_URL,
      SHOP: TEST_SHOP,
      CURRENCY_CODE: 'GBP',
      STRIPE_API_KEY: 'pk_sandbox_test',
      MERCHANT_ID: 'merchant.test',
      ANDROID_PAY_MODE: 'test',
      ...environment,
    },
  };
};

/**
 * Puts a document in the holder. Modules that already loaded keep the values
 * they read, so a test that needs other settings installs them first and then
 * loads its modules with `require` (after `jest.resetModules()` if needed).
 */
export const installTestConfig = (overrides: ConfigOverrides = {}): AppConfig => {
  const config = sampleConfig(overrides);
  ConfigSingleton.config = config;
  return config;
};

/**
 * Inside `jest.isolateModules`, before the modules that read the build
 * settings load: the settings of a development build whose storefront is the
 * local test server, as the sandbox runs it.
 */
export const mockLocalStorefrontBuild = (): void => {
  jest.doMock('expo-constants', () => ({
    __esModule: true,
    default: {
      expoConfig: {
        extra: { environmentName: 'development', storefrontUrl: `${TEST_API_URL}/storefront` },
      },
    },
  }));
};

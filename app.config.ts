import type { ConfigContext, ExpoConfig } from 'expo/config';
/* eslint-disable expo/no-dynamic-env-var -- build settings are read by name when the app is built, not inlined into the bundle */

/**
 * White-label build settings. Every value comes from an environment variable
 * read when the app is built; the README lists them with their defaults.
 */
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

const bundleIdentifier = env('APP_BUNDLE_ID', 'com.pandro.refill.dev');
const displayName = env('APP_DISPLAY_NAME', 'Pandro');
const environmentName = env('APP_ENV', 'production');
const configServerUrl = env('CONFIG_SERVER_URL', 'https://config.ostrel.app').replace(/\/+$/, '');
const buildNumber = env('APP_BUILD_NUMBER', '1');
const appVersion = env('APP_VERSION', '1.0.0');
const isDevelopment = environmentName.includes('development');

// Only a development build may fetch its brand settings over plain http
// (the local sandbox); anything else would let the network rewrite the shop.
if (!isDevelopment && !/^https:\/\//.test(configServerUrl)) {
  throw new Error(
    `CONFIG_SERVER_URL must be an https address for the "${environmentName}" environment (got "${configServerUrl}")`,
  );
}

const storefrontUrl = isDevelopment ? env('STOREFRONT_URL', '') : '';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: displayName,
  slug: 'ostrel-refill',
  version: appVersion,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'ostrelrefill',
  ios: {
    bundleIdentifier,
    buildNumber,
    supportsTablet: false,
    infoPlist: {
      NSCameraUsageDescription:
        'The camera scans the QR codes beside items and scales and takes photos of your containers.',
    },
  },
  android: {
    package: bundleIdentifier,
    versionCode: Number.parseInt(buildNumber, 10) || 1,
    permissions: ['android.permission.CAMERA'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: displayName,
    themeColor: '#FFFFFF',
  },
  plugins: [
    './plugins/withMainComponentName',
    'expo-secure-store',
    'expo-web-browser',
    'expo-font',
    'expo-asset',
    [
      'expo-camera',
      {
        cameraPermission: 'The camera scans QR codes and photographs containers.',
        recordAudioAndroid: false,
      },
    ],
    [
      '@stripe/stripe-react-native',
      {
        merchantIdentifier: env('APPLE_MERCHANT_ID', 'merchant.com.ostrel.refill'),
        enableGooglePay: true,
      },
    ],
  ],
  extra: {
    bundleIdentifier,
    buildNumber,
    appVersion,
    environmentName,
    configServerUrl,
    makerWebsiteUrl: env('MAKER_WEBSITE_URL', 'https://ostrel.app'),
    makerShopUrl: env('MAKER_SHOP_URL', 'https://shop.ostrel.app'),
    mapSearchHost: env('MAP_SEARCH_HOST', 'maps.google.com'),
    storefrontUrl,
    // How long a request may go unanswered before it fails (milliseconds).
    requestTimeoutMs: Number(env('REQUEST_TIMEOUT_MS', '20000')) || 20000,
  },
});

import type { ConfigContext, ExpoConfig } from 'expo/config';

import brandRows from './src/config/brands.json';
import { isLoopbackHttp, isSecureWebAddress } from './src/config/webAddressParts';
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
// The brand's own name from the brand table (its first row whose fragment the
// identifier contains, as the app resolves it), unless the build names another.
const brandRow = brandRows.find(({ fragment }) => bundleIdentifier.includes(fragment));
const displayName = env('APP_DISPLAY_NAME', brandRow?.displayName ?? 'Refill');
const environmentName = env('APP_ENV', 'production');
const configServerUrl = env('CONFIG_SERVER_URL', 'https://config.ostrel.app').replace(/\/+$/, '');
const buildNumber = env('APP_BUILD_NUMBER', '1');
const appVersion = env('APP_VERSION', '1.0.0');
const isDevelopment = environmentName.includes('development');

// The one text the phone shows when it asks for the camera. It is given to the
// camera's config plugin only: a second one in infoPlist would be overwritten.
export const CAMERA_PERMISSION_TEXT =
  'The camera scans the QR codes beside items and scales and takes photos of your containers.';

/**
 * Plain http is allowed to this machine only (the local sandbox), in any
 * environment: such a connection never leaves the device, so nobody on the
 * network can rewrite the shop. Every other address must be https. The
 * addresses are read as the app reads the brand document's.
 */
export const isSecureOrLoopback = isSecureWebAddress;

if (!isSecureOrLoopback(configServerUrl)) {
  throw new Error(
    `CONFIG_SERVER_URL must be an https address, or http to this machine (127.0.0.1, localhost), for the "${environmentName}" environment (got "${configServerUrl}")`,
  );
}

// A local storefront: in development builds, and on this machine in any other.
const requestedStorefront = env('STOREFRONT_URL', '');
const storefrontUrl =
  isDevelopment || isLoopbackHttp(requestedStorefront) ? requestedStorefront : '';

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
    // Makes `userInterfaceStyle` take effect on Android.
    'expo-system-ui',
    'expo-secure-store',
    'expo-web-browser',
    'expo-font',
    'expo-asset',
    [
      'expo-camera',
      {
        cameraPermission: CAMERA_PERMISSION_TEXT,
        // The app never records sound: ask for no microphone on either system.
        microphonePermission: false,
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
    displayName,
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

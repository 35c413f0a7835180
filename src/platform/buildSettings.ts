import Constants from 'expo-constants';

/** Values fixed when the app was built (see app.config.ts and the README). */
export interface BuildSettings {
  bundleIdentifier: string;
  /** Name under the app icon and in the browser tab. */
  displayName: string;
  buildNumber: string;
  appVersion: string;
  /** "production" in store builds; a name containing "staging" selects the staging block. */
  environmentName: string;
  /** Base address of the configuration server, without a trailing "/". */
  configServerUrl: string;
  makerWebsiteUrl: string;
  makerShopUrl: string;
  mapSearchHost: string;
  /** Development builds only: storefront base address used instead of "https://" + SHOP. */
  storefrontUrl: string;
  /** How long a request may go unanswered before it fails, in milliseconds. */
  requestTimeoutMs: number;
}

const DEFAULTS: BuildSettings = {
  bundleIdentifier: '',
  displayName: '',
  buildNumber: '',
  appVersion: '',
  environmentName: 'production',
  configServerUrl: '',
  makerWebsiteUrl: '',
  makerShopUrl: '',
  mapSearchHost: '',
  storefrontUrl: '',
  requestTimeoutMs: 20_000,
};

const readExtra = (): Partial<BuildSettings> => {
  const extra = Constants.expoConfig?.extra;
  return extra && typeof extra === 'object' ? (extra as Partial<BuildSettings>) : {};
};

export const buildSettings: BuildSettings = Object.freeze({ ...DEFAULTS, ...readExtra() });

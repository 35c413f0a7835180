import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig from '../../app.config';
import { resolveBrandKey } from '../../src/config/brandTable';

/** What the finishing steps of a web export need to know about the build. */
export interface WebBuildSettings {
  /** The name in the tab, on the loading view and under an installed icon. */
  displayName: string;
  /** The brand key, which names the brand's folder on the configuration server. */
  brandKey: string;
  /** Origin and path of the configuration server, without a trailing "/". */
  configServerUrl: string;
  /** A local storefront, when the build has one (development builds, this machine). */
  storefrontUrl: string;
  /** A staging build reads the brand document's `environment_staging` block. */
  staging: boolean;
}

/**
 * The settings of this build, read through app.config.ts from the same
 * environment variables the bundler reads, so the loading view, the manifest
 * and the content policy always agree with the scripts they are shipped with.
 */
export const readWebBuildSettings = (): WebBuildSettings => {
  const expo: ExpoConfig = appConfig({ config: {} } as ConfigContext);
  const extra = (expo.extra ?? {}) as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    displayName: text(extra.displayName) || expo.name,
    brandKey: resolveBrandKey(text(extra.bundleIdentifier)),
    configServerUrl: text(extra.configServerUrl),
    storefrontUrl: text(extra.storefrontUrl),
    staging: text(extra.environmentName).includes('staging'),
  };
};

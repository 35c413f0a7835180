import { buildSettings } from '../platform/buildSettings';
import { getAppConfig } from './ConfigSingleton';
import { getAppName } from './getAppName';
import { oncePer } from './oncePer';
import { isStagingEnvironment } from './brandDocument';
import type { AppConfig } from './types';

/** ISO 4217 code → symbol shown before prices. Codes outside the table show no symbol. */
export const CURRENCY_SYMBOLS: Readonly<Record<string, string>> = {
  USD: '$',
  EUR: '€',
  CRC: '₡',
  GBP: '£',
  ILS: '₪',
  INR: '₹',
  JPY: '¥',
  KRW: '₩',
  NGN: '₦',
  PHP: '₱',
  PLN: 'zł',
  PYG: '₲',
  THB: '฿',
  UAH: '₴',
  VND: '₫',
};

/**
 * The own-property check keeps a code such as "constructor" from finding what objects inherit.
 * Lookup is case-sensitive: "GBP" gives "£", "gbp" gives "".
 */
export const currencySymbol = (code: string | undefined): string =>
  code !== undefined && Object.prototype.hasOwnProperty.call(CURRENCY_SYMBOLS, code)
    ? CURRENCY_SYMBOLS[code]
    : '';

export interface EnvironmentSettings {
  API_URL: string;
  SHOP: string;
  ANDROID_PAY_MODE: string;
  MERCHANT_ID: string;
  CURRENCY_CODE: string;
  CURRENCY_SYMBOL: string;
  STRIPE_API_KEY: string;
  BILLING_COUNTRY_CODE: string;
  APP_NAME: string;
}

/** Staging builds (any environment name containing "staging") read `environment_staging`. */
export const selectEnvironment = (
  config: AppConfig,
  environmentName: string,
  appName: string,
): EnvironmentSettings => {
  const block = isStagingEnvironment(environmentName)
    ? config.environment_staging
    : config.environment;
  // Only null or undefined falls back to "". The billing country sits at the document's top level,
  // so staging and live builds share it.
  return {
    API_URL: block?.API_URL ?? '',
    SHOP: block?.SHOP ?? '',
    ANDROID_PAY_MODE: block?.ANDROID_PAY_MODE ?? '',
    MERCHANT_ID: block?.MERCHANT_ID ?? '',
    CURRENCY_CODE: block?.CURRENCY_CODE ?? '',
    CURRENCY_SYMBOL: currencySymbol(block?.CURRENCY_CODE),
    STRIPE_API_KEY: block?.STRIPE_API_KEY ?? '',
    BILLING_COUNTRY_CODE: config.countryCode ?? '',
    APP_NAME: appName,
  };
};

const settingsOf = oncePer((config: AppConfig) =>
  selectEnvironment(config, buildSettings.environmentName, getAppName()),
);

/**
 * The settings of the brand document in force, read when asked for (never
 * when a module loads, so that whoever puts the document in place first
 * decides, and a test may install another before it calls).
 */
export const environment = (): EnvironmentSettings => settingsOf(getAppConfig());

/*
 * Describes the brand document as one closed record with smaller records nested in it, so that a
 * misspelt or unknown key does not match; only `colors` is open to further keys. Both environment
 * blocks share one schema, in which `API_URL` must not end in a slash.
 */
import { boolean, integer, list, number, openRecord, record, text } from './shared';

// The brand document (config.json) and its environment blocks.

const environmentSchema = record(
  {
    API_URL: { type: 'string', pattern: '^https?://[^/]+(/.*[^/])?$' },
    SHOP: { type: 'string', minLength: 1 },
    ANDROID_PAY_MODE: text,
    MERCHANT_ID: text,
    CURRENCY_CODE: { type: 'string', pattern: '^[A-Z]{3}$' },
    STRIPE_API_KEY: text,
  },
  ['ANDROID_PAY_MODE', 'MERCHANT_ID'],
);

/**
 * Both fields may be absent, so an empty object is a valid version; `build` may be a number or a
 * text.
 */
const versionSchema = record({ build: { anyOf: [integer, text] }, url: text }, ['build', 'url']);

/**
 * A property added here is required unless its name also goes into the list at the end.
 * `featureSet`, `contact_links` and `versions` must be present, but may be empty objects since all
 * their own fields are optional.
 */
export const brandDocumentSchema = record(
  {
    name: text,
    shortName: text,
    countryCode: { type: 'string', pattern: '^[A-Z]{2}$' },
    colors: openRecord({ primary: text }),
    fonts: record({ primary: text, bold: text, extraBold: text, offset: number }),
    lightColor: boolean,
    greeting: text,
    greeting_location: text,
    location_subheadline: text,
    location_change: text,
    featureSet: record(
      {
        multiLocation: boolean,
        howAmIDoing: boolean,
        disableShopOnlineButton: boolean,
        pricePreview: boolean,
      },
      ['multiLocation', 'howAmIDoing', 'disableShopOnlineButton', 'pricePreview'],
    ),
    help_links: list(record({ icon: text, title: text, url: text })),
    contact_links: record({ phone: text, email: text }, ['phone', 'email']),
    versions: record({ android: versionSchema, ios: versionSchema, updateMessage: text }, [
      'android',
      'ios',
      'updateMessage',
    ]),
    environment: environmentSchema,
    environment_staging: environmentSchema,
    languages: list(text),
    defaultLanguage: text,
    legal: record({ name: text, address: text, vatNumber: text, notice: text }, [
      'vatNumber',
      'notice',
    ]),
  },
  [
    'languages',
    'defaultLanguage',
    'legal',
    'lightColor',
    'greeting_location',
    'location_subheadline',
    'location_change',
    'help_links',
    'environment_staging',
  ],
);

/**
 * The wire formats of the backend, as JSON schemas for Fastify: every route validates
 * its params, query and body against them, and its answers are serialised through
 * them, so that a field the app does not send is refused and a field the sandbox
 * forgets to send fails here rather than in the app.
 *
 * Numbers are never coerced: a path or query value is a text of decimal digits, a
 * JSON body carries numbers as numbers (a text of decimal digits is taken too, as
 * form-minded backends do), and "0x10" or "1e3" is refused.
 */

type Schema = Record<string, unknown>;

export const text = { type: 'string' } as const;
export const integer = { type: 'integer' } as const;
export const number = { type: 'number' } as const;
export const boolean = { type: 'boolean' } as const;
export const nullable = (schema: Schema): Schema => ({ anyOf: [schema, { type: 'null' }] });

/** An object with exactly these properties; all required unless listed as optional. */
export const record = (properties: Record<string, Schema>, optional: string[] = []): Schema => ({
  type: 'object',
  properties,
  required: Object.keys(properties).filter((key) => !optional.includes(key)),
  additionalProperties: false,
});

/** The same, open to further fields (records of other services, stored as they come). */
export const openRecord = (
  properties: Record<string, Schema>,
  optional: string[] = [],
): Schema => ({
  ...record(properties, optional),
  additionalProperties: true,
});

export const list = (items: Schema): Schema => ({ type: 'array', items });

/** A database id in a path: decimal digits only. */
export const idText = { type: 'string', pattern: '^[0-9]{1,12}$' } as const;
/** A whole number in a JSON body: a number, or a text of decimal digits. */
export const wholeValue = {
  anyOf: [integer, { type: 'string', pattern: '^-?[0-9]{1,12}$' }],
} as const;
/** A weight in a JSON body: a number, or a decimal text. */
export const decimalValue = {
  anyOf: [number, { type: 'string', pattern: '^-?[0-9]{1,12}(\\.[0-9]{1,12})?$' }],
} as const;

/** `?shop=` of the customer routes: the shop's storefront domain. */
export const shopQuery = record({ shop: { type: 'string', minLength: 1, maxLength: 200 } });
/**
 * `?location=` of the cart and scale reads. Without a chosen location the app sends the
 * key with no value, which is answered for "no location" (see `resolveLocation`).
 */
export const locationQuery = record({ location: { type: 'string', pattern: '^([0-9]{1,12})?$' } }, [
  'location',
]);

export const params = (names: Record<string, Schema>): Schema => record(names);

/** The customer's id in a path: every customer route's params. */
export const customerParams = params({ customerId: idText });

/**
 * Every refusal: the message at the top level and under `error`, because the app reads
 * `message` from some endpoints and `error.message` from others.
 */
export const refusalSchema = openRecord(
  { success: boolean, message: text, error: record({ message: text }) },
  ['message'],
);

/** Answers: the success body for 2xx and the refusal for every error status. */
export const answers = (ok: Schema): Schema => ({
  200: ok,
  '4xx': refusalSchema,
  '5xx': refusalSchema,
});

// Records of the backend, with the fields the app reads (and the few more it stores).

export const customerSchema = record({
  id: integer,
  first_name: text,
  last_name: text,
  email: text,
  created_at: text,
});

export const locationSchema = record({
  id: integer,
  name: text,
  address1: text,
  address2: text,
  city: text,
  zip: text,
});

export const cartItemSchema = record({
  id: integer,
  sku: text,
  title: text,
  tags: text,
  quantity: integer,
  weighed: number,
  total: integer,
  product_variant_id: integer,
  container_id: nullable(integer),
  gross_weight: nullable(number),
  tare_weight: nullable(number),
});

export const cartSchema = record({
  id: integer,
  location_id: nullable(integer),
  checkout_code: integer,
  total: integer,
  cart_items: list(cartItemSchema),
});

export const containerSchema = record({
  id: integer,
  name: text,
  weight: number,
  quantity: integer,
  location: text,
  sku: nullable(text),
  image_url: text,
  created_at: text,
});

export const orderLineSchema = record({
  id: integer,
  sku: text,
  title: text,
  tags: text,
  quantity: integer,
  weighed: number,
  total: integer,
});

export const orderSchema = record({
  id: integer,
  created_at: text,
  cart_id: nullable(integer),
  location_id: nullable(integer),
  checkout_code: integer,
  line_items: list(orderLineSchema),
  total: integer,
  tax: integer,
  // The VAT by rate (percent), each in minor units: `gross` includes `tax`.
  tax_lines: list(record({ rate: number, net: integer, tax: integer, gross: integer })),
  payment_type: text,
  payment_brand: text,
  payment_last4: text,
  stripe_order_id: text,
});

const variantFields = {
  id: integer,
  sku: text,
  title: text,
  price: integer,
  weight: number,
  weight_unit: text,
};

export const productSchema = record({
  id: integer,
  title: text,
  handle: text,
  description: text,
  tags: text,
  image_url: text,
  product_variants: list(record(variantFields)),
});

export const variantSchema = record({
  ...variantFields,
  variant_title: text,
  tags: text,
  image_url: text,
  product: productSchema,
});

/** The scale reading; the app reads these names as they stand (no key conversion). */
export const scaleReadingSchema = record({
  success: boolean,
  scale: record({ id: integer, stable: boolean, weight: number }),
});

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

const versionSchema = record({ build: { anyOf: [integer, text] }, url: text }, ['build', 'url']);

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

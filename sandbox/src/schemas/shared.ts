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

export type Schema = Record<string, unknown>;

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

/** The route generics of the customer routes that name the shop or the customer. */
export type ShopQuery = { Querystring: { shop: string } };
export type CustomerParams = { Params: { customerId: string } };

/**
 * What every line says of itself, in a cart, an order or a purchase still to come:
 * the id goes before these (a number, or null for the line still to come).
 */
export const lineFields = {
  sku: text,
  title: text,
  tags: text,
  quantity: integer,
  weighed: number,
  total: integer,
};

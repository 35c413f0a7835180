import { cartItemSchema, cartSchema } from './cart';
import { boolean, integer, lineFields, nullable, number, record, text, wholeValue } from './shared';

/** The largest container photo taken (the multipart parser's file limit). */
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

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

/**
 * The text parts of a new container: the record's fields as the app holds them. Those
 * named here must have these forms; further fields (picked up from a container stored
 * earlier) are allowed and not read.
 */
export const CONTAINER_FIELDS = {
  type: 'object',
  properties: {
    id: { type: 'string', pattern: '^[0-9]{1,12}$' },
    // The adding mode ("store", "store-checkout", "home"), not a shop location.
    location: { type: 'string', pattern: '^[a-z-]{1,40}$' },
    name: { type: 'string' },
    quantity: { type: 'string', pattern: '^[0-9]{1,12}$' },
    weight: { type: 'string', pattern: '^[0-9]{1,12}(\\.[0-9]{1,12})?$' },
    savedToDB: { enum: ['true', 'false'] },
    isProcessingData: { enum: ['true', 'false'] },
    didError: { enum: ['true', 'false'] },
  },
  required: ['name', 'weight'],
  additionalProperties: { type: 'string' },
} as const;

/**
 * A container bought in the shop: the latest open cart (or an empty one when there is
 * none yet) and its line of that container, or the line still to come.
 */
export const boughtContainerAnswer = record({
  success: boolean,
  container_id: integer,
  cart: {
    anyOf: [
      cartSchema,
      record({
        id: { type: 'null' },
        checkout_code: integer,
        total: integer,
        cart_items: { type: 'array', maxItems: 0 },
      }),
    ],
  },
  cart_item: {
    anyOf: [cartItemSchema, record({ id: { type: 'null' }, ...lineFields })],
  },
  scale_weight: number,
});

export const boughtContainerBody = record({
  sku: { type: 'string', maxLength: 200 },
  quantity: wholeValue,
});

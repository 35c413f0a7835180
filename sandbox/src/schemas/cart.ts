import {
  boolean,
  decimalValue,
  integer,
  lineFields,
  list,
  nullable,
  number,
  record,
  wholeValue,
} from './shared';

export const cartItemSchema = record({
  id: integer,
  ...lineFields,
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

/** An addition's answer: the whole cart, the line just added and the scale's gross reading. */
export const additionSchema = record({
  success: boolean,
  cart: cartSchema,
  cart_item: cartItemSchema,
  scale_weight: number,
});

/**
 * By weight: container, variant, scale, location and any temporary weight; by
 * quantity: variant, quantity and location. Absent values are left out.
 */
export const additionBody = record(
  {
    currentContainerId: wholeValue,
    productVariantId: wholeValue,
    scaleId: wholeValue,
    quantity: wholeValue,
    location: wholeValue,
    temporaryWeight: decimalValue,
  },
  ['currentContainerId', 'scaleId', 'quantity', 'location', 'temporaryWeight'],
);

export const cartAnswer = record({ success: boolean, cart: cartSchema });

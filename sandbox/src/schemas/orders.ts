import { integer, lineFields, list, nullable, number, record, text } from './shared';

export const orderLineSchema = record({ id: integer, ...lineFields });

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

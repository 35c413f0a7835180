/*
 * Schemas for looking up a product by id or a variant by SKU within a shop, and for the two
 * answers.
 */
import { boolean, integer, list, number, params, record, text } from './shared';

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

/**
 * The nested product lists its variants by `variantFields` alone, so the nesting ends there.
 */
export const variantSchema = record({
  ...variantFields,
  variant_title: text,
  tags: text,
  image_url: text,
  product: productSchema,
});

const shopText = { type: 'string', minLength: 1, maxLength: 200 } as const;

export const productParams = params({
  shop: shopText,
  productId: { type: 'string', pattern: '^(gid://shopify/Product/)?[0-9]{1,12}$' },
});

export const variantParams = params({
  shop: shopText,
  sku: { type: 'string', minLength: 1, maxLength: 200 },
});

export const productAnswer = record({ success: boolean, product: productSchema });

/**
 * The variant travels under the key `product`, as in `productAnswer`.
 */
export const variantAnswer = record({ success: boolean, product: variantSchema });

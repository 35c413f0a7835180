/*
 * Builds storefront answers for the catalogue's tests, in the nested edge and node shape in which
 * the storefront delivers products. A test names the fields it cares about, and the product
 * builder fills in the rest and numbers the ids. The small shop at the end is made with that
 * builder, and its titles, SKUs and prices are what the screen tests look for, so a change here
 * has to be matched there.
 */
import type { StorefrontProductEdge } from '../../../services/storefront';

type Unit = 'GRAMS' | 'KILOGRAMS' | 'OUNCES' | 'POUNDS';

interface ProductFields {
  title: string;
  description?: string;
  descriptionHtml?: string;
  /**
   * Left out, it becomes a numbered SKU. Null stays null, because a destructuring default only
   * replaces undefined.
   */
  sku?: string | null;
  price?: string;
  weight?: number;
  weightUnit?: Unit;
  currencyCode?: string;
  tags?: readonly string[];
  image?: string;
  collections?: string[];
  onlineStoreUrl?: string | null;
  /** No variant at all (a product the storefront lists without one). */
  noVariant?: boolean;
}

/**
 * Rises for as long as the module is loaded, so two calls of catalogue() give the same SKUs but
 * different product ids.
 */
let next = 0;

/** A storefront product edge with only what a test names. */
export const product = (fields: ProductFields): StorefrontProductEdge => {
  // Has to come before the destructuring, whose default SKU reads the counter: the first product
  // gets SKU-1 together with Product/1 and var-1.
  next += 1;
  const {
    title,
    description = '',
    descriptionHtml = `<p>${description}</p>`,
    sku = `SKU-${next}`,
    price = '1.00',
    weight = 100,
    weightUnit = 'GRAMS',
    currencyCode = 'GBP',
    tags = [],
    image,
    collections = [],
    onlineStoreUrl = null,
    noVariant = false,
  } = fields;
  return {
    cursor: `cursor-${next}`,
    node: {
      id: `gid://shopify/Product/${next}`,
      title,
      description,
      descriptionHtml,
      tags: [...tags],
      images: { edges: image ? [{ node: { id: `img-${next}`, transformedSrc: image } }] : [] },
      priceRange: { minVariantPrice: { amount: price, currencyCode } },
      variants: {
        edges: noVariant
          ? []
          : [{ node: { id: `var-${next}`, price, sku, weight, weightUnit, title: 'Default' } }],
      },
      onlineStoreUrl,
      collections: {
        edges: collections.map((id) => ({ node: { id, title: id } })),
      },
    },
  };
};

/**
 * A product belongs to this collection by listing its id; in the shop below only Rolled Oats does.
 */
export const PANTRY = { id: 'gid://shopify/Collection/pantry', title: 'Pantry' };

/** A small shop: two weighed goods, counted goods, and two products without a SKU. */
export const catalogue = (): StorefrontProductEdge[] => [
  product({
    title: 'Rolled Oats',
    description: 'Whole rolled oats for porridge.',
    descriptionHtml:
      '<p>Whole rolled <a href="https://farm.example/oats">oats</a> for porridge.</p>' +
      '<p><a href="javascript:alert(1)">Win a prize</a> <a href="mailto:farm@farm.example">Ask the farm</a></p>' +
      '<script>window.hacked = true</script>',
    sku: 'OATS-1',
    price: '2.50',
    image: 'https://cdn.example/oats.png',
    collections: [PANTRY.id],
    onlineStoreUrl: 'https://shop.example/products/oats',
  }),
  product({
    title: 'Granola Mix',
    description: 'Baked oats and honey clusters.',
    sku: 'GRAN-1',
    price: '4.00',
    weight: 1,
    weightUnit: 'KILOGRAMS',
    image: 'https://cdn.example/granola.png',
  }),
  product({
    title: 'Bamboo Toothbrush',
    description: 'Sold by the piece.',
    sku: 'BRUSH-1',
    price: '3.50',
    tags: ['config:other-goods', 'personal-care'],
  }),
  product({ title: 'Gift Card', sku: null, image: 'https://cdn.example/gift.png' }),
  product({ title: 'Tote Bag', noVariant: true, image: 'https://cdn.example/tote.png' }),
];

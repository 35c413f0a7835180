/** A product lookup that got no answer says nothing about the product. */
export const PRODUCT_LOOKUP_UNREACHABLE =
  'We could not look up that product: the connection to the shop failed. Please try again.';

import { environment } from '../config/environment';
import type { Location } from './customers';
import { addRequestLoggingHooks, httpClient, OstrelAPI } from './OstrelAPI';
import { logger } from '../platform/logger';
import { runAction, startAction } from './idempotency';
import type { ActionOutcome } from './idempotency';

const api = new OstrelAPI(httpClient);

/** A body as the backend sends it; the cart slice converts its keys. */
export type WireBody = Record<string, unknown>;

/** Only the location's `id` is sent; the empty record stands for "none chosen". */
type SelectedLocation = Pick<Location, 'id'>;

/**
 * A value typed or scanned by the customer, as one path segment: percent-
 * encoding keeps "/", "?" and "#" from changing the path or adding query keys.
 * "." and ".." stay dot segments even when encoded (URL parsers fold them into
 * the path), so they are refused: no product or approval code is a bare dot.
 */
export const pathSegment = (value: string): string => {
  if (value === '.' || value === '..') throw new Error(`Not a valid code: "${value}"`);
  return encodeURIComponent(value);
};

/** Leaves absent fields out of the JSON instead of sending them as null. */
const withoutAbsent = (fields: Record<string, unknown>): Record<string, unknown> =>
  Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined && value !== null),
  );

/**
 * A whole storefront product by its storefront id. No screen reads it yet; it
 * completes the storefront group of this module.
 * @public
 */
export const getShopifyProduct = async ({
  shopifyProductId,
  token,
}: {
  shopifyProductId: number | string;
  token: string;
}): Promise<WireBody> => {
  const url = `${environment().API_URL}/shopify-stores/${environment().SHOP}/products/${shopifyProductId}`;
  return (await api.get<WireBody>({ url, token })).data;
};

/** The lookup behind item scanning: the scanned or typed code is the variant's SKU. */
export const getShopifyProductVariantBySKU = async ({
  shopifyProductVariantSKU,
  token,
}: {
  shopifyProductVariantSKU: string;
  token: string;
}): Promise<WireBody> => {
  const url = `${environment().API_URL}/shopify-stores/${environment().SHOP}/product-variants/${pathSegment(shopifyProductVariantSKU)}`;
  return (await api.get<WireBody>({ url, token })).data;
};

export const getCart = async ({
  customerId,
  token,
  selectedLocation,
}: {
  customerId: number | string | undefined;
  token: string;
  selectedLocation: SelectedLocation;
}): Promise<WireBody> => {
  // Without a chosen location the key goes out empty; the backend answers for
  // "no location" as it sees fit.
  const url = `${environment().API_URL}/customers/${customerId}/cart?location=${selectedLocation?.id ?? ''}`;
  logger.log('INITIALIZE', url);
  return (await api.get<WireBody>({ url, token })).data;
};

export interface AddToCartArguments {
  customerId: number | string | undefined;
  currentContainerId?: number;
  productVariantId: number | string;
  scaleId?: number;
  quantity?: number;
  token: string;
  selectedLocation: SelectedLocation;
  temporaryWeight?: number;
}

/**
 * By weight: container, variant, scale and any temporary weight. By quantity:
 * variant and count. Whatever is absent stays out of the body. One call is
 * one action of the customer, with a key of its own (see `runAction`).
 */
export const addToCart = async ({
  customerId,
  currentContainerId,
  productVariantId,
  scaleId,
  quantity,
  token,
  selectedLocation,
  temporaryWeight,
}: AddToCartArguments): Promise<ActionOutcome> => {
  addRequestLoggingHooks();
  const data = withoutAbsent({
    currentContainerId,
    productVariantId,
    scaleId,
    quantity,
    location: selectedLocation?.id,
    temporaryWeight,
  });
  const url = `${environment().API_URL}/customers/${customerId}/cart/add`;
  // Adding the same product again (in the same container) while the first
  // addition waits is that addition tried again.
  const subject = `variant:${productVariantId}/container:${currentContainerId ?? ''}`;
  const action = startAction('cart-add', customerId, { method: 'POST', url, data }, subject);
  return runAction(action, token);
};

/** Registers `quantity` bought containers of the product `sku` in the customer's library. */
export const addToContainers = async ({
  customerId,
  sku,
  quantity,
  token,
}: {
  customerId: number | string | undefined;
  sku: string | number;
  quantity: number;
  token: string;
}): Promise<ActionOutcome> => {
  addRequestLoggingHooks();
  const url = `${environment().API_URL}/customers/${customerId}/containers/by-sku`;
  const data = withoutAbsent({ sku, quantity });
  const action = startAction(
    'container-buy',
    customerId,
    { method: 'POST', url, data },
    `sku:${sku}`,
  );
  return runAction(action, token);
};

/** Lines that need a staff approval carry its code as the last path segment. */
export const removeFromCart = async ({
  cartItemId,
  code,
  customerId,
  token,
}: {
  cartItemId: number | string;
  code: string;
  customerId: number | string | undefined;
  token: string;
}): Promise<ActionOutcome> => {
  const approval = typeof code === 'string' && code !== '' ? `/${pathSegment(code)}` : '';
  const url = `${environment().API_URL}/customers/${customerId}/cart/remove/${cartItemId}${approval}`;
  // Removing the same line again while the first removal waits is that removal tried again.
  const action = startAction(
    'cart-remove',
    customerId,
    { method: 'DELETE', url },
    `line:${cartItemId}`,
  );
  return runAction(action, token);
};

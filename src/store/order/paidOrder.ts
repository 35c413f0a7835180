import type { OrderRecord } from '../../services/payments';

const present = (value: unknown): boolean => value !== undefined && value !== null;

/**
 * The order that paid the cart by card: the first whose cart id is the
 * cart's, a number and its decimal text counting as equal. A cart that is not
 * loaded (no id) matches nothing, nor does an order that names no cart.
 */
export const orderForCart = (
  orders: readonly OrderRecord[] | undefined,
  cartId: number | string | undefined,
): OrderRecord | undefined => {
  if (!Array.isArray(orders) || orders.length === 0 || !present(cartId)) return undefined;
  return orders.find((order) => present(order.cartId) && String(order.cartId) === String(cartId));
};

/**
 * The order that paid the cart at the register. Orders are indexed by their
 * checkout code, the last of several with one code winning, and the one found
 * must hold the cart's code with the same type as well as the same digits.
 * A code of 0 means "none" and never matches, and neither does a missing one.
 * When the order carries a cart id, it must be the cart's as well.
 */
export const orderForCheckoutCode = (
  orders: readonly OrderRecord[] | undefined,
  checkoutCode: number | string | undefined,
  cartId?: number | string,
): OrderRecord | undefined => {
  if (!Array.isArray(orders) || orders.length === 0 || !present(checkoutCode)) return undefined;
  const byCode = new Map<string, OrderRecord>();
  for (const order of orders) {
    if (!present(order.checkoutCode) || String(order.checkoutCode) === '0') continue;
    byCode.set(String(order.checkoutCode), order);
  }
  const found = byCode.get(String(checkoutCode));
  if (!found || found.checkoutCode !== checkoutCode) return undefined;
  // Codes are reused: an order that names its cart must name this one, so an
  // old order with the same code never passes for this cart's payment.
  if (present(found.cartId) && (!present(cartId) || String(found.cartId) !== String(cartId))) {
    return undefined;
  }
  return found;
};

/**
 * The order that paid the cart shown at the register: by its code, or by
 * the cart itself, since a thank-you screen (of another tab) disposes of the
 * order's code once it has seen it.
 */
export const orderForRegister = (
  orders: readonly OrderRecord[] | undefined,
  checkoutCode: number | string | undefined,
  cartId: number | string | undefined,
): OrderRecord | undefined =>
  orderForCheckoutCode(orders, checkoutCode, cartId) ?? orderForCart(orders, cartId);

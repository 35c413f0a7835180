/*
 * Pins down how a paid order is found for a cart, by cart id after a card payment and by checkout
 * code at the register. The two lookups differ on purpose in these tables: cart ids match across
 * number and text and the first match wins, while codes must agree in type and the last one wins.
 */
import type { OrderRecord } from '../../../services/payments';
import { orderForCart, orderForCheckoutCode } from '../paidOrder';

/**
 * The given fields are spread last, so a row can also override the default date.
 */
const order = (id: number, fields: Partial<OrderRecord>): OrderRecord => ({
  id,
  createdAt: '2030-04-02T10:00:00Z',
  ...fields,
});

describe('the order that paid a cart by card', () => {
  // The row with neither cart id guards against two missing values counting as equal.
  it.each([
    ['the same number', [order(1, { cartId: 12 })], 12, 1],
    ['the decimal text of the id', [order(1, { cartId: '12' })], 12, 1],
    ['the first of several', [order(1, { cartId: 12 }), order(2, { cartId: 12 })], 12, 1],
    ['another cart only', [order(1, { cartId: 13 })], 12, undefined],
    ['an order without a cart, for a cart not loaded', [order(1, {})], undefined, undefined],
    ['no orders at all', [], 12, undefined],
  ] as const)('%s', (_case, orders, cartId, expected) => {
    // `?.id` turns "no order found" into undefined, the value the rows without a match expect.
    expect(orderForCart(orders as readonly OrderRecord[], cartId)?.id).toBe(expected);
  });
});

describe('the order that paid a cart at the register', () => {
  it.each([
    ['the same code and type', [order(1, { checkoutCode: 4821 })], 4821, 1],
    [
      'the same digits as text against a number',
      [order(1, { checkoutCode: '4821' })],
      4821,
      undefined,
    ],
    [
      'the same digits as a number against text',
      [order(1, { checkoutCode: 4821 })],
      '4821',
      undefined,
    ],
    [
      'the last of several with the code',
      [order(1, { checkoutCode: 7 }), order(2, { checkoutCode: 7 })],
      7,
      2,
    ],
    ['code 0, even for a cart whose code is 0', [order(1, { checkoutCode: 0 })], 0, undefined],
    ['a cart without a code', [order(1, {})], undefined, undefined],
    ['no orders at all', [], 4821, undefined],
  ] as const)('%s', (_case, orders, code, expected) => {
    expect(orderForCheckoutCode(orders as readonly OrderRecord[], code)?.id).toBe(expected);
  });

  // A cart id on the order must agree as well as the code; without one the code alone decides.
  it.each([
    ['the cart id of this cart', { checkoutCode: 7, cartId: 12 }, 12, 1],
    ['the cart id as text', { checkoutCode: 7, cartId: '12' }, 12, 1],
    ['no cart id (matched by the code alone)', { checkoutCode: 7 }, 12, 1],
    ['another cart with a reused code', { checkoutCode: 7, cartId: 11 }, 12, undefined],
    ['a cart id, for a cart not loaded', { checkoutCode: 7, cartId: 11 }, undefined, undefined],
  ] as const)('matches an order with %s', (_case, fields, cartId, expected) => {
    expect(orderForCheckoutCode([order(1, fields)], 7, cartId)?.id).toBe(expected);
  });

  it('lets a later order with the digits as text hide an earlier one with the number', () => {
    // Asking for 55 gives nothing, not order 1, because order 2 has the same digits and comes
    // later.
    const orders = [order(1, { checkoutCode: 55 }), order(2, { checkoutCode: '55' })];
    expect(orderForCheckoutCode(orders, 55)).toBeUndefined();
    expect(orderForCheckoutCode(orders, '55')?.id).toBe(2);
  });
});

/*
 * Pins down what the payment and order functions put on the wire and what they give back. A table
 * of calls runs through one shared test, which registers a reply, makes the call and compares the
 * recorded request with the row. The remaining tests look at results instead: an untouched body, a
 * list with converted keys and a rejection.
 */
import { useRecordingServer } from '../../testing/recordingServer';
import {
  clearOrderCheckoutCode,
  createOrderForCustomer,
  createPaymentIntent,
  createPaymentIntentForCustomer,
  createSetupIntentForPaymentMethodId,
  getCustomerOrders,
  getCustomerPaymentMethods,
} from '../payments';

const server = useRecordingServer();

/**
 * Used in the call and again in the expected body of both order cases, so the lines must be sent
 * unaltered. The single line's total of 350 is also the order total.
 */
const items = [{ id: 5, title: 'Oats', quantity: 1, total: 350 }];
/**
 * Only the id may reach the wire: the order bodies expect location: 9, without the name.
 */
const location = { id: 9, name: 'High Street' };

interface Case {
  name: string;
  /**
   * A function rather than a promise, so the request starts inside its own test, after the reply
   * has been registered, and not while the table is being built.
   */
  call: () => Promise<unknown>;
  method: string;
  path: string;
  /** undefined: no body at all. */
  body: unknown;
}

/**
 * Every row uses customer 42 and the token 'tok', which lets the shared test check one fixed
 * authorization header.
 */
const cases: Case[] = [
  {
    name: 'getCustomerPaymentMethods',
    call: () => getCustomerPaymentMethods({ customerId: 42, token: 'tok' }),
    method: 'GET',
    path: '/customers/42/payment-methods',
    body: undefined,
  },
  {
    name: 'createSetupIntentForPaymentMethodId',
    call: () =>
      createSetupIntentForPaymentMethodId({
        customerId: 42,
        token: 'tok',
        paymentMethodId: 'pm_1',
      }),
    method: 'POST',
    path: '/customers/42/payment-methods/setup',
    body: { paymentMethodId: 'pm_1' },
  },
  {
    name: 'createOrderForCustomer',
    // The arguments are reshaped on the way out: token moves to the header, selectedLocation
    // shrinks to its id, and paymentMethodId appears in the body although the call passes none.
    call: () =>
      createOrderForCustomer({
        customerId: 42,
        tokenId: 'tok_visa',
        items,
        total: 350,
        type: 'token',
        token: 'tok',
        selectedLocation: location,
      }),
    method: 'POST',
    path: '/customers/42/orders',
    body: {
      customerId: 42,
      tokenId: 'tok_visa',
      items,
      total: 350,
      type: 'token',
      paymentMethodId: '',
      location: 9,
    },
  },
  {
    name: 'createPaymentIntent',
    call: () => createPaymentIntent({ customerId: 42, cart: 77, token: 'tok' }),
    method: 'POST',
    path: '/customers/42/carts/77/initiate-payment',
    body: undefined,
  },
  {
    name: 'clearOrderCheckoutCode',
    // The order's id goes into the path, and the body is an empty JSON object. That is not the
    // same as no body, so this row takes the JSON branch of the test.
    call: () => clearOrderCheckoutCode({ customerId: 42, order: { id: 310 }, token: 'tok' }),
    method: 'PATCH',
    path: '/customers/42/orders/310/dispose-checkout-code',
    body: {},
  },
  {
    name: 'createPaymentIntentForCustomer',
    call: () =>
      createPaymentIntentForCustomer({
        customerId: 42,
        paymentMethodId: 'pm_1',
        items,
        total: 350,
        type: 'card',
        token: 'tok',
        selectedLocation: location,
      }),
    method: 'POST',
    path: '/customers/42/orders',
    body: { customerId: 42, paymentMethodId: 'pm_1', items, total: 350, type: 'card', location: 9 },
  },
  {
    name: 'getCustomerOrders',
    call: () => getCustomerOrders({ customerId: 42, token: 'tok' }),
    method: 'GET',
    path: '/customers/42/orders',
    body: undefined,
  },
];

describe('payment and order requests', () => {
  it.each(cases)('$name sends $method $path', async ({ call, method, path, body }) => {
    server.reply(method, path, { body: { success: true } });
    await call();
    // A repeated or additional request fails here, before the details are compared.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe(method);
    expect(request.path).toBe(path);
    expect(request.query).toEqual({});
    expect(request.headers.authorization).toBe('Bearer tok');
    if (body === undefined) {
      expect(request.rawBody).toHaveLength(0);
    } else {
      expect(request.headers['content-type']).toMatch(/^application\/json/);
      // Parsed JSON cannot hold undefined, so a key the row does not list fails the comparison.
      expect(request.json).toEqual(body);
    }
  });

  it('returns the body unchanged, keys as the backend sent them', async () => {
    const setup = {
      success: true,
      payment: { paymentIntent: 'pi_1_secret_2', ephemeralKey: 'ek', customer: 'cus_1' },
    };
    server.reply('POST', '/customers/42/carts/77/initiate-payment', { body: setup });
    await expect(createPaymentIntent({ customerId: 42, cart: 77, token: 'tok' })).resolves.toEqual(
      setup,
    );
  });

  it('converts the orders list to camel case at every depth, keeping the order', async () => {
    // The sample covers the awkward spots: a key nested in a list inside an order, a checkout_code
    // of 0 that must not be dropped as falsy, and ids 2 then 1, which sorting by id would swap.
    server.reply('GET', '/customers/42/orders', {
      body: {
        success: true,
        orders: [
          {
            id: 2,
            created_at: '2024-05-01T10:00:00Z',
            cart_id: 77,
            line_items: [{ unit_price: 1 }],
          },
          { id: 1, checkout_code: 0, stripe_order_id: 'ch_1' },
        ],
      },
    });
    await expect(getCustomerOrders({ customerId: 42, token: 'tok' })).resolves.toEqual({
      success: true,
      orders: [
        { id: 2, createdAt: '2024-05-01T10:00:00Z', cartId: 77, lineItems: [{ unitPrice: 1 }] },
        { id: 1, checkoutCode: 0, stripeOrderId: 'ch_1' },
      ],
    });
  });

  it('rejects with the response of a refused request', async () => {
    server.reply('GET', '/customers/42/payment-methods', {
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    await expect(getCustomerPaymentMethods({ customerId: 42, token: 'old' })).rejects.toMatchObject(
      {
        response: { status: 401, data: { message: 'Unauthenticated.' } },
      },
    );
  });
});

import { orderSchema } from './orders';
import {
  boolean,
  idText,
  integer,
  list,
  nullable,
  openRecord,
  params,
  record,
  text,
  wholeValue,
} from './shared';

// The card service's side: saved cards, set-ups, payment intents and orders paid by card.

const savedCardSchema = record({
  id: text,
  object: text,
  type: text,
  customer: text,
  card: record({ brand: text, last4: text, exp_month: integer, exp_year: integer }),
});

export const paymentMethodsAnswer = record({
  success: boolean,
  payment_methods: record({ object: text, data: list(savedCardSchema) }),
});

export const setupBody = record({ paymentMethodId: { type: 'string', maxLength: 100 } });

export const setupAnswer = record({
  success: boolean,
  setup_intent: record({ id: text, status: text, payment_method: text }),
});

export const cartPaymentParams = params({ customerId: idText, cartId: idText });

/** Sent without a body at all; a JSON body, if any, must be empty. */
export const emptyBody = { anyOf: [record({}), { type: 'null' }] };

export const initiatedPaymentAnswer = record({
  success: boolean,
  // The names the payment module needs, as they stand (no key conversion).
  payment: record({
    paymentIntent: text,
    ephemeralKey: text,
    customer: text,
    publishableKey: text,
  }),
});

/**
 * Card token: customerId, tokenId, items, total, type, paymentMethodId (empty),
 * location; saved card: the same without tokenId. Absent values are left out.
 */
export const orderBody = record(
  {
    customerId: wholeValue,
    tokenId: { type: 'string', maxLength: 100 },
    paymentMethodId: { type: 'string', maxLength: 100 },
    items: list(openRecord({})),
    total: wholeValue,
    type: { enum: ['token', 'card'] },
    location: wholeValue,
  },
  ['tokenId', 'paymentMethodId', 'location'],
);

/** An order made by card or card token: the order, and whether the card still needs the customer. */
export const createdOrderAnswer = record(
  { success: boolean, requires_action: boolean, client_secret: text, order: orderSchema },
  ['client_secret'],
);

// Pages are optional: without `page`, every order in one answer.
const pageNumber = { type: 'string', pattern: '^[1-9][0-9]{0,5}$' } as const;
export const ordersQuery = record({ page: pageNumber, per_page: pageNumber }, ['page', 'per_page']);

export const ordersAnswer = record(
  { success: boolean, orders: list(orderSchema), next_page: nullable(integer) },
  ['next_page'],
);

export const orderParams = params({ customerId: idText, orderId: idText });

export const orderAnswer = record({ success: boolean, order: orderSchema });

export const confirmationParams = params({
  intent: { type: 'string', pattern: '^pi_[0-9a-f]{1,64}$' },
});

export const confirmationBody = record({
  client_secret: { type: 'string', maxLength: 200 },
  card_number: { type: 'string', maxLength: 40 },
  exp_month: wholeValue,
  exp_year: wholeValue,
  cvc: { type: 'string', maxLength: 8 },
});

export const confirmationAnswer = record(
  { success: boolean, id: text, status: text, order: orderSchema },
  ['order'],
);

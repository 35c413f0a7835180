/*
 * Schemas for paying at the till, listing open carts and setting faults, built on the cart and
 * order schemas so that a change there shows in these answers too.
 */
import { cartSchema } from './cart';
import { orderSchema } from './orders';
import { answers, boolean, list, params, record, text, wholeValue } from './shared';

// The sandbox controls: the till, the open carts and the fault table.

export const paidAnswer = answers(record({ success: boolean, order: orderSchema }));

export const tillParams = params({ code: { type: 'string', pattern: '^[0-9]{1,12}$' } });

export const registerPaymentBody = record({ checkoutCode: wholeValue });

/**
 * Extends a copy of the closed cart schema, leaving `cartSchema` itself as it is. The two added
 * names stand in `properties` to be allowed and in `required` to be demanded.
 */
export const openCartsAnswer = answers(
  record({
    success: boolean,
    carts: list({
      ...cartSchema,
      properties: {
        ...(cartSchema.properties as object),
        shop: text,
        location: text,
      },
      required: [...(cartSchema.required as string[]), 'shop', 'location'],
    }),
  }),
);

/**
 * Only `path` is required. The empty schema of `body` accepts any JSON value, and `times`, when
 * given, starts at 1.
 */
export const faultSchema = record(
  {
    path: { type: 'string', minLength: 1, maxLength: 300 },
    method: { type: 'string', pattern: '^[A-Za-z]{3,7}$' },
    delayMs: { type: 'number', minimum: 0 },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    body: {},
    malformed: boolean,
    lostReply: { enum: ['drop', 'delay'] },
    times: { type: 'integer', minimum: 1 },
  },
  ['method', 'delayMs', 'status', 'body', 'malformed', 'lostReply', 'times'],
);

// Faults are listed as they were set, bodies included.
export const faultListAnswer = answers(
  record({ success: boolean, faults: list({ type: 'object', additionalProperties: true }) }),
);

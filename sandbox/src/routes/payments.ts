/*
 * Lists a customer's saved cards, attaches a card to the customer, and starts the payment of a
 * cart. The handlers work with the customer already set on the request and do not read the
 * `customerId` of the path. Starting a payment charges nothing: it records an intent with the
 * cart's current total and hands out the client secret, which the confirmation route later checks
 * before it pays the cart.
 */
import type { FastifyPluginAsync } from 'fastify';

import { SANDBOX_PUBLISHABLE_KEY } from '../brands';
import { ApiError, type RouteOptions, type SandboxContext, wholeNumber } from '../context';
import { type CartRow, cartById, cartRecord } from '../repositories/carts';
import type { CustomerRow } from '../repositories/customers';
import {
  insertIntent,
  paymentMethodById,
  paymentMethodsOf,
  paymentProcessingFor,
  saveTestCard,
} from '../repositories/payments';
import {
  cartPaymentParams,
  emptyBody,
  initiatedPaymentAnswer,
  paymentMethodsAnswer,
  setupAnswer,
  setupBody,
} from '../schemas/payments';
import { answers, customerParams } from '../schemas/shared';
import { newToken, randomId } from '../secrets';

/**
 * Gives back the cart only if it is known, belongs to this customer and is still open. The order
 * decides the answer: a paid cart of another customer gives 403, not 409, so its state is not
 * told.
 */
function openCartOf(ctx: SandboxContext, customer: CustomerRow, cartId: unknown): CartRow {
  // An id that is not a whole number is looked up as -1, so it ends in the same 404 as an unknown
  // cart, provided no cart has that id.
  const cart = cartById(ctx.db, wholeNumber(cartId) ?? -1);
  if (!cart) throw new ApiError(404, 'This cart is not known.');
  if (cart.customer_id !== customer.id)
    throw new ApiError(403, 'This cart belongs to another customer.');
  if (cart.status !== 'open') throw new ApiError(409, 'This cart has already been paid.');
  return cart;
}

/** The customer's saved cards and the card payments of a cart. */
export const paymentRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  const { db } = ctx;

  app.get<{ Params: { customerId: string } }>(
    '/customers/:customerId/payment-methods',
    { schema: { params: customerParams, response: answers(paymentMethodsAnswer) } },
    async (request) => {
      const { customer } = request;
      return {
        success: true,
        payment_methods: {
          object: 'list',
          data: paymentMethodsOf(db, customer.id).map((row) => ({
            id: row.id,
            object: 'payment_method',
            type: 'card',
            customer: customer.stripe_customer_id,
            card: {
              brand: row.brand,
              last4: row.last4,
              exp_month: row.exp_month,
              exp_year: row.exp_year,
            },
          })),
        },
      };
    },
  );

  app.post<{ Params: { customerId: string }; Body: { paymentMethodId: string } }>(
    '/customers/:customerId/payment-methods/setup',
    { schema: { params: customerParams, body: setupBody, response: answers(setupAnswer) } },
    async (request) => {
      const { customer } = request;
      const paymentMethodId = request.body.paymentMethodId;
      // The whole id must match, with 1 to 64 characters after the prefix: `pm_card_1` passes,
      // while `pm_` and `pm_a-b` give 422.
      if (!/^pm_[A-Za-z0-9_]{1,64}$/.test(paymentMethodId)) {
        throw new ApiError(422, 'This is not a card payment method.');
      }
      const saved = paymentMethodById(db, paymentMethodId);
      if (saved && saved.customer_id !== customer.id) {
        throw new ApiError(403, 'This card belongs to another customer.');
      }
      // Setting up a card the customer already has stores nothing new but still succeeds, so the
      // app may repeat the call. The setup intent's id is made up for each answer and not stored
      // here.
      if (!saved) saveTestCard(db, paymentMethodId, customer.id);
      return {
        success: true,
        setup_intent: {
          id: randomId('seti'),
          status: 'succeeded',
          payment_method: paymentMethodId,
        },
      };
    },
  );

  app.post<{ Params: { customerId: string; cartId: string } }>(
    '/customers/:customerId/carts/:cartId/initiate-payment',
    {
      schema: {
        params: cartPaymentParams,
        body: emptyBody,
        response: answers(initiatedPaymentAnswer),
      },
    },
    async (request) => {
      const { customer } = request;
      const cart = openCartOf(ctx, customer, request.params.cartId);
      const { total } = cartRecord(db, cart);
      // Checked before an intent is made, so no payment is ever started here for a total of zero.
      if (total <= 0) throw new ApiError(422, 'The cart is empty.');
      // A payment still processing may yet succeed: a second one would charge twice.
      if (paymentProcessingFor(db, cart.id)) {
        throw new ApiError(409, 'A payment for this cart is still being processed.');
      }
      const id = randomId('pi');
      // The id is built into the secret because the confirmation route requires this exact prefix;
      // changing the format here means changing it there too.
      const secret = `${id}_secret_${newToken(18)}`;
      // The amount is fixed at this moment. If the cart's total differs when the payment is
      // confirmed, the confirmation is refused and the customer has to start again.
      insertIntent(db, { id, secret, customerId: customer.id, cartId: cart.id, amount: total });
      return {
        success: true,
        payment: {
          paymentIntent: secret,
          ephemeralKey: `ek_sandbox_${newToken(18)}`,
          customer: customer.stripe_customer_id,
          publishableKey: SANDBOX_PUBLISHABLE_KEY,
        },
      };
    },
  );
};

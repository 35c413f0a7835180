/*
 * Confirms a payment intent that was started earlier and turns its cart into an order. A request
 * has to get through a fixed series of checks: the intent exists, the secret matches, the intent
 * is neither finished nor in progress, the card is accepted, and the cart is still open at the
 * same total. What follows depends on the card: the intent is either left processing, or the cart
 * is paid and the intent marked succeeded.
 */
import type { FastifyPluginAsync } from 'fastify';

import { checkCard, TEST_CARDS } from '../cards';
import { ApiError, refusal, type RouteOptions } from '../context';
import { cartById, cartRecord } from '../repositories/carts';
import { payCart } from '../repositories/orders';
import { intentById, setIntentStatus } from '../repositories/payments';
import { confirmationAnswer, confirmationBody, confirmationParams } from '../schemas/payments';
import { answers } from '../schemas/shared';
import { hashToken } from '../secrets';

interface ConfirmBody {
  client_secret: string;
  card_number: string;
  exp_month: number | string;
  exp_year: number | string;
  cvc: string;
}

/**
 * The browser payment sheet confirms a payment intent here with a test card. As with
 * the real payment service, the intent's id alone pays nothing: the body carries the
 * client secret that only the customer's own app was given. Card data travels in the
 * body, which no log holds.
 */
export const paymentConfirmationRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  const { db } = ctx;
  app.post<{ Params: { intent: string }; Body: ConfirmBody }>(
    '/sandbox/payments/:intent/confirm',
    {
      schema: {
        params: confirmationParams,
        body: confirmationBody,
        response: answers(confirmationAnswer),
      },
    },
    async (request, reply) => {
      const intent = intentById(db, request.params.intent);
      if (!intent) throw new ApiError(404, 'No such payment intent.');
      const secret = request.body.client_secret;
      // The secret has the shape `<intent id>_secret_<token>`, and the intent row keeps a hash of
      // it, so the sent value is hashed before it is compared.
      if (!secret.startsWith(`${intent.id}_secret_`) || hashToken(secret) !== intent.secret_hash) {
        throw new ApiError(401, 'The payment intent’s client secret does not match.');
      }
      if (intent.status === 'succeeded')
        throw new ApiError(409, 'This payment has already been made.');
      if (intent.status === 'processing')
        throw new ApiError(409, 'This payment is still being processed.');
      const card = checkCard({ ...request.body });
      // A refused card leaves the intent's status alone, so the same intent can be confirmed again
      // with another card.
      if (!card.ok) return reply.code(402).send(refusal(card.message));
      const cart = cartById(db, intent.cart_id);
      if (!cart || cart.status !== 'open')
        throw new ApiError(409, 'This cart has already been paid.');
      // The total is worked out afresh and compared with the amount fixed at the start: an intent
      // for 1250 is refused once the cart comes to 1500.
      if (cartRecord(db, cart).total !== intent.amount) {
        throw new ApiError(
          409,
          'Your cart changed after the payment was started. Please pay again.',
        );
      }
      // Spaces and hyphens are dropped first, so a number typed in groups still matches. This
      // branch returns without an order and leaves the cart unpaid.
      if (request.body.card_number.replace(/[\s-]/g, '') === TEST_CARDS.delayed) {
        setIntentStatus(db, intent.id, 'processing');
        return { success: true, id: intent.id, status: 'processing' };
      }
      // Nothing is awaited between the checks above and this call, so no other request in this
      // process can change the cart in between. The intent is marked succeeded only afterwards, so
      // if this throws it keeps its old status.
      const order = payCart(db, cart.id, {
        type: 'card',
        brand: card.brand,
        last4: card.last4,
        transactionId: intent.id,
        checkoutCode: 0,
      });
      setIntentStatus(db, intent.id, 'succeeded');
      return { success: true, id: intent.id, status: 'succeeded', order };
    },
  );
};

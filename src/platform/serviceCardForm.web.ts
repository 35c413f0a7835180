import { loadStripe } from '@stripe/stripe-js/pure';
import type { StripeElements, StripePaymentElement } from '@stripe/stripe-js';

/*
 * The card-payment service's own card fields in the browser, through its
 * browser library. The library loads the service's script from the
 * service's own host (as the service requires; the content policy names it)
 * only when a card sheet first opens, and the card's details go from the
 * service's fields to the service alone: the app's code never sees them.
 */

/** How a confirmation ended. */
export type ServiceConfirmation =
  | { paid: true }
  | {
      paid: false;
      /** The service's text for the customer ("Your card was declined."). */
      message: string;
    };

/** The service's card fields for one payment intent. */
export interface ServiceCardForm {
  /** Draws the fields inside `host` (the sheet's box for them). */
  mount(host: HTMLElement): void;
  /** Pays with what the customer entered; a decline leaves the fields as they are. */
  confirm(): Promise<ServiceConfirmation>;
  /** Takes the fields away; the form cannot be used again. */
  destroy(): void;
}

/** Statuses of a payment intent after which the order follows. */
const SETTLED = new Set(['succeeded', 'processing', 'requires_capture']);

/**
 * Loads the service's library with the brand's publishable key and prepares
 * its payment fields for the intent of `clientSecret`. Rejects when the
 * library cannot be loaded (no connection, a blocked script).
 */
export const createServiceCardForm = async (
  publishableKey: string,
  clientSecret: string,
  unreachableMessage: string,
): Promise<ServiceCardForm> => {
  const stripe = await loadStripe(publishableKey);
  if (!stripe) throw new Error('The card-payment library did not load');
  const elements: StripeElements = stripe.elements({ clientSecret });
  const fields: StripePaymentElement = elements.create('payment');
  return {
    mount: (host) => fields.mount(host),
    confirm: async () => {
      const result = await stripe.confirmPayment({
        elements,
        redirect: 'if_required',
        // Only a payment method that must leave the page (a bank's own) comes
        // back here; the app then finds the payment by its order, as after a reload.
        confirmParams: { return_url: globalThis.location?.href },
      });
      if (result.error) return { paid: false, message: result.error.message ?? unreachableMessage };
      if (SETTLED.has(result.paymentIntent.status)) return { paid: true };
      return { paid: false, message: unreachableMessage };
    },
    destroy: () => fields.destroy(),
  };
};

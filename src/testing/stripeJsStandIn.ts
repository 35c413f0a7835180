/*
 * What Jest loads for the card-payment service's browser library
 * (`@stripe/stripe-js/pure`), whose real object needs the service's script
 * from its own host. It keeps the library's shape and rules: `loadStripe`
 * gives the service object (or rejects when its script cannot load); its
 * payment fields are drawn with `mount` and confirm only once drawn and while
 * not destroyed; `confirmPayment` answers as the service does, with
 * `{error}` for a decline or a `paymentIntent` with its status.
 */
type Outcome =
  | { error: { type: string; code?: string; message?: string } }
  | { paymentIntent: { status: string } };

interface StandInState {
  /** Keys loadStripe was called with. */
  keys: string[];
  /** Client secrets the fields were made for. */
  clientSecrets: string[];
  /** Where the fields were drawn. */
  mountedInto: unknown[];
  destroyed: number;
  /** The next answers of confirmPayment, in order; then a success. */
  outcomes: Outcome[];
  /** The confirmations asked for, with their options. */
  confirmations: { redirect?: string; confirmParams?: unknown }[];
  /** When set, loadStripe rejects with it (the script did not load). */
  loadFailure?: Error;
}

export const stripeStandIn: StandInState = {
  keys: [],
  clientSecrets: [],
  mountedInto: [],
  destroyed: 0,
  outcomes: [],
  confirmations: [],
};

export const resetStripeStandIn = (): void => {
  Object.assign(stripeStandIn, {
    keys: [],
    clientSecrets: [],
    mountedInto: [],
    destroyed: 0,
    outcomes: [],
    confirmations: [],
    loadFailure: undefined,
  });
};

export const loadStripe = async (key: string) => {
  stripeStandIn.keys.push(key);
  if (stripeStandIn.loadFailure) throw stripeStandIn.loadFailure;
  let mounted = false;
  let destroyed = false;
  const elements = {
    create: (type: string) => {
      if (type !== 'payment')
        throw new Error(`The stand-in draws payment fields only, not ${type}`);
      return {
        mount: (host: unknown) => {
          if (destroyed) throw new Error('This Element has been destroyed');
          mounted = true;
          stripeStandIn.mountedInto.push(host);
        },
        destroy: () => {
          destroyed = true;
          stripeStandIn.destroyed += 1;
        },
      };
    },
  };
  return {
    elements: ({ clientSecret }: { clientSecret: string }) => {
      stripeStandIn.clientSecrets.push(clientSecret);
      return elements;
    },
    confirmPayment: async (options: {
      elements: unknown;
      redirect?: string;
      confirmParams?: unknown;
    }): Promise<Outcome> => {
      stripeStandIn.confirmations.push({
        redirect: options.redirect,
        confirmParams: options.confirmParams,
      });
      if (options.elements !== elements || !mounted || destroyed) {
        return {
          error: {
            type: 'invalid_request_error',
            message: 'The payment fields are not on the page.',
          },
        };
      }
      return stripeStandIn.outcomes.shift() ?? { paymentIntent: { status: 'succeeded' } };
    },
  };
};

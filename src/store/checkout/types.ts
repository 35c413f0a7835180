import type { OrderRecord, SavedPaymentMethod } from '../../services/payments';

export const checkoutActionTypes = {
  INITIALIZE_CHECKOUT: 'INITIALIZE_CHECKOUT',
  SELECT_CARD: 'SELECT_CARD',
  SELECT_NATIVE_METHOD: 'SELECT_NATIVE_METHOD',
  ADD_CARD: 'ADD_CARD',
  ADD_CARD_SUCCESS: 'ADD_CARD_SUCCESS',
  ADD_CARD_FAILURE: 'ADD_CARD_FAILURE',
  CHECKOUT: 'CHECKOUT',
  CHECKOUT_SUCCESS: 'CHECKOUT_SUCCESS',
  CHECKOUT_INTENT: 'CHECKOUT_INTENT',
  CHECKOUT_FAILURE: 'CHECKOUT_FAILURE',
  GET_CARDS: 'GET_CARDS',
  GET_CARDS_SUCCESS: 'GET_CARDS_SUCCESS',
  GET_CARDS_FAILURE: 'GET_CARDS_FAILURE',
} as const;

/** A saved card as the card-payment service describes it; only `id` is relied on. */
export type PaymentMethod = SavedPaymentMethod;

/** The method for the next card payment: a saved card ("card") or a native-wallet type. */
export interface PaymentMethodSelected {
  type?: string;
  id?: string;
  [field: string]: unknown;
}

/**
 * The order of the last successful checkout, marked with `status` "succeeded";
 * the empty record after a failed checkout.
 */
export type CheckoutOrder = Partial<OrderRecord> & {
  status?: string;
  stripe_order_id?: string;
  paymentMethodId?: string;
  customerId?: number;
  items?: unknown[];
  type?: string;
  [field: string]: unknown;
};

export interface CheckoutError {
  message?: string;
}

export interface CheckoutState {
  paymentMethods: PaymentMethod[];
  paymentMethodSelected: PaymentMethodSelected;
  paymentMethodsLoaded: boolean;
  processingData: boolean;
  order: CheckoutOrder;
  error: CheckoutError;
}

/** Payload of the failure actions: the common error record. */
export interface CheckoutErrorData {
  error: CheckoutError;
}

/** A cart's lines and total (minor currency units), as a card checkout sends them. */
export interface CheckoutCart {
  items: unknown[];
  total: number;
}

/**
 * A payment the customer has made or started whose order the app has not
 * seen yet. It is kept on the device, so that a reload or a restart still
 * looks for the order instead of showing an empty cart.
 */
export interface KeptPayment {
  customerId: number | string;
  cartId: number | string;
  /** How it was started: by the card sheet, or by showing the checkout code at the register. */
  method: 'card' | 'register';
  /** The register payment's code, which its order carries. */
  checkoutCode?: number | string;
  /** When it was started, in milliseconds since 1970. */
  startedAt: number;
}

export interface PaymentState {
  kept?: KeptPayment;
  /** Set when the app stopped looking for the kept payment's order; cleared once told. */
  gaveUp?: boolean;
}

export const paymentActionTypes = {
  PAYMENT_KEPT: 'PAYMENT_KEPT',
  PAYMENT_FORGOTTEN: 'PAYMENT_FORGOTTEN',
  PAYMENT_GAVE_UP: 'PAYMENT_GAVE_UP',
  PAYMENT_GIVE_UP_TOLD: 'PAYMENT_GIVE_UP_TOLD',
} as const;

export type PaymentAction =
  | { type: typeof paymentActionTypes.PAYMENT_KEPT; data: KeptPayment }
  | { type: typeof paymentActionTypes.PAYMENT_FORGOTTEN }
  | { type: typeof paymentActionTypes.PAYMENT_GAVE_UP }
  | { type: typeof paymentActionTypes.PAYMENT_GIVE_UP_TOLD };

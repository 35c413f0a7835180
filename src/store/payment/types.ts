/**
 * Where one payment stands. Only `setUp`, `confirming` and `unconfirmed` are
 * kept on the device (a reload or restart carries on from them); the others
 * are this run's outcome of the last payment.
 *
 * - `none`: nothing is being paid.
 * - `setUp`: the card sheet was set up and shown; the customer may be paying.
 * - `confirming`: the sheet reported the payment, or the register's code is
 *   shown; the order is awaited.
 * - `unconfirmed`: the sheet closed without saying whether the payment went
 *   through (a lost reply, say); the backend settles it by its order.
 * - `paid`: the order was found.
 * - `refused`: nothing was paid, and `reason` says why.
 */
export type PaymentPhase = 'none' | 'setUp' | 'confirming' | 'unconfirmed' | 'paid' | 'refused';

/** The phases a payment is kept on the device in. */
export type KeptPhase = Extract<PaymentPhase, 'setUp' | 'confirming' | 'unconfirmed'>;

/**
 * A payment the customer has made or started whose order the app has not
 * seen yet. It is kept on the device, for its customer, so that a reload or a
 * restart (or another tab) still looks for the order instead of showing an
 * empty cart.
 */
export interface KeptPayment {
  customerId: number | string;
  cartId: number | string;
  /** How it was started: by the card sheet, or by showing the checkout code at the register. */
  method: 'card' | 'register';
  /** The register payment's code, which its order carries. */
  checkoutCode?: number | string;
  /** Absent in entries kept by earlier versions, which were all awaiting their order. */
  phase?: KeptPhase;
  /** When it was started, in milliseconds since 1970 by the device's wall clock. */
  startedAt: number;
}

export interface PaymentState {
  phase: PaymentPhase;
  kept?: KeptPayment;
  /** When the app gives up looking for the kept payment's order, on the monotonic clock. */
  limitAt?: number;
  /** Why the last payment was refused (phase `refused`). */
  reason?: string;
  /** Set when the app stopped looking for the kept payment's order; cleared once told. */
  gaveUp?: boolean;
}

export const paymentActionTypes = {
  PAYMENT_KEPT: 'PAYMENT_KEPT',
  PAYMENT_FORGOTTEN: 'PAYMENT_FORGOTTEN',
  PAYMENT_GAVE_UP: 'PAYMENT_GAVE_UP',
  PAYMENT_GIVE_UP_TOLD: 'PAYMENT_GIVE_UP_TOLD',
} as const;

/** How a payment that is no longer kept ended. */
export type PaymentEnd =
  { phase: 'none' } | { phase: 'paid' } | { phase: 'refused'; reason: string };

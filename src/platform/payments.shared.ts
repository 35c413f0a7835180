/** A failure reported by the payment module (also a cancelled sheet). */
export interface PaymentError {
  code: string;
  message: string;
  /** The text meant for the customer, when the module has one. */
  localizedMessage?: string;
}

/** Operations of the payment module end with an error or with nothing. */
export interface PaymentResult {
  error?: PaymentError;
}

export interface PaymentsSetup {
  /** The publishable key of the card-payment service. */
  publishableKey: string;
  /** The Apple Pay merchant identifier. */
  merchantIdentifier: string;
}

export interface PaymentSheetSetup {
  merchantDisplayName: string;
  /** The card-payment service's customer id. */
  customerId: string;
  /** Secret of the short-lived key for that customer. */
  customerEphemeralKeySecret: string;
  /** Client secret of the payment intent to pay. */
  paymentIntentClientSecret: string;
  allowsDelayedPaymentMethods: boolean;
  /** The amount to pay as the customer was shown it, e.g. "£3.50"; shown on the sheet's pay button. */
  amountText?: string;
  /** iOS native wallet. */
  applePay?: { merchantCountryCode: string };
  /** Android native wallet. */
  googlePay?: { merchantCountryCode: string; testEnv: boolean };
}
